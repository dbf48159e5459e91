import { Pressable, StyleSheet, type GestureResponderEvent, type PointerEvent } from "react-native";
import { palette } from "../theme";
import type { PressPoint, PressProps } from "./Press.types";

export type { PressPoint, PressProps } from "./Press.types";

/** A pressable surface: the phone's responder, its pressed look drawn while pressed. */
export function Press({
  onPress,
  onPressStart,
  onPressEnd,
  disabled = false,
  pressedLook,
  role = "button",
  // Phones' views take no keys.
  onKeyDown: _onKeyDown,
  style,
  ref,
  ...rest
}: PressProps) {
  return (
    <Pressable
      {...rest}
      ref={ref}
      role={role}
      aria-disabled={disabled}
      disabled={disabled}
      // The press-in comes a moment after the pointer goes down, and never when a swipe takes
      // the gesture before then (the pager's); the pointer going down still tells where it began.
      onPointerDown={onPressStart && ((event) => onPressStart(pointOf(event)))}
      onPressIn={onPressStart && ((event) => onPressStart(pointOf(event)))}
      onPressOut={onPressEnd && ((event) => onPressEnd(pointOf(event)))}
      onPress={(event) => onPress(pointOf(event))}
      style={({ pressed }) => [style, pressed && pressedLook !== undefined && looks[pressedLook]]}
    />
  );
}

/** Where a press is; a key's press (or one without an event) has no place. */
function pointOf(event: GestureResponderEvent | PointerEvent | undefined): PressPoint | null {
  if (event?.nativeEvent === undefined) return null;
  const { pageX, pageY } = event.nativeEvent;
  return typeof pageX === "number" && typeof pageY === "number" ? { x: pageX, y: pageY } : null;
}

const looks = StyleSheet.create({
  tint: { backgroundColor: palette.pressedOverlay },
  fade: { opacity: 0.8 },
  fadeMore: { opacity: 0.7 },
});
