import type { KeyboardEvent, MouseEvent, PointerEvent } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";
import { palette } from "../theme";
import type { PressProps } from "./Press.types";

export type { PressPoint, PressProps } from "./Press.types";

/**
 * A pressable surface in the browser: a button element that acts on its click (a key's press
 * clicks it too), drawn pressed by the page's own rule for `:active`. It keeps no hover, focus
 * or press in state, so a pointer resting over a list that moves under it draws nothing again.
 */
export function Press({
  onPress,
  onPressStart,
  onKeyDown,
  disabled = false,
  pressedLook,
  role = "button",
  style,
  ref,
  children,
  // A phone's press-out: the click says where a press ended.
  onPressEnd: _onPressEnd,
  ...rest
}: PressProps) {
  addRules();
  const handlers = {
    onClick(event: MouseEvent) {
      // Only the nearest pressable acts on a click; a disabled one lets none through either.
      event.stopPropagation();
      if (disabled || event.altKey) return;
      // A key's click has no pointer, and no place.
      onPress(event.detail === 0 ? null : { x: event.pageX, y: event.pageY });
    },
    onKeyDown(event: KeyboardEvent) {
      onKeyDown?.(event);
      if (disabled || event.defaultPrevented) return;
      if (event.key === "Enter" || event.key === " ") event.stopPropagation();
      // A button element clicks itself on Enter and Space; another role acts on Enter here.
      if (role !== "button" && event.key === "Enter") onPress(null);
    },
    onPointerDown:
      onPressStart && ((event: PointerEvent) => onPressStart({ x: event.pageX, y: event.pageY })),
  };
  return (
    <View
      {...rest}
      ref={ref}
      role={role}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={[disabled ? states.disabled : states.active, style]}
      {...(handlers as object)}
      {...(disabled || pressedLook === undefined ? null : looks[pressedLook])}
    >
      {children}
    </View>
  );
}

// The pressed looks, as data the rule below reads.
const looks: Record<NonNullable<PressProps["pressedLook"]>, object> = {
  tint: { dataSet: { press: "tint" } },
  fade: { dataSet: { press: "fade" } },
  fadeMore: { dataSet: { press: "fademore" } },
};

let added = false;

/** The rules of the pressed looks, added to the page once. */
function addRules(): void {
  if (added || typeof document === "undefined") return;
  added = true;
  const sheet = document.createElement("style");
  sheet.textContent =
    `[data-press=tint]:active{background-color:${palette.pressedOverlay}}` +
    "[data-press=fade]:active{opacity:0.8}" +
    "[data-press=fademore]:active{opacity:0.7}";
  document.head.appendChild(sheet);
}

const states = StyleSheet.create({
  // No wait for a double tap's zoom; the browser's own style property, unknown to phones.
  active: { cursor: "pointer", touchAction: "manipulation" } as ViewStyle,
  disabled: { pointerEvents: "box-none" },
});
