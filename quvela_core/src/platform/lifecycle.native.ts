/*
 * Hands React Native's `AppState` to the device lifecycle as its source of changes.
 */
import { AppState } from "react-native";
import { deviceLifecycle } from "./lifecycleEvents";
import type { AppLifecycle } from "./types";

export const appLifecycle: AppLifecycle = deviceLifecycle(AppState);
