import type { ReactNode } from "react";
import type { StyleProp, TextStyle } from "react-native";
import type { TextPreset, ThemeColor } from "../theme";

export type TextProps = {
  /** Size and weight; "body" when not given. */
  preset?: TextPreset;
  /** A theme colour; the toolkit's default when not given. */
  color?: ThemeColor;
  style?: StyleProp<TextStyle>;
  /** Words, and texts of their own inside (a run in another style). */
  children?: ReactNode;
  /** One: a line cut with an ellipsis; more: that many lines, the last one cut. */
  numberOfLines?: number;
  testID?: string;
  role?: "heading" | "alert";
  /** "header" is the phones' word for a heading. */
  accessibilityRole?: "header" | "alert";
  /** A heading's level, from 1. */
  "aria-level"?: number;
  "aria-label"?: string;
  "aria-hidden"?: boolean;
};
