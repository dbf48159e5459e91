import type { StyleProp, ViewStyle } from "react-native";
import { materialIconMetrics, type MaterialIconName } from "./materialIconGlyphs";

export type MaterialIconsProps = {
  name: MaterialIconName;
  /** The em size, as an icon font's font size. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The icon font's defaults. */
export const DEFAULT_ICON_SIZE = 12;
export const DEFAULT_ICON_COLOR = "black";

/** The square the outlines are drawn in. */
export const iconViewBox = `0 0 ${materialIconMetrics.size} ${materialIconMetrics.size}`;

/** An icon of `size` takes a square of that side, the room the icon font gave it as text. */
export function iconBox(size: number): { width: number; height: number } {
  return { width: size, height: size };
}
