import { Platform } from "react-native";

/** The part of a browser key event the controls read. */
export type KeyPress = { key: string; preventDefault(): void; stopPropagation(): void };

/**
 * Props that give a view a key handler in the browser (react-native-web passes `onKeyDown` to
 * the element); nothing on phones, whose views take no keys. Spread them on the view.
 */
export function webKeyDown(handler: (event: KeyPress) => void): object {
  return Platform.OS === "web" ? { onKeyDown: handler } : {};
}

/** The browser gives Space to buttons only; a switch or a checkbox takes it too. */
export function spaceToggles(toggle: () => void, disabled: boolean): object {
  return webKeyDown(spaceToggle(toggle, disabled));
}

/** The key handler of `spaceToggles`, for a control that takes a key handler of its own. */
export function spaceToggle(toggle: () => void, disabled: boolean): (event: KeyPress) => void {
  return (event) => {
    if (event.key !== " " || disabled) return;
    event.preventDefault();
    toggle();
  };
}
