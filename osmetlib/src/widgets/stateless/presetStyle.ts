import { StyleSheet, type TextStyle } from "react-native";
import { textStyle, type TextPreset, type ThemeColor } from "../theme";

// One registered style per preset and colour, so long lists do not build one per row, and the
// browser gets class names instead of an inline style to parse on every text.
const styles = new Map<string, TextStyle>();

/** The theme's face at a preset's size and weight, in a theme colour when given. */
export function presetStyle(preset: TextPreset, color: ThemeColor | undefined): TextStyle {
  const key = `${preset}/${color ?? ""}`;
  let style = styles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ text: textStyle(preset, color) }).text;
    styles.set(key, style);
  }
  return style;
}
