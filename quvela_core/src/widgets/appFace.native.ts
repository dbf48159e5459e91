/*
 * Loads the theme's font through expo-font; a failed load also counts as ready, so waiting pages
 * still open.
 */
import { FontDisplay, useFonts } from "expo-font";
import { theme } from "osmetlib/firstScreen";
import type { UseThemeFace } from "./appFace.types";

export const useThemeFace: UseThemeFace = (font) => {
  const [loaded, error] = useFonts({
    [theme.fontFamilyName]: { uri: font, display: FontDisplay.SWAP },
  });
  return loaded || error !== null;
};
