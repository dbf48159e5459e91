import { registerRootComponent } from "expo";
import { startTransition, useEffect, useState, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";

// The native side asks for the root as soon as the bundle runs, so it is registered at once
// and shows the application when start-up has built it. Until then, and until the first page
// has drawn itself, a cover (the first screen's picture) may stand in for it. This module
// stays light: it is all the first screen of a build that loads the rest later needs.
type Root = { view: ReactElement | null; cover: ReactElement | null };

let root: Root = { view: null, cover: null };
const listeners = new Set<(next: Root, inSlices: boolean) => void>();

/**
 * `inSlices`: React builds the change in small slices between which the browser handles input
 * and paints, instead of in one long task (the application's first build).
 */
function update(next: Partial<Root>, inSlices = false): void {
  root = { ...root, ...next };
  for (const listener of listeners) listener(root, inSlices);
}

function RootHost() {
  const [shown, show] = useState(root);
  useEffect(() => {
    const listener = (next: Root, inSlices: boolean) =>
      inSlices ? startTransition(() => show(next)) : show(next);
    listeners.add(listener);
    // A change made before this ran.
    if (root !== shown) listener(root, false);
    return () => void listeners.delete(listener);
    // Once: later changes come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { view, cover } = shown;
  // One frame for both, so the view is not built again when the cover goes.
  return (
    <View style={styles.fill}>
      {view}
      {cover ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {cover}
        </View>
      ) : null}
    </View>
  );
}

let registered = false;

/** Registers the root view; `cover` is drawn over it until `liftCover`. */
export function registerRoot(cover: ReactElement | null = null): void {
  if (registered) return;
  registered = true;
  if (cover) update({ cover });
  registerRootComponent(RootHost);
}

/** Makes `view` the application's root, built in slices while the cover stands. */
export function showRoot(view: ReactElement): void {
  update({ view }, true);
}

/** Takes the cover away once the first page stands drawn in its place. */
export function liftCover(): void {
  if (root.cover) update({ cover: null });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
