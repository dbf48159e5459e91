import { useCallback, useEffect, useState, type ComponentType } from "react";

/** Code of a page, or of a part of one, that did not arrive; `load` asks for it again. */
export class CodeLoadFailure extends Error {
  override readonly name = "CodeLoadFailure";
  constructor(
    override readonly cause: unknown,
    readonly load: () => Promise<unknown>,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/**
 * Gives a function that hands a failed load to the page's boundary (which says so and tries
 * again), for code a page loads itself, such as the map's library.
 */
export function useLoadFailure(): (cause: unknown, load: () => Promise<unknown>) => void {
  const [failure, setFailure] = useState<CodeLoadFailure | null>(null);
  const fail = useCallback(
    (cause: unknown, load: () => Promise<unknown>) => setFailure(new CodeLoadFailure(cause, load)),
    [],
  );
  if (failure) throw failure;
  return fail;
}

type ReadAtHand = <M>(started: Promise<M>) => M | undefined;
let readAtHand: ReadAtHand = () => undefined;

/** How the root reads a module the bundler hands over at once; until then, never at once. */
export function readModulesAtHandWith(read: ReadAtHand): void {
  readAtHand = read;
}

/** The module an `import()` just started stands for, when it is at hand at once. */
export function moduleAtHand<M>(started: Promise<M>): M | undefined {
  return readAtHand(started);
}

/** A component whose code loads on first use, or ahead of it through `load` or `fetchAhead`. */
export type LazyPart<P extends object = object> = ComponentType<P> & {
  /** Loads and runs the code once; a failed load is tried again by the next call. */
  load(): Promise<ComponentType<P>>;
  /**
   * Brings the code into the app without running it: it then draws offline, in its first
   * frame, and costs no memory before it does.
   */
  fetchAhead(): void;
};

/**
 * A component drawn at once when its code is at hand, and otherwise as soon as it has arrived.
 * A load that fails goes to the page's boundary, which says so and tries again.
 */
export function lazyPart<M, P extends object = object>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  /** Written by the build from `importModule`'s path (the app's pagePrefetch plugin). */
  fetchCode?: () => void,
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const load = () => {
    if (pending) return pending;
    const started = importModule();
    // Code fetched ahead is at hand at once: the part is built now instead of a turn later.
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
  /** The part when its code is at hand now, starting its load otherwise. */
  const now = () => {
    if (!loaded) load().catch(() => {});
    return loaded;
  };

  function Part(props: P) {
    const [Loaded, setLoaded] = useState(now);
    const fail = useLoadFailure();
    useEffect(() => {
      if (Loaded) return;
      let open = true;
      load().then(
        (part) => open && setLoaded(() => part),
        (error: unknown) => open && fail(error, load),
      );
      return () => {
        open = false;
      };
    }, [Loaded, fail]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  const fetchAhead = () => {
    if (loaded || pending) return;
    if (!fetchCode)
      throw new Error("lazyPart: no fetch for this code; is pagePrefetch in the build?");
    fetchCode();
  };
  return Object.assign(Part, { load, fetchAhead });
}
