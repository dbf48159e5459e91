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
  /** "button" by default; a checkbox or a tab acts on Enter as a button does. */
  role?: "button" | "checkbox" | "tab";
  "aria-label"?: string;
  "aria-checked"?: boolean;
  "aria-expanded"?: boolean;
  /** A tab: whether it is the one shown, and the id of the panel it shows. */
  "aria-selected"?: boolean;
  "aria-controls"?: string;
  /** -1: out of the Tab order though enabled (a tab not selected: the arrows reach it). */
  tabIndex?: 0 | -1;
  nativeID?: string;
  accessibilityHint?: string;
  /** Browser: a key went down on it, before it acts on the key itself. */
  onKeyDown?(event: KeyPress): void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
};
