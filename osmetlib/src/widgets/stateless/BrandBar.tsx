import { createContext, useContext, type ReactNode } from "react";
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { theme } from "../theme";

export type BrandBarProps = {
  /** The picture shown as the bar's title, 24 high. */
  logo: ImageSourcePropType;
  /** The logo's name for screen readers: the application's name, in the interface language. */
  logoLabel?: string;
  start?: ReactNode;
  end?: ReactNode;
};

/**
 * What the app puts in every bar under the title row (a state that holds on every page, such as
 * a muted alarm); null shows nothing. Provided once at the app's root.
 */
export const BrandBarMarkContext = createContext<ReactNode>(null);

/** The top bar of the signed-in pages: brand colour, no shadow, the logo as title. */
export function BrandBar({ logo, logoLabel, start, end }: BrandBarProps) {
  const insets = useSafeAreaInsets();
  const mark = useContext(BrandBarMarkContext);
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top }]} testID="brandBar">
      <View style={styles.row}>
        <View style={styles.side}>{start}</View>
        {/* The platform's own picture: the login page draws its pictures with it too, so the
            first screen needs no image library. */}
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          testID="brandBar.logo"
          role={logoLabel === undefined ? undefined : "img"}
          aria-label={logoLabel}
          accessible={logoLabel !== undefined}
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.side, styles.end]}>{end}</View>
      </View>
      {mark === null ? null : <View style={styles.mark}>{mark}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.brand },
  row: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 8 },
  side: { width: 48, alignItems: "flex-start" },
  end: { alignItems: "flex-end" },
  logo: { flex: 1, height: 24 },
  mark: { flexDirection: "row", justifyContent: "center", paddingBottom: 6 },
});
