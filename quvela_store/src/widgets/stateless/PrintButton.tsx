/*
 * Draws a pressable print icon, with or without its word, and passes the tap to the caller. The
 * look decides size, colour and frame together; the accessibility label is the same in both, so
 * the bare icon still has a name.
 */
import { MaterialIcons, Text, theme, type ThemeColor } from "osmetlib";
import { useS } from "quvela_core/widgets";
import { Pressable, StyleSheet } from "react-native";

export type PrintButtonProps = {
  onPress(): void;
  /** "icon": the icon alone, white, for a top bar; "label": icon and word, for a card. */
  look: "icon" | "label";
  testID: string;
};

/** Prints the order it sits on. */
export function PrintButton({ onPress, look, testID }: PrintButtonProps) {
  const s = useS();
  // Kept as a colour name because it is used in two ways: as a key into `theme` for the icon and
  // as the Text's own `color` prop.
  const color: ThemeColor = look === "icon" ? "white" : "accent";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.print}
      onPress={onPress}
      hitSlop={6}
      style={look === "icon" ? styles.icon : styles.label}
      testID={testID}
    >
      <MaterialIcons name="print" size={look === "icon" ? 24 : 18} color={theme[color]} />
      {look === "label" ? (
        <Text preset="label" color={color}>
          {s.print}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The icon look is a 44 by 44 box; `hitSlop` adds 6 on each side, for a touch area of up to 56 by
 * 56.
 */
const styles = StyleSheet.create({
  icon: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  label: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: theme.accent,
  },
});
