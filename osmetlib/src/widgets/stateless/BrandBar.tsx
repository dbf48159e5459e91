import { Image, type ImageSource } from "expo-image";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { theme } from "../theme";

export type BrandBarProps = {
  /** The picture shown as the bar's title, 24 high. */
  logo: ImageSource | number;
  /** The logo's name for screen readers: the application's name, in the interface language. */
  logoLabel?: string;
  start?: ReactNode;
  end?: ReactNode;
};

/** The top bar of the signed-in pages: brand colour, no shadow, the logo as title. */
export function BrandBar({ logo, logoLabel, start, end }: BrandBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top }]} testID="brandBar">
      <View style={styles.row}>
        <View style={styles.side}>{start}</View>
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          testID="brandBar.logo"
          accessible={logoLabel !== undefined}
          accessibilityLabel={logoLabel ?? ""}
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.side, styles.end]}>{end}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.brand },
  row: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 8 },
  side: { width: 48, alignItems: "flex-start" },
  end: { alignItems: "flex-end" },
  logo: { flex: 1, height: 24 },
});
