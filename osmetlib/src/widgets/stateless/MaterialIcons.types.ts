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

const { unitsPerEm, advance, ascender, descender } = materialIconMetrics;

/** The glyph's line box as the font lays it out: its advance, from the ascender to the descender. */
export const iconViewBox = `0 ${-ascender} ${advance} ${ascender - descender}`;

/** The box the icon font gives a glyph of `size`, so an icon takes the room it took as text. */
export function iconBox(size: number): { width: number; height: number } {
  return {
    width: (size * advance) / unitsPerEm,
    height: (size * (ascender - descender)) / unitsPerEm,
  };
}
