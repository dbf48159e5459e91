import { MaterialIcons, Text, theme } from "osmetlib";
import { Pressable, StyleSheet, View } from "react-native";

/**
 * The remember-me row: box and words are one control, so a tap on the words ticks it too.
 * The box is white when ticked and black when not, with a black tick.
 */
export function RememberBox({
  value,
  label,
  onChange,
  testID,
}: {
  value: boolean;
  label: string;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChange(!value)}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.box, value ? styles.ticked : styles.unticked]}>
        {value ? <MaterialIcons name="check" size={16} color={theme.black} /> : null}
      </View>
      <Text preset="captionBold" color="white">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: 10,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: theme.white,
    alignItems: "center",
    justifyContent: "center",
  },
  ticked: { backgroundColor: theme.white },
  unticked: { backgroundColor: theme.black },
});
