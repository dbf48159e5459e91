/*
 * Lays out a bar with the logo in the middle and an optional slot on either side, such as for a
 * back button.
 */
import { theme } from "quvela_core/src/widgets/theme";
import { Image } from "expo-image";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { images } from "../../images";

/** The top bar of the signed-in pages: brand colour, no shadow, the logo as title. */
export function BrandBar({ start, end }: { start?: ReactNode; end?: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The top inset is added above the fixed row, so the colour reaches under the status bar: an
  // inset of 24 makes the bar 80 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="brandBar">
      <View style={styles.row}>
        <View style={styles.side}>{start}</View>
        <Image
          source={images.logo}
          style={styles.logo}
          contentFit="contain"
          testID="brandBar.logo"
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.side, styles.end]}>{end}</View>
      </View>
    </View>
  );
}

/**
 * Both sides keep their 48 even when empty, which holds the logo in the centre.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.brand },
  row: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 8 },
  side: { width: 48, alignItems: "flex-start" },
  end: { alignItems: "flex-end" },
  logo: { flex: 1, height: 24 },
});
