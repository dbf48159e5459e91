import type { KeyboardEvent, MouseEvent, PointerEvent, Ref } from "react";
import { StyleSheet, type ViewStyle } from "react-native";
import { palette } from "../theme";
import type { PressProps } from "./Press.types";
import { resolveStyle, useHost, viewReset } from "./webHost";

export type { PressPoint, PressProps } from "./Press.types";

/**
 * A pressable surface in the browser: a button element that acts on its click (a key's press
 * clicks it too), drawn pressed by the page's own rule for `:active`. It keeps no hover, focus
 * or press in state, so a pointer resting over a list that moves under it draws nothing again;
 * and it is the element the toolkit's view would draw for a button, without that view's hooks.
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
  testID,
  "aria-label": label,
  "aria-checked": checked,
  "aria-expanded": expanded,
  "aria-selected": selected,
  "aria-controls": controls,
  tabIndex = 0,
  nativeID,
  // Phones' alone: a hint is no attribute, and the click says where a press ended.
  accessibilityHint: _hint,
  onPressEnd: _onPressEnd,
}: PressProps) {
  addRules();
  const { inText, direction } = useHost();
  const button = role === "button";
  // A checkbox or a tab is no button element: a form would take it for one of its own.
  const Element = button ? "button" : "div";
  const attributes: object = {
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
      if (!button && event.key === "Enter") onPress(null);
    },
    onPointerDown:
      onPressStart && ((event: PointerEvent) => onPressStart({ x: event.pageX, y: event.pageY })),
    // In the toolkit's order, so the page reads the same.
    disabled: disabled && button ? true : undefined,
    "aria-checked": checked,
    "aria-controls": controls,
    "aria-disabled": disabled ? true : undefined,
    "aria-expanded": expanded,
    "aria-label": label,
    "aria-selected": selected,
    role,
    "data-press": disabled || pressedLook === undefined ? undefined : looks[pressedLook],
    tabIndex: disabled ? -1 : tabIndex,
    ...resolveStyle(
      [
        viewReset.view$raw,
        inText && viewReset.inline,
        disabled ? states.disabled : states.active,
        style,
      ],
      direction,
    ),
    id: nativeID,
    "data-testid": testID,
    type: button ? "button" : undefined,
  };
  return (
    <Element ref={ref as Ref<HTMLButtonElement & HTMLDivElement>} {...attributes}>
      {children}
    </Element>
  );
}

// The pressed looks, as the names the rule below reads.
const looks: Record<NonNullable<PressProps["pressedLook"]>, string> = {
  tint: "tint",
  fade: "fade",
  fadeMore: "fademore",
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
