import type { ReactElement, ReactNode } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { palette } from "../theme";
import { tokens } from "../tokens";
import { spaceToggles } from "./keys";

export type OptionRowProps = {
  /** The option's name; it must begin with the row's visible text. */
  label: string;
  /** Whether this is the option chosen now. */
  selected: boolean;
  onSelect: () => void;
  /** What the row shows. */
  children: ReactNode;
  testID?: string;
  /** Layout only. */
  style?: StyleProp<ViewStyle>;
};

/** One choice of a list of choices (a radio button): named, its choice announced, 44 high. */
export function OptionRow({
  label,
  selected,
  onSelect,
  children,
  testID,
  style,
}: OptionRowProps): ReactElement {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onSelect}
      {...spaceToggles(onSelect, false)}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: tokens.touchTarget, flexDirection: "row", alignItems: "center" },
  pressed: { backgroundColor: palette.pressedOverlay },
});
