import { useEffect, useState, type ComponentType } from "react";

/** A page whose code loads on first use, or ahead of it through `load`. */
export type LazyPage = ComponentType & {
  /** Loads the page's code once; a failed load is tried again by the next call. */
  load(): Promise<ComponentType>;
};

// A load that failed (the connection dropped) is tried again while the page is open.
const RETRY_MS = [1000, 2000, 5000, 10_000];

/**
 * A page that is drawn at once when its code has loaded, and otherwise as soon as it has, so a
 * page fetched ahead opens without a blank frame.
 */
export function lazyPage(importPage: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const load = () => {
    pending ??= importPage().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Page(props: object) {
    const [Loaded, setLoaded] = useState(() => loaded);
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
  return Object.assign(Page, { load });
}
