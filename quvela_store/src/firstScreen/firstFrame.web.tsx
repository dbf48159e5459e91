import { theme } from "osmetlib/theme";
import { opensLinkedPage } from "quvela_core/root";
import { StyleSheet, View } from "react-native";
import png from "../../assets/images/splashStore.png";
import webp from "../../assets/images/splashStore.webp";
import { deepLinks } from "../deepLinks";
import { assetUrl } from "./assetUrl";
import type { FirstFrame, SplashPicture } from "./firstFrame.types";

const SPLASH = "splash-picture";

/**
 * The splash picture as the start page draws it, shown by the first script while the rest of
 * the app loads; an address that opens another page shows nothing until that page. A browser
 * that shows WebP takes it (a fifth of the PNG; AVIF is smaller still, but its decoding held
 * the first paint back by about 0.2 s on a slow phone's processor), others the PNG.
 */
export const firstFrame: FirstFrame = () => {
  if (opensLinkedPage(deepLinks, window.location.pathname)) return null;
  return (
    <View style={styles.fill}>
      <picture>
        <source type="image/webp" srcSet={assetUrl(webp)} />
        <img id={SPLASH} src={assetUrl(png)} alt="" style={cover} />
      </picture>
    </View>
  );
};

/**
 * The picture the browser chose for the first frame, so that the start page draws the same
 * file and does not fetch another; the PNG where none was drawn.
 */
export const splashPicture: SplashPicture = () => {
  const shown = document.getElementById(SPLASH);
  return shown instanceof HTMLImageElement && shown.currentSrc ? { uri: shown.currentSrc } : png;
};

const cover = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.white },
});
