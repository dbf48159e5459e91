import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type PageScrollProps = {
  /** Around the content, as a scroll view's content container. */
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};
