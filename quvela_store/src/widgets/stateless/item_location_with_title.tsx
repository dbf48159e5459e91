import { MaterialIcons, Text, theme } from "osmetlib";
import { StyleSheet, View } from "react-native";
import { useStartAligned } from "./useStartAligned";

export type LocationWithTitleProps = {
  title: string;
  location: string;
  testID?: string;
};

/** A titled address with a pin. */
export function LocationWithTitle({
  title,
  location,
  testID = "location",
}: LocationWithTitleProps) {
  const align = useStartAligned();
  return (
    <View testID={testID}>
      <Text preset="caption" testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={14} color={theme.grey} />
        <Text
          preset="caption"
          color="greyText"
          style={[styles.location, align]}
          testID={`${testID}.address`}
        >
          {location}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", marginTop: 2 },
  location: { width: 150, marginStart: 2 },
});
