import { Platform } from "react-native";
import { createAppPorts } from "./createAppPorts";

/** The adapters of an Android or iOS build. */
export const appPorts = createAppPorts(Platform.OS === "android" ? "android" : "ios", null);
