import type { ReactNode, Ref } from "react";
import type { StyleProp, View, ViewStyle } from "react-native";

/** Where a pointer pressed, in page points; a key's press has no place. */
export type PressPoint = { x: number; y: number };

export type PressProps = {
  onPress(at: PressPoint | null): void;
  /** The pointer went down on it (or, on phones, the press began). */
  onPressStart?(at: PressPoint | null): void;
  /** Phones: the press ended, before or after `onPress`. */
  onPressEnd?(at: PressPoint | null): void;
  disabled?: boolean;
  /** How it looks while pressed: a tint over it, or faded. */
  pressedLook: "tint" | "fade" | "fadeMore";
  role?: "button";
  "aria-label"?: string;
  "aria-expanded"?: boolean;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
};
