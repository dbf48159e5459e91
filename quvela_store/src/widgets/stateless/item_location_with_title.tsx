import { Box, Text, theme } from "osmetlib";
import { StyleSheet } from "react-native";
import { GlyphIcon } from "../../orders/CardIcons";
import { useStartAligned } from "../../orders/useStartAligned";

export type LocationWithTitleProps = {
  title: string;
  location: string;
  testID?: string;
};

/**
 * A titled address with a pin: a small caption over one line of address, laid in the caller's
 * column.
 */
export function LocationWithTitle({
  title,
  location,
  testID = "location",
}: LocationWithTitleProps) {
  const align = useStartAligned();
  // No view of its own: the caller's column holds the two lines, one view fewer on every card.
  return (
    <>
      <Text
        preset="small"
        color="muted"
        numberOfLines={1}
        style={[styles.title, align]}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <Box style={styles.row}>
        <GlyphIcon name="location-on" size={14} color={theme.grey} />
        <Text
          preset="caption"
          color="muted"
          numberOfLines={1}
          style={[styles.location, align]}
          testID={`${testID}.address`}
        >
          {location}
        </Text>
      </Box>
    </>
  );
}

// Fixed line heights keep the card's height a function of its line count.
const styles = StyleSheet.create({
  title: { lineHeight: 14 },
  row: { flexDirection: "row", alignItems: "center", gap: 2 },
  location: { flex: 1, lineHeight: 16 },
});
