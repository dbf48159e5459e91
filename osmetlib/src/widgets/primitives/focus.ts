import { Platform } from "react-native";

/** What a view's ref is on the web: its DOM element. */
type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/** Moves the keyboard focus to a view (web); phones move their reader's focus themselves. */
export function focusView(view: unknown): void {
  if (Platform.OS !== "web" || view === null || typeof view !== "object") return;
  (view as Focusable).focus?.();
}

/** The element that has the focus now (web), to give it back later. */
export function focusedElement(): unknown {
  if (Platform.OS !== "web" || typeof document === "undefined") return null;
  return document.activeElement;
}

/** Gives the focus back to `element` when it is still on the page and can take it. */
export function refocus(element: unknown): boolean {
  if (Platform.OS !== "web" || typeof document === "undefined") return false;
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest("[inert]") !== null) return false;
  element.focus();
  return document.activeElement === element;
}
