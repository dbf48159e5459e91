import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type LandmarkProps = {
  /** The page's bar at the top, or its main part. */
  role: "banner" | "main";
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
