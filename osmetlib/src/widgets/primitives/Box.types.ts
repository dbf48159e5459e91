import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A view that only lays out and names: no touch, no layout events, no ref. */
export type BoxProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /**
   * "img": a picture made of its children (an icon), named by `aria-label`; "status" and
   * "alert": a region whose new words a reader says, politely or at once (`aria-live`).
   */
  role?: "img" | "status" | "alert";
  "aria-live"?: "polite" | "assertive";
  "aria-label"?: string;
  /** Hidden from assistive technology, with all it holds. */
  "aria-hidden"?: boolean;
  /** Browser: `data-*` attributes, for the page's own rules and queries. */
  dataSet?: Record<string, string>;
};
