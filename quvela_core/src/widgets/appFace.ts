import { FontDisplay, useFonts } from "expo-font";
import { theme } from "osmetlib/firstScreen";

/**
 * Whether the theme's face is in, or failed to come: until then text shows in a fallback face,
 * never hidden, and pages with text wait for it.
 */
export function useThemeFace(font: number | string): boolean {
  const [loaded, error] = useFonts({
    [theme.fontFamilyName]: { uri: font, display: FontDisplay.SWAP },
  });
  return loaded || error !== null;
}
