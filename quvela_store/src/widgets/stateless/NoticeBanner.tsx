import { MaterialIcons, Text, theme, type MaterialIconName } from "osmetlib";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

/** How a banner stands out: light text on the dark band, or dark text on the tag colour. */
const TONES = {
  dark: { band: theme.text, icon: theme.white, words: "white" },
  tag: { band: theme.tag, icon: theme.brand, words: "text" },
} as const;

/**
 * The home page's band across the top: an icon, a bold title, a line of detail and, at the
 * end, what `children` puts there. A `tappable` band takes taps itself (a tap is a user gesture,
 * which is all some banners ask for); any other band is a polite live region.
 */
export function NoticeBanner({
  icon,
  tone,
  title,
  detail,
  detailTestID,
  tappable = false,
  testID,
  children,
}: {
  icon: MaterialIconName;
  tone: keyof typeof TONES;
  title: string;
  detail: string;
  detailTestID?: string;
  tappable?: boolean;
  testID: string;
  children?: ReactNode;
}) {
  const colors = TONES[tone];
  const content = (
    <>
      <MaterialIcons name={icon} size={22} color={colors.icon} />
      <View style={styles.words}>
        <Text preset="bodyBold" color={colors.words}>
          {title}
        </Text>
        <Text preset="caption" color={colors.words} testID={detailTestID}>
          {detail}
        </Text>
      </View>
      {children}
    </>
  );
  const style = [styles.banner, { backgroundColor: colors.band }];
  return tappable ? (
    <Pressable accessibilityRole="alert" style={style} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={style} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  words: { flex: 1, gap: 2 },
});
