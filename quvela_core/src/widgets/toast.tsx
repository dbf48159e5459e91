import { useEffect, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import type { ToastConfig, ToastConfigParams } from "react-native-toast-message";
import { Text, theme } from "osmetlib/firstScreen";
import { moduleAtHand } from "./lazyPart";

const LONG_DURATION_MS = 3500;

/**
 * Only a showing toast is drawn: a hidden one would stay in the page's text and tab order, and
 * the library's own default, drawn before the first toast, is wider than a small phone.
 */
function QuvelaToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  if (!isVisible) return null;
  const styles = toastStyles();
  return (
    <View style={styles.toast} role="alert" accessibilityLiveRegion="polite" testID="toast">
      <Text color="white" style={styles.text}>
        {text1}
      </Text>
    </View>
  );
}

const render = (params: ToastConfigParams<unknown>) => <QuvelaToast {...params} />;

// The library's own types are replaced too, so that nothing of theirs is ever drawn.
export const toastConfig: ToastConfig = {
  quvela: render,
  success: render,
  error: render,
  info: render,
};

// The library, with its animation and gesture code, is loaded for the first toast, not with the
// first screen. `ToastHost` mounts it; a toast asked for before then waits for it.
type ToastLibrary = typeof import("react-native-toast-message");

let library: ToastLibrary | undefined;
let loading = false;
let hostShows = false;
let waiting: string | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function arrived(loaded: ToastLibrary): void {
  if (library) return;
  library = loaded;
  for (const listener of listeners) listener();
}

function loadLibrary(): void {
  if (library || loading) return;
  loading = true;
  const started = import("react-native-toast-message");
  // On the web the code fetched ahead is at hand at once, so the toast needs no extra turn.
  const atHand = moduleAtHand(started);
  if (atHand) arrived(atHand);
  started.then(arrived, () => {}).finally(() => (loading = false));
}

function show(text: string): void {
  library?.default.show({
    type: "quvela",
    text1: text,
    position: "top",
    visibilityTime: LONG_DURATION_MS,
  });
}

/** White on translucent black at the top; a new toast replaces one still showing. */
export function showToast(text: string): void {
  if (hostShows) return show(text);
  // The last one asked for wins, as a new toast replaces a showing one. If the code cannot
  // be had now (offline, never fetched), the next toast asks again.
  waiting = text;
  loadLibrary();
}

/** Brings the toast's code in without running it, so that a toast shows offline too. */
export function fetchToastAhead(): void {
  if (!library) __prefetchImport("react-native-toast-message");
}

/** Where toasts show: empty until the first one is asked for. */
export function ToastHost() {
  const loaded = useSyncExternalStore(subscribe, () => library);
  useEffect(() => {
    if (!loaded) return;
    hostShows = true;
    if (waiting !== undefined) show(waiting);
    waiting = undefined;
    return () => {
      hostShows = false;
    };
  }, [loaded]);
  if (!loaded) return null;
  const Toast = loaded.default;
  return <Toast config={toastConfig} topOffset={48} />;
}

// Made with the first toast: the translucent ground is the only colour the first screen would
// otherwise parse in the slow way (a name or `rgba(…)` goes through every named colour first).
let styles: ReturnType<typeof createStyles> | undefined;
const toastStyles = () => (styles ??= createStyles());

const createStyles = () =>
  StyleSheet.create({
    toast: {
      maxWidth: "90%",
      backgroundColor: theme.toastBackground,
      borderRadius: 20,
      paddingHorizontal: 18,
      paddingVertical: 10,
    },
    text: { textAlign: "center" },
  });
