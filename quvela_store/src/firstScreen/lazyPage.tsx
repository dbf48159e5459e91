import { moduleAtHand } from "./moduleAtHand";
import { useEffect, useState, type ComponentType } from "react";

/** A page whose code loads on first use, or ahead of it through `load` or `fetchAhead`. */
export type LazyPage = ComponentType & {
  /** Loads and runs the page's code once; a failed load is tried again by the next call. */
  load(): Promise<ComponentType>;
  /**
   * Brings the page's code into the app without running it: the page then opens offline, in
   * its first frame, and costs no memory before it does.
   */
  fetchAhead(): void;
};

// A load that failed (the connection dropped) is tried again while the page is open.
const RETRY_MS = [1000, 2000, 5000, 10_000];

/**
 * A page that is drawn at once when its code is at hand, and otherwise as soon as it has
 * arrived, so a page fetched ahead opens without a blank frame.
 */
export function lazyPage<M>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType,
  /** Written by the build from `importModule`'s path (pagePrefetch.js) in the page table. */
  fetchCode?: () => void,
): LazyPage {
  if (!fetchCode)
    throw new Error("lazyPage: no fetch for this page; is pagePrefetch.js in the build?");
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const load = () => {
    if (pending) return pending;
    const started = importModule();
    // Code fetched ahead is at hand at once: the page is built now instead of a frame later.
    const atHand = moduleAtHand(started);
    if (atHand) loaded = pick(atHand);
    pending = started.then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  /** The page when its code is at hand now, starting its load otherwise. */
  const now = () => {
    if (!loaded) load().catch(() => {});
    return loaded;
  };

  function Page(props: object) {
    const [Loaded, setLoaded] = useState(now);
    useEffect(() => {
      if (Loaded) return;
      let open = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (tries: number) => {
        load().then(
          (page) => open && setLoaded(() => page),
          () => {
            if (open) timer = setTimeout(() => attempt(tries + 1), RETRY_MS[Math.min(tries, 3)]);
          },
        );
      };
      attempt(0);
      return () => {
        open = false;
        clearTimeout(timer);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  const fetchAhead = () => {
    if (!loaded && !pending) fetchCode();
  };
  return Object.assign(Page, { load, fetchAhead });
}
