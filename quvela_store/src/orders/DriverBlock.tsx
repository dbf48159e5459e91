import { Image } from "expo-image";
import { Box, Text, theme, tokens } from "osmetlib";
import type { Driver } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { phoneText } from "./phoneText";
import { useStartAligned } from "./useStartAligned";

/** The driver who has the order: photo, name and phone. Names wrap; a number never breaks. */
export function DriverBlock({
  driver,
  testID,
  style,
}: {
  driver: Driver | null;
  testID: string;
  /** Layout in the row it shares. */
  style?: StyleProp<ViewStyle>;
}) {
  const s = useS();
  const align = useStartAligned();
  const image = driver?.image ?? null;
  const phone = phoneText(driver?.phone ?? "");
  return (
    <Box style={[styles.row, style]} testID={`${testID}.driver`}>
      <Box style={styles.photo}>
        {image === null || image === "" ? null : (
          <Image
            source={{ uri: image }}
            style={styles.photo}
            contentFit="cover"
            transition={200}
            // The driver's name is written beside it.
            accessibilityLabel=""
          />
        )}
      </Box>
      <Box style={styles.text}>
        <Text preset="bodyBold" color="text" style={align} testID={`${testID}.driverName`}>
          {driver?.name ?? ""}
        </Text>
        <Box style={styles.phoneRow} testID={`${testID}.driverPhone`}>
          <Text preset="caption" color="muted">
            {s.phone}
          </Text>
          <Text
            preset="caption"
            color="text"
            style={styles.number}
            testID={`${testID}.driverNumber`}
          >
            {phone}
          </Text>
        </Box>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: tokens.space.sm },
  photo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: "hidden",
    backgroundColor: theme.card,
  },
  text: { flex: 1, gap: tokens.space.xxs },
  phoneRow: { flexDirection: "row", flexWrap: "wrap", columnGap: tokens.space.xs },
  // The number keeps its own width: it moves to the next line whole rather than shrink.
  number: { flexShrink: 0 },
});
