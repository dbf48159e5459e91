import { useEffect, useRef, type RefObject } from "react";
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

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex="0"]';

/**
 * The keyboard side of a modal dialog on the web: when it opens the focus moves to its first
 * control, Escape closes it, and when it closes the focus goes back to `returnTo` (the control
 * that opened it) unless something else took it meanwhile. Tab and Shift+Tab go round the
 * dialog's controls; the caller makes the page behind inert.
 */
export function useModalFocus(
  open: boolean,
  onClose: () => void,
  dialog: RefObject<unknown>,
  returnTo: RefObject<unknown>,
): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (Platform.OS !== "web" || typeof document === "undefined") return;
    if (open) {
      wasOpen.current = true;
      const root = dialog.current;
      // After the frame that shows it: an inert or hidden element takes no focus.
      const id = requestAnimationFrame(() => {
        if (root instanceof HTMLElement) {
          const first = root.querySelector<HTMLElement>(focusableSelector);
          (first ?? root).focus();
        }
      });
      const controls = () =>
        root instanceof HTMLElement
          ? [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
              (element) => element.offsetParent !== null,
            )
          : [];
      const onKey = (event: KeyboardEvent) => {
        if (event.key === "Escape") {
          event.preventDefault();
          onClose();
          return;
        }
        if (event.key !== "Tab") return;
        // Round and round inside: past the last control back to the first, and the other way.
        const all = controls();
        if (all.length === 0) return;
        const at = all.indexOf(document.activeElement as HTMLElement);
        const to = event.shiftKey
          ? at <= 0
            ? all.length - 1
            : null
          : at === -1 || at === all.length - 1
            ? 0
            : null;
        if (to === null) return;
        event.preventDefault();
        all[to].focus();
      };
      // Whatever else takes the focus (a banner outside the page), it comes back inside.
      const onFocus = (event: FocusEvent) => {
        if (root instanceof HTMLElement && event.target instanceof Node) {
          if (!root.contains(event.target)) (controls()[0] ?? root).focus();
        }
      };
      document.addEventListener("keydown", onKey);
      document.addEventListener("focusin", onFocus);
      return () => {
        cancelAnimationFrame(id);
        document.removeEventListener("keydown", onKey);
        document.removeEventListener("focusin", onFocus);
      };
    }
    if (wasOpen.current) {
      wasOpen.current = false;
      const root = dialog.current;
      const active = document.activeElement;
      const lost =
        active === null ||
        active === document.body ||
        (root instanceof HTMLElement && root.contains(active));
      if (lost) requestAnimationFrame(() => refocus(returnTo.current));
    }
  }, [open, onClose, dialog, returnTo]);
}

/**
 * A page of a stack on the web: while another page covers it, it remembers where the focus was;
 * shown again (back), it gives the focus back there, so the keyboard and the reader continue
 * from the control that opened the other page. A page pushed on top takes the focus itself.
 */
export function usePageFocus(page: RefObject<unknown>, shown: boolean, pushed: boolean): void {
  const saved = useRef<unknown>(null);
  const first = useRef(true);
  useEffect(() => {
    if (Platform.OS !== "web" || typeof document === "undefined") return;
    const root = page.current;
    if (!(root instanceof HTMLElement)) return;
    const initial = first.current;
    first.current = false;
    if (!shown) {
      const active = document.activeElement;
      saved.current = active !== null && root.contains(active) ? active : null;
      return;
    }
    if (initial && !pushed) return;
    const id = requestAnimationFrame(() => {
      if (refocus(saved.current)) return;
      root.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(id);
  }, [page, shown, pushed]);
}

/** Marks a view as a focus group: a control in it that gives the focus up passes it on inside. */
export const focusGroupProps: object = Platform.OS === "web" ? { dataSet: { focusgroup: "" } } : {};

/**
 * A control that has just been disabled cannot keep the focus (a disabled button drops it, and
 * a dialog that held it meanwhile cannot give it back). For a short while after, if the focus
 * has fallen to the page itself, it goes to the first control of the group around `control`
 * (its card), so the keyboard and the reader stay where they were.
 */
export function keepFocusInGroup(control: unknown): void {
  if (Platform.OS !== "web" || !(control instanceof HTMLElement)) return;
  const group = control.closest<HTMLElement>("[data-focusgroup]");
  if (group === null) return;
  const started = Date.now();
  const id = setInterval(() => {
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    if (lost) {
      group.querySelector<HTMLElement>(focusableSelector)?.focus();
      clearInterval(id);
    } else if (active.closest('[aria-modal="true"]') === null || Date.now() - started > 2000) {
      // The focus is somewhere on purpose, or the dialog outlived the wait.
      clearInterval(id);
    }
  }, 50);
}
