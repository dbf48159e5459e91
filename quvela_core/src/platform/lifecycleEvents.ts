import type { AppLifecycle, Unsubscribe } from "./types";

/** What a page's document offers: visibility and its change event. */
export type VisibilitySource = EventTarget & { readonly visibilityState: string };

/** A browser page: back in the foreground when it becomes visible; online from the window. */
export function browserLifecycle(document: VisibilitySource, window: EventTarget): AppLifecycle {
  const listen = (target: EventTarget, type: string, handler: () => void): Unsubscribe => {
    target.addEventListener(type, handler);
    return () => target.removeEventListener(type, handler);
  };
  return {
    onForeground: (listener) =>
      listen(document, "visibilitychange", () => {
        if (document.visibilityState === "visible") listener();
      }),
    onOnline: (listener) => listen(window, "online", listener),
    onOffline: (listener) => listen(window, "offline", listener),
  };
}

/** React Native's `AppState`, as far as it is used here. */
export type AppStateSource = {
  readonly currentState: string | null;
  addEventListener(type: "change", handler: (state: string) => void): { remove(): void };
};

/**
 * A device: back in the foreground when the app turns "active" from any other state. React
 * Native itself reports no network changes, so `onOnline` hears nothing on devices; coming back
 * to the foreground and the channel's own retries cover a returning network there.
 */
export function deviceLifecycle(appState: AppStateSource): AppLifecycle {
  return {
    onForeground(listener) {
      let last = appState.currentState;
      const subscription = appState.addEventListener("change", (state) => {
        const cameBack = state === "active" && last !== "active";
        last = state;
        if (cameBack) listener();
      });
      return () => subscription.remove();
    },
    onOnline: () => () => undefined,
    onOffline: () => () => undefined,
  };
}
