import type { createNativeStackNavigator } from "@react-navigation/native-stack";

/** Makes the navigator the app's pages stack in; every page draws its own header. */
export type CreatePageStack = typeof createNativeStackNavigator;
