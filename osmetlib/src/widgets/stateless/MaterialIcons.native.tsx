/*
 * Draws a vector icon by looking its name up in the glyph table and scaling that outline to
 * `size`.
 */
import { View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { materialIconGlyphs } from "./materialIconGlyphs";
import {
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_SIZE,
  iconBox,
  iconViewBox,
  type MaterialIconsProps,
} from "./MaterialIcons.types";

/** A Material icon drawn from its outline. */
export function MaterialIcons({
  name,
  size = DEFAULT_ICON_SIZE,
  color = DEFAULT_ICON_COLOR,
  style,
  testID,
}: MaterialIconsProps) {
  // Sizes both view and drawing; `style` follows it, so an override there resizes the view alone.
  const box = iconBox(size);
  return (
    <View style={[box, style]} testID={testID}>
      <Svg {...box} viewBox={iconViewBox} fill={color}>
        <Path d={materialIconGlyphs[name]} />
      </Svg>
    </View>
  );
}
