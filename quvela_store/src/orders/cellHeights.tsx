import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { View, type CellRendererProps, type ViewProps } from "react-native";

/**
 * The heights of a list's cells as the browser reports them after layout (a ResizeObserver), so
 * that the list never reads a size back from the page: reading one forces a layout of the whole
 * page, once per card. Cells not drawn yet count as the average of those measured (or the
 * estimate, before any is); the list is told again whenever a measured height differs.
 */
export class CellHeights {
  private readonly heights = new Map<string, number>();
  private readonly keys = new WeakMap<Element, string>();
  private readonly observer: ResizeObserver | null;
  private total = 0;
  private header = 0;
  /** The start of each cell for the data they were counted for. */
  private offsets: Float64Array | null = null;
  private offsetsFor: readonly unknown[] | null = null;
  private frame: number | null = null;

  constructor(
    private readonly estimate: number,
    private readonly changed: () => void,
  ) {
    this.observer =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver((e) => this.resized(e));
  }

  /** Follows the height of a cell (or, with key null, of the list's header). */
  observe(node: Element, key: string | null): () => void {
    if (this.observer === null) return () => {};
    this.keys.set(node, key ?? HEADER);
    this.observer.observe(node);
    return () => {
      this.observer?.unobserve(node);
      this.keys.delete(node);
    };
  }

  disconnect(): void {
    this.observer?.disconnect();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** A height as `getItemLayout` counts it. */
  lengthOf(key: string): number {
    return this.heights.get(key) ?? this.average();
  }

  layout<T>(
    data: readonly T[],
    index: number,
    keyOf: (item: T, index: number) => string,
  ): { length: number; offset: number; index: number } {
    if (this.offsets === null || this.offsetsFor !== data) this.count(data, keyOf);
    const offsets = this.offsets!;
    return { length: offsets[index + 1] - offsets[index], offset: offsets[index], index };
  }

  private average(): number {
    return this.heights.size === 0 ? this.estimate : this.total / this.heights.size;
  }

  private count<T>(data: readonly T[], keyOf: (item: T, index: number) => string): void {
    const offsets = new Float64Array(data.length + 1);
    let at = this.header;
    const live = this.heights.size > 2 * data.length + 64 ? new Set<string>() : null;
    for (let i = 0; i < data.length; i++) {
      offsets[i] = at;
      const key = keyOf(data[i], i);
      live?.add(key);
      at += this.lengthOf(key);
    }
    offsets[data.length] = at;
    // Orders that have left the list take their heights with them.
    if (live !== null) {
      for (const [key, height] of this.heights) {
        if (live.has(key)) continue;
        this.heights.delete(key);
        this.total -= height;
      }
    }
    this.offsets = offsets;
    this.offsetsFor = data;
  }

  private resized(entries: ResizeObserverEntry[]): void {
    let moved = false;
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      if (key === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // A hidden tab lays its list out at nothing: that says nothing of the cards.
      if (height === 0) continue;
      if (key === HEADER) {
        moved ||= height !== this.header;
        this.header = height;
        continue;
      }
      const was = this.heights.get(key);
      if (was === height) continue;
      this.total += height - (was ?? 0);
      this.heights.set(key, height);
      moved = true;
    }
    if (!moved) return;
    this.offsets = null;
    // Told at most once a frame, however many cells moved.
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.changed();
    });
  }
}

const HEADER = "\u0000header";

const Heights = createContext<CellHeights | null>(null);

/**
 * The heights of one list's cells, kept for the list's life; `version` changes (at most once a
 * frame) when a measured height differs from what the list last counted.
 */
export function useCellHeights(estimate: number): { heights: CellHeights; version: number } {
  const [version, setVersion] = useState(0);
  const [heights] = useState(() => new CellHeights(estimate, () => setVersion((v) => v + 1)));
  useEffect(() => () => heights.disconnect(), [heights]);
  return { heights, version };
}

export function CellHeightsScope({
  heights,
  children,
}: {
  heights: CellHeights;
  children: ReactNode;
}) {
  return <Heights.Provider value={heights}>{children}</Heights.Provider>;
}

/** Follows `key`'s height (or the header's, for null) on the node `ref` holds. */
function useObserved(ref: React.RefObject<View | null>, key: string | null): void {
  const heights = useContext(Heights);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const node = ref.current as unknown as Element | null;
    if (heights === null || node === null) return;
    return heights.observe(node, key);
  }, [heights, key, ref]);
}

/** The list's cell: a plain view whose height the list learns without asking the page. */
export function MeasuredCell({
  cellKey,
  style,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
  const ref = useRef<View>(null);
  useObserved(ref, cellKey);
  // The list keeps a focused cell drawn through this; React Native's types do not list it, the
  // browser's view takes it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}

/** The list's header, measured the same way: the first cell starts below it. */
export function MeasuredHeader({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useObserved(ref, null);
  return <View ref={ref}>{children}</View>;
}
