import { MaterialIcons } from "@expo/vector-icons";
import { theme } from "osmetlib";
import { Pressable, StyleSheet, View } from "react-native";

/** The remember-me box: white when ticked, black when not, with a black tick. */
export function RememberBox({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      hitSlop={10}
      testID={testID}
    >
      <View style={[styles.box, value ? styles.ticked : styles.unticked]}>
        {value ? <MaterialIcons name="check" size={16} color={theme.black} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
