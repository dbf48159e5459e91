/*
 * Draws a labelled row that acts as a single on/off switch. The row is controlled: a press or a
 * key reports the opposite of the current value to the parent, and the drawing changes only when
 * the parent passes the new value back. The drawn track and thumb take no input themselves; they
 * only reflect the props.
 */
import type { ReactElement, ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { palette } from "../theme";
import { tokens } from "../tokens";
import { Text } from "../stateless/Text";
import { spaceToggles } from "./keys";
import { Decorative } from "./Decorative";

export type SwitchRowProps = {
  /** Read once: the whole row is the switch, named by this text. */
  label: string;
  value: boolean;
  /**
   * Gets the wanted new value, not the old one; a parent that ignores it leaves the switch as it
   * was.
   */
  onValueChange: (value: boolean) => void;
  /**
   * Drawn under the label and also given as the accessibility hint, so it stays out of the row's
   * name.
   */
  description?: string;
  disabled?: boolean;
  /** A leading icon, hidden from assistive technology. */
  icon?: ReactNode;
  /** White text, for a row on the brand colour (the drawer). */
  onBrand?: boolean;
  /** On the switch itself. */
  testID?: string;
};

/** A labelled on/off switch: one control, one name, its state and its disabled state announced. */
export function SwitchRow({
  label,
  value,
  onValueChange,
  description,
  disabled = false,
  icon,
  onBrand = false,
  testID,
}: SwitchRowProps): ReactElement {
  // Works from the value of this render: with value false it reports true.
  const toggle = () => onValueChange(!value);
  const keys = spaceToggles(toggle, disabled);
  // For the track's colour, disabled is tested before value: a disabled row has the border colour
  // whether on or off, and only the thumb's side tells the two apart.
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityHint={description}
      disabled={disabled}
      onPress={toggle}
      {...keys}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {icon === undefined ? null : <Decorative>{icon}</Decorative>}
      <View style={styles.texts}>
        <Text preset="label" color={onBrand ? "white" : "text"}>
          {label}
        </Text>
        {description === undefined ? null : (
          <Text preset="small" color={onBrand ? "white" : "muted"}>
            {description}
          </Text>
        )}
      </View>
      <View
        style={[
          styles.track,
          {
            backgroundColor: disabled
              ? palette.border
              : value
                ? palette.success
                : onBrand
                  ? palette.muted
                  : palette.grey,
          },
          value ? styles.on : styles.off,
        ]}
      >
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

/**
 * The track's numbers depend on each other: 24 high less 3 padding on both sides leaves 18, the
 * thumb's size, and 40 wide leaves 34, so the thumb travels 16 between off and on.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: tokens.touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, gap: tokens.space.xxs },
  track: {
    width: 40,
    height: 24,
    borderRadius: tokens.radius.pill,
    padding: 3,
    flexDirection: "row",
  },
  on: { justifyContent: "flex-end" },
  off: { justifyContent: "flex-start" },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: palette.white },
});
