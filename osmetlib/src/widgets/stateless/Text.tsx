import { Text as NativeText } from "react-native";
import { presetStyle } from "./presetStyle";
import type { TextProps } from "./Text.types";

export type { TextProps } from "./Text.types";

/** Text in the theme's face, at one of its sizes, in one of its colours. */
export function Text({ preset = "body", color, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[presetStyle(preset, color), style]} />;
}
