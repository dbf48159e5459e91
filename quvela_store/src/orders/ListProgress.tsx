import { Text, theme } from "osmetlib";
import { ActivityIndicator, StyleSheet, View } from "react-native";

/** A spinner and its words, as a list's header or footer while it fetches. */
export function ListProgress({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size="small" color={theme.brand} />
      <Text preset="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
});
