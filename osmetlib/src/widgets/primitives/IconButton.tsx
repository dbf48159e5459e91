import type { ReactElement, ReactNode, Ref } from "react";
import { StyleSheet, type StyleProp, type View, type ViewStyle } from "react-native";
import { palette } from "../theme";
import { tokens } from "../tokens";
import { Box } from "./Box";
import { Decorative } from "./Decorative";
import { Press } from "./Press";
import { disabledColors, toneColor, type Tone } from "./tones";

export type IconButtonProps = {
  /** The button's name: an icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  onPress: () => void;
  /** Hidden from assistive technology inside the button. */
  icon: ReactNode;
  variant?: "filled" | "outlined" | "plain";
  tone?: Tone;
  /** The drawn circle's diameter; the touch target stays at least 44. */
  size?: number;
  disabled?: boolean;
  /** For a button that opens a menu or a dialog: whether it is open now. */
  expanded?: boolean;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/** An icon that acts: named, disabled state announced, at least 44 by 44 however small it looks. */
export function IconButton({
  accessibilityLabel,
  onPress,
  icon,
  variant = "plain",
  tone = "neutral",
  size = 40,
  disabled = false,
  expanded,
  accessibilityHint,
  testID,
  style,
  ref,
}: IconButtonProps): ReactElement {
  const color = disabled ? disabledColors.content : toneColor[tone];
  const face: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    ...(variant === "filled"
      ? { backgroundColor: disabled ? disabledColors.fill : color }
      : variant === "outlined"
        ? { borderWidth: 1, borderColor: color, backgroundColor: palette.surface }
        : null),
  };
  const target = Math.max(size, tokens.touchTarget);
  return (
    <Press
      ref={ref}
      aria-label={accessibilityLabel}
      aria-expanded={expanded}
      accessibilityHint={accessibilityHint}
      disabled={disabled}
      onPress={() => onPress()}
      pressedLook="fadeMore"
      style={[styles.target, { minWidth: target, minHeight: target }, style]}
      testID={testID}
    >
      <Box style={[styles.face, face]}>
        <Decorative>{icon}</Decorative>
      </Box>
    </Press>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: "center", justifyContent: "center" },
  face: { alignItems: "center", justifyContent: "center" },
});
