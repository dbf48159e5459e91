import { useEffect, useState } from "react";

type Listener = () => void;

/**
 * The heights of a list's rows as the browser reports them after layout (a ResizeObserver), so
 * that the list never reads a size back from the page: reading one forces a layout of the whole
 * page, once per card. Rows not drawn yet count as the average of those measured (or the
 * estimate, before any is); the listeners are told (once a frame, before it is painted) whenever a measured
 * height differs.
 *
 * The start of each row is a running sum, counted only as far as someone asks: a list whose
 * window is at its top counts a screen of rows, not all of them, when an order is added.
 */
export class CellHeights {
  private readonly heights = new Map<string, number>();
  private readonly keys = new WeakMap<Element, string>();
  private readonly observer: ResizeObserver | null;
  private measured = 0;
  private header = 0;
  /** `starts[i]` is where row i of `rows` starts, for i up to `counted` (-1: none yet). */
  private starts = new Float64Array(256);
  private counted = -1;
  private rows: readonly unknown[] | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly estimate: number) {
    this.observer =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver((e) => this.resized(e));
  }

  /** Follows the height of a row (or, with key null, of the list's header). */
  observe(node: Element, key: string | null): () => void {
    if (this.observer === null) return () => {};
    this.keys.set(node, key ?? HEADER);
    this.observer.observe(node);
    return () => {
      this.observer?.unobserve(node);
      this.keys.delete(node);
    };
  }

  /** Calls `listener` after heights moved; returns the function that stops it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  disconnect(): void {
    this.observer?.disconnect();
  }

  /** What a row of `key` counts as. */
  lengthOf(key: string): number {
    return this.heights.get(key) ?? this.average();
  }

  /** What a row not measured yet counts as. */
  average(): number {
    return this.heights.size === 0 ? this.estimate : this.measured / this.heights.size;
  }

  /** Where row `index` of `data` starts (with `index` = its length: where the rows end). */
  offsetOf<T>(
    data: readonly T[],
    index: number,
    keyOf: (item: T, index: number) => string,
  ): number {
    this.countTo(data, Math.min(index, data.length), keyOf);
    return this.starts[index];
  }

  /** The row under `offset` (the last row, for an offset past the end; -1 with no rows). */
  indexAt<T>(
    data: readonly T[],
    offset: number,
    keyOf: (item: T, index: number) => string,
  ): number {
    if (data.length === 0) return -1;
    this.countTo(data, 0, keyOf);
    while (this.counted < data.length && this.starts[this.counted] <= offset) {
      this.countTo(data, Math.min(data.length, this.counted * 2 + 16), keyOf);
    }
    // The last counted start at or before the offset.
    let low = 0;
    let high = Math.min(this.counted, data.length - 1);
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.starts[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /**
   * Forgets the heights of rows no longer in `data` once they outnumber those in it: a shift's
   * orders come and go. A pass over every row, made seldom.
   */
  prune<T>(data: readonly T[], keyOf: (item: T, index: number) => string): void {
    if (this.heights.size <= 2 * data.length + 64) return;
    const live = new Set<string>();
    for (let i = 0; i < data.length; i++) live.add(keyOf(data[i], i));
    for (const [key, height] of this.heights) {
      if (live.has(key)) continue;
      this.heights.delete(key);
      this.measured -= height;
    }
    this.counted = -1;
  }

  private follow(data: readonly unknown[]): void {
    if (data === this.rows) return;
    this.rows = data;
    this.counted = -1;
  }

  private countTo<T>(
    data: readonly T[],
    index: number,
    keyOf: (item: T, index: number) => string,
  ): void {
    this.follow(data);
    if (this.counted < 0) {
      this.starts[0] = this.header;
      this.counted = 0;
    }
    if (index <= this.counted) return;
    if (this.starts.length <= index) {
      const grown = new Float64Array(Math.max(index + 1, this.starts.length * 2));
      grown.set(this.starts.subarray(0, this.counted + 1));
      this.starts = grown;
    }
    let at = this.starts[this.counted];
    for (let i = this.counted; i < index; i++) {
      at += this.lengthOf(keyOf(data[i], i));
      this.starts[i + 1] = at;
    }
    this.counted = index;
  }

  private resized(entries: ResizeObserverEntry[]): void {
    let moved = false;
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      if (key === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // A hidden tab lays its list out at nothing: that says nothing of the rows.
      if (height === 0) continue;
      if (key === HEADER) {
        moved ||= height !== this.header;
        this.header = height;
        continue;
      }
      const was = this.heights.get(key);
      if (was === height) continue;
      this.measured += height - (was ?? 0);
      this.heights.set(key, height);
      moved = true;
    }
    if (!moved) return;
    // The average moved too: every start is counted again, as far as it is asked for.
    this.counted = -1;
    // Told at once, in the frame that laid the rows out (the observer reports after layout and
    // before paint, all rows of a frame together): a row mounted at its estimate is painted
    // where its measured height puts it, in that same frame.
    for (const listener of this.listeners) listener();
  }
}

const HEADER = "\u0000header";

/** The heights of one list's rows, kept for the list's life. */
export function useCellHeights(estimate: number): CellHeights {
  const [heights] = useState(() => new CellHeights(estimate));
  useEffect(() => () => heights.disconnect(), [heights]);
  return heights;
}
