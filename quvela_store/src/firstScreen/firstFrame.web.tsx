import { theme } from "osmetlib/theme";
import { opensLinkedPage } from "quvela_core/root";
import { Image, StyleSheet, View } from "react-native";
import splashStore from "../../assets/images/splashStore.png";
import { deepLinks } from "../deepLinks";
import type { FirstFrame } from "./firstFrame.types";

/**
 * The splash picture as the start page draws it, shown by the first script while the rest of
 * the app loads; an address that opens another page shows nothing until that page.
 */
export const firstFrame: FirstFrame = () => {
  if (opensLinkedPage(deepLinks, window.location.pathname)) return null;
  return (
    <View style={styles.fill}>
      <Image source={splashStore} style={styles.picture} resizeMode="cover" />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.white },
  // The picture's own size would otherwise win over the edges.
  picture: { ...StyleSheet.absoluteFill, width: "100%", height: "100%" },
});
