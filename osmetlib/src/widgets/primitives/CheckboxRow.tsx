import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { palette } from "../theme";
import { tokens } from "../tokens";
import { MaterialIcons } from "../stateless/MaterialIcons";
import { Text } from "../stateless/Text";
import { spaceToggle } from "./keys";
import { Press } from "./Press";

export type CheckboxRowProps = {
  /** Read once: box and words are one control, named by this text. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * A tick box and its words on the brand colour, as one checkbox: white when ticked, black when
 * not, with a black tick. Space ticks it as Enter does.
 */
export function CheckboxRow({
  label,
  value,
  onValueChange,
  disabled = false,
  testID,
}: CheckboxRowProps): ReactElement {
  const toggle = () => onValueChange(!value);
  return (
    <Press
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onPress={toggle}
      onKeyDown={spaceToggle(toggle, disabled)}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.box, value ? styles.ticked : styles.unticked]}>
        {value ? <MaterialIcons name="check" size={16} color={palette.black} /> : null}
      </View>
      <Text preset="captionBold" color="white">
        {label}
      </Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: 10,
    minHeight: tokens.touchTarget,
    paddingHorizontal: tokens.space.md,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: "center",
    justifyContent: "center",
  },
  ticked: { backgroundColor: palette.white },
  unticked: { backgroundColor: palette.black },
});
