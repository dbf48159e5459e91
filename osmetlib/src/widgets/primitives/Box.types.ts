import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A view that only lays out and names: no touch, no layout events, no ref. */
export type BoxProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** A picture made of its children (an icon), named by `aria-label`. */
  role?: "img";
  "aria-label"?: string;
  /** Hidden from assistive technology, with all it holds. */
  "aria-hidden"?: boolean;
  /** Browser: `data-*` attributes, for the page's own rules and queries. */
  dataSet?: Record<string, string>;
};
