import { Button, Decorative, MaterialIcons, Text, theme, type MaterialIconName } from "osmetlib";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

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
      <Decorative>
        <MaterialIcons name={icon} size={22} color={colors.icon} />
      </Decorative>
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
  // A tap (or Enter) on the band is the gesture it asks for: a button with nothing else to do.
  // The other bands are not live regions: a countdown would be read out every second, so the
  // changes worth hearing are announced on their own (LiveLinkAnnouncer).
  return tappable ? (
    <Button
      label={title}
      accessibilityLabel={`${title}, ${detail}`}
      variant="text"
      content={content}
      onPress={() => {}}
      style={[style, styles.tappable]}
      testID={testID}
    />
  ) : (
    <View style={style} testID={testID}>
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
  // A band across the page, not a rounded button.
  tappable: { borderRadius: 0, justifyContent: "flex-start" },
});
