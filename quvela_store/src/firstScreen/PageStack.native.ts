import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { CreatePageStack } from "./PageStack.types";

// The platform's own stack: its transitions and back gestures.
export const createPageStack: CreatePageStack = createNativeStackNavigator;
