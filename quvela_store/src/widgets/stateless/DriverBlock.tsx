/*
 * Lays out a driver's round photo, name and labelled phone number as one row. With a null driver
 * the row is still drawn, with its testIDs, an empty name and an empty number.
 */
import { Image } from "expo-image";
import { Text, theme } from "osmetlib";
import type { Driver } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { StyleSheet, View } from "react-native";

// A phone number reads left to right in both languages: isolated, its "+" stays in front.
const ltr = (text: string) => (text === "" ? "" : `\u2066${text}\u2069`);

/** The driver who has the order: photo, name and phone. */
export function DriverBlock({ driver, testID }: { driver: Driver | null; testID: string }) {
  const s = useS();
  // Optional chaining gives undefined for a null driver; folding that into null leaves the markup
  // two cases to test, null and "". In either one no Image is mounted and the circle shows its
  // plain background.
  const image = driver?.image ?? null;
  return (
    <View style={styles.row} testID={`${testID}.driver`}>
      <View style={styles.photo}>
        {image === null || image === "" ? null : (
          <Image source={{ uri: image }} style={styles.photo} contentFit="cover" transition={200} />
        )}
      </View>
      <View style={styles.text}>
        <Text preset="bodyBold" color="text" numberOfLines={1} testID={`${testID}.driverName`}>
          {driver?.name ?? ""}
        </Text>
        <Text preset="caption" color="muted" testID={`${testID}.driverPhone`}>
          {`${s.phone} `}
          <Text preset="caption" color="text">
            {ltr(driver?.phone ?? "")}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * `photo` styles both the frame and the Image inside it: 40 by 40 with a radius of 20 makes a
 * circle.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10 },
  photo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: "hidden",
    backgroundColor: theme.card,
  },
  text: { flex: 1, gap: 2 },
});
