import {
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";
import { textStyle, type TextPreset, type ThemeColor } from "../theme";

export type TextProps = NativeTextProps & {
  /** Size and weight; "body" when not given. */
  preset?: TextPreset;
  /** A theme colour; the toolkit's default when not given. */
  color?: ThemeColor;
};

// One registered style per preset and colour, so long lists do not build one per row, and the
// browser gets class names instead of an inline style to parse on every text.
const styles = new Map<string, TextStyle>();

function presetStyle(preset: TextPreset, color: ThemeColor | undefined): TextStyle {
  const key = `${preset}/${color ?? ""}`;
  let style = styles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ text: textStyle(preset, color) }).text;
    styles.set(key, style);
  }
  return style;
}

/** Text in the theme's face, at one of its sizes, in one of its colours. */
export function Text({ preset = "body", color, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[presetStyle(preset, color), style]} />;
}
