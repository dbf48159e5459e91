import type { ReactNode, Ref } from "react";
import type { StyleProp, View, ViewStyle } from "react-native";
import type { KeyPress } from "./keys";

/** Where a pointer pressed, in page points; a key's press has no place. */
export type PressPoint = { x: number; y: number };

export type PressProps = {
  onPress(at: PressPoint | null): void;
  /** The pointer went down on it (or, on phones, the press began). */
  onPressStart?(at: PressPoint | null): void;
  /** Phones: the press ended, before or after `onPress`. */
  onPressEnd?(at: PressPoint | null): void;
  disabled?: boolean;
  /** How it looks while pressed: a tint over it, or faded; none when not given. */
  pressedLook?: "tint" | "fade" | "fadeMore";
  /** "button" by default; a checkbox acts on Enter as a button does. */
  role?: "button" | "checkbox";
  "aria-label"?: string;
  "aria-checked"?: boolean;
  "aria-expanded"?: boolean;
  accessibilityHint?: string;
  /** Browser: a key went down on it, before it acts on the key itself. */
  onKeyDown?(event: KeyPress): void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
};
