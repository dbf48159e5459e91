import { useEffect, useRef, type ReactElement, type ReactNode, type Ref } from "react";
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { typography } from "../theme";
import { tokens } from "../tokens";
import { Text } from "../stateless/Text";
import { Decorative } from "./Decorative";
import { keepFocusInGroup } from "./focus";
import { Press } from "./Press";
import { disabledColors, nameStartingWith, onToneColor, toneColor, type Tone } from "./tones";

type Variant = "filled" | "outlined" | "text";

export type ButtonProps = {
  /** Visible text; also the accessible name. */
  label: string;
  onPress: () => void;
  variant?: Variant;
  tone?: Tone;
  /** Announced as disabled, not pressable, out of the Tab order. */
  disabled?: boolean;
  /** Must begin with `label` when given. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** A leading icon, hidden from assistive technology. */
  icon?: ReactNode;
  /**
   * Drawn instead of the label's text (a code and a number in two styles); it must show the
   * label's words, which stay the name.
   */
  content?: ReactNode;
  /** Smaller text and padding; the touch target stays 44. */
  compact?: boolean;
  testID?: string;
  /** Layout only: width, margins, flex. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/** A labelled button: named by its text, disabled state announced, at least 44 by 44. */
export function Button({
  label,
  onPress,
  variant = "filled",
  tone = "brand",
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  icon,
  content,
  compact = false,
  testID,
  style,
  ref,
}: ButtonProps): ReactElement {
  const { box, ink } = looks(variant, tone, disabled, compact);
  const own = useRef<View | null>(null);
  const pressedAt = useRef(0);
  // Pressed and then disabled by what the press did (Send, then "Sent"): the focus stays near.
  useEffect(() => {
    if (disabled && Date.now() - pressedAt.current < 30_000) {
      pressedAt.current = 0;
      keepFocusInGroup(own.current);
    }
  }, [disabled]);
  return (
    <Press
      ref={(view: View | null) => {
        own.current = view;
        if (typeof ref === "function") ref(view);
        else if (ref) ref.current = view;
      }}
      aria-label={nameStartingWith(label, accessibilityLabel)}
      accessibilityHint={accessibilityHint}
      disabled={disabled}
      onPress={() => {
        pressedAt.current = Date.now();
        onPress();
      }}
      pressedLook="fade"
      style={[styles.button, compact && styles.compact, box, style]}
      testID={testID}
    >
      {icon === undefined ? null : <Decorative>{icon}</Decorative>}
      {content ?? <Text style={ink}>{label}</Text>}
    </Press>
  );
}

type Look = { box: ViewStyle; ink: TextStyle };
const made = new Map<string, Look>();

/**
 * The fill or border and the label's style of one kind of button, registered once: a list of
 * cards draws its buttons from class names instead of new style objects per button.
 */
function looks(variant: Variant, tone: Tone, disabled: boolean, compact: boolean): Look {
  const key = `${variant}/${tone}/${disabled ? 1 : 0}/${compact ? 1 : 0}`;
  let look = made.get(key);
  if (look === undefined) {
    const color = disabled ? disabledColors.content : toneColor[tone];
    const box: ViewStyle =
      variant === "filled"
        ? { backgroundColor: disabled ? disabledColors.fill : color }
        : variant === "outlined"
          ? { borderWidth: 1, borderColor: color }
          : {};
    const ink = variant === "filled" && !disabled ? onToneColor[tone] : color;
    look = StyleSheet.create({
      box,
      ink: { ...(compact ? typography.captionBold : typography.bodyBold), color: ink },
    });
    made.set(key, look);
  }
  return look;
}

const styles = StyleSheet.create({
  button: {
    minHeight: tokens.touchTarget,
    minWidth: tokens.touchTarget,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: tokens.space.xs,
  },
  compact: { paddingHorizontal: tokens.space.md },
});
