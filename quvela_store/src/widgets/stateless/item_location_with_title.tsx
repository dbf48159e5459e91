import { MaterialIcons } from "@expo/vector-icons";
import { theme } from "quvela_core/src/widgets/theme";
import { StyleSheet, Text, View } from "react-native";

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
  return (
    <View testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={14} color={theme.grey} />
        <Text style={styles.location} testID={`${testID}.address`}>
          {location}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: theme.text, fontFamily: theme.fontFamily, fontSize: 13 },
  row: { flexDirection: "row", alignItems: "flex-start", marginTop: 2 },
  location: {
    width: 150,
    marginStart: 2,
    color: theme.grey,
    fontFamily: theme.fontFamily,
    fontSize: 12,
  },
});
