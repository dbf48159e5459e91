import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from "react";
import { createPortal } from "react-dom";
import { theme } from "osmetlib";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import type { CellHeights } from "./cellHeights";

export type WindowedListProps<T> = {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** One row; keep it stable: a row draws again only when its item or this changes. */
  renderItem: (item: T) => ReactElement;
  heights: CellHeights;
  header: ReactElement;
  footer: ReactElement | null;
  /** Shown in place of the rows while there are none. */
  empty: ReactElement | null;
  contentStyle: StyleProp<ViewStyle>;
  /** The scrolling element, for the caller's gestures and its kept place. */
  nodeRef: Ref<HTMLElement | null>;
  onScroll(offset: number): void;
  /** The end is within a fifth of a screen: once per length of the content. */
  onEndReached(): void;
  /** After every change of what is drawn (rows mounted or moved, the window resized). */
  onDrawn(): void;
  testID: string;
};

/** Rows mounted at first (or after a jump), and at most this many more a frame after. */
const FIRST_ROWS = 4;
const ROWS_PER_FRAME = 1;
/** Rows added above a window at the list's top that mount at once, with the change. */
const ADDED_AT_ONCE = 2;
/**
 * Rows are mounted a screen beyond either edge of the view (a fling or the Tab key finds them
 * drawn: one row mounts a frame, faster than a hand scrolls), and kept up to two screens away.
 * Every mounted row costs each frame that moves the rows (a live order at the top moves them
 * all) and each card mounted as the list scrolls: laid out, painted and layered again.
 */
const AHEAD_SCREENS = 1;
const KEPT_SCREENS = 2;
/**
 * A row mounted further than this from the view is drawn unseen (laid out, not painted) in the
 * frame that lays it out, and painted in the next: the two halves of a card's first frame each
 * fit a frame's budget, where together they did not. Nearer rows show at once.
 */
const SHOWN_AT_ONCE_SCREENS = 0.5;
const END_THRESHOLD = 0.2;

type Range = { start: number; end: number; firstKey: string | null; lastKey: string | null };
type Placed = { key: string; index: number };

/**
 * A list for the browser that mounts only the rows in and near its window. Each row is moved to
 * its start by a transform, from the sums of the measured heights, so a row added, grown or taken
 * away moves the others without laying out or painting any of them again; the heights come from
 * a ResizeObserver and are never read back from the page. Rows are keyed and memoised: an order
 * added at the top mounts one row and draws none of the others again. One row mounts a frame, so
 * no page of them lands in one long task. A row that holds the focus (or held it last) stays mounted wherever the
 * list is scrolled. Rows added or measured above the view keep the row in view where it was.
 */
export function WindowedList<T>({
  data,
  keyOf,
  renderItem,
  heights,
  header,
  footer,
  empty,
  contentStyle,
  nodeRef,
  onScroll,
  onEndReached,
  onDrawn,
  testID,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLElement | null>(null);
  // The rows' box: the rows are drawn into it through a portal, as children of this list rather
  // than of the scroller, so the scroller is kept from draw to draw without a context to reach
  // them (a context that changes makes React search every kept row's parts for its readers).
  const box = useRef<HTMLElement | null>(null);
  const [boxNode, setBoxNode] = useState<HTMLElement | null>(null);
  const attachBox = useCallback((view: unknown) => {
    // On the web a view's ref is its element.
    box.current = view as HTMLElement | null;
    setBoxNode(box.current);
  }, []);
  const [rowNodes] = useState(() => new Map<string, HTMLElement>());
  // Rows mounted since they were last placed: place() shows each at once or a frame later.
  const [fresh] = useState(() => new Set<HTMLElement>());
  // Where each row was last moved to (and the rows' box's height), as written to its style.
  const [offsets] = useState(() => new WeakMap<HTMLElement, number>());
  // The mounted rows, by index and by the keys at either end: rows added or taken away around
  // them move the indexes, not what is mounted. Kept as drawn after each commit; a change of it
  // asks for a redraw.
  const range = useRef<Range>({
    start: 0,
    end: Math.min(FIRST_ROWS, data.length),
    firstKey: null,
    lastKey: null,
  });
  const [, redraw] = useState(0);
  const count = data.length;
  const was = range.current;
  let start = follow(data, keyOf, Math.min(was.start, count), was.firstKey, 0);
  // Rows added just above a window that began at the list's first row are mounted in the same
  // commit: a live order at the top is drawn with the change that brought it, not a frame later.
  if (was.start === 0 && start <= ADDED_AT_ONCE) start = 0;
  const end = Math.max(start, follow(data, keyOf, Math.min(was.end, count), was.lastKey, 1));

  // The focused row, by key: it stays mounted even out of the window.
  const [focused, setFocused] = useState<string | null>(null);
  const focusIndex = focused === null ? -1 : indexOutside(data, keyOf, focused, start, end);
  const shown: number[] = [];
  if (focusIndex >= 0 && focusIndex < start) shown.push(focusIndex);
  for (let i = start; i < end; i++) shown.push(i);
  if (focusIndex >= end) shown.push(focusIndex);
  const placed: Placed[] = shown.map((i) => ({ key: keyOf(data[i], i), index: i }));

  const view = useRef({ top: 0, height: 0 });
  const latest = useRef({ data, keyOf, onScroll, onEndReached, onDrawn, start, end, placed });
  useLayoutEffect(() => {
    latest.current = { data, keyOf, onScroll, onEndReached, onDrawn, start, end, placed };
    range.current = rangeOf(data, keyOf, start, end);
  });
  heights.prune(data, keyOf);

  // Each mounted row moved to its start, the rows' box given their whole height.
  const anchor = useRef<ReturnType<typeof anchorAt> | null>(null);
  const place = useCallback(() => {
    const { data: rows, keyOf: key, placed: now } = latest.current;
    const node = scroller.current;
    const top = heights.offsetOf(rows, 0, key);
    // The row at the top of the view keeps its place when rows above it came or grew. The place
    // is the one the last scroll event gave (reading it would lay the page out at once), read
    // only to move it: a scroll made since (to the top, say) is not undone.
    const was = anchor.current;
    if (node !== null && was !== null && view.current.top > 0) {
      const at = indexOfKey(rows, key, was.key, was.at);
      const moved = at < 0 ? 0 : heights.offsetOf(rows, at, key) - was.offset;
      if (moved !== 0 && Math.abs(node.scrollTop - view.current.top) <= 1) {
        node.scrollTop += moved;
        view.current = { ...view.current, top: node.scrollTop };
      }
    }
    const size = String(rows.length);
    const screen = view.current.height > 0 ? view.current.height : window.innerHeight;
    const near = SHOWN_AT_ONCE_SCREENS * screen;
    const unseen: HTMLElement[] = [];
    for (const { key: rowKey, index } of now) {
      const row = rowNodes.get(rowKey);
      if (!row) continue;
      if (fresh.delete(row)) {
        const from = heights.offsetOf(rows, index, key);
        const to = from + heights.lengthOf(rowKey);
        if (to < view.current.top - near || from > view.current.top + screen + near) {
          row.style.visibility = "hidden";
          unseen.push(row);
        }
      }
      // Written only when it moved: a style written again is a row to style again.
      const y = heights.offsetOf(rows, index, key) - top;
      if (offsets.get(row) !== y) {
        offsets.set(row, y);
        row.style.transform = `translateY(${y}px)`;
      }
      // Only some rows are in the page: each says where it stands and how many there are, as
      // readers announce ("3 of 40"). Set here, so a row added above draws none of the others.
      const at = String(index + 1);
      if (row.getAttribute("aria-posinset") !== at) row.setAttribute("aria-posinset", at);
      if (row.getAttribute("aria-setsize") !== size) row.setAttribute("aria-setsize", size);
    }
    const last = now.length === 0 ? 0 : now[now.length - 1].index + 1;
    // Below the last mounted row every row counts at the average: nothing there is counted.
    const total =
      heights.offsetOf(rows, last, key) - top + (rows.length - last) * heights.average();
    const rowsBox = box.current;
    if (rowsBox && offsets.get(rowsBox) !== total) {
      offsets.set(rowsBox, total);
      rowsBox.style.height = `${total}px`;
    }
    anchor.current = anchorAt(heights, rows, key, view.current.top);
    // Shown in the frame after the one that lays them out (a frame's callbacks run before its
    // layout: the first callback is in that frame, the second in the next).
    if (unseen.length > 0)
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          for (const row of unseen) row.style.visibility = "";
        }),
      );
  }, [heights, rowNodes, offsets, fresh]);

  // What should be mounted for where the view is: it moves toward that a few rows a frame.
  const step = useRef<number | null>(null);
  const schedule = useCallback(() => {
    if (step.current !== null) return;
    step.current = requestAnimationFrame(() => {
      step.current = null;
      const { data: rows, keyOf: key, start: was, end: wasEnd } = latest.current;
      if (rows.length === 0) return;
      const { top, height } = view.current;
      const screen = height > 0 ? height : window.innerHeight;
      const at = (offset: number) => heights.indexAt(rows, offset, key);
      const wantStart = at(top - AHEAD_SCREENS * screen);
      const wantEnd = at(top + (1 + AHEAD_SCREENS) * screen) + 1;
      let first = Math.max(was, at(top - KEPT_SCREENS * screen));
      let last = Math.max(first, Math.min(wasEnd, at(top + (1 + KEPT_SCREENS) * screen) + 1));
      // A jump past the mounted rows starts afresh where the view now is.
      if (first >= wantEnd || last <= wantStart) {
        first = Math.max(wantStart, at(top));
        last = first;
      }
      let budget = first === last ? FIRST_ROWS : ROWS_PER_FRAME;
      // The rows in view first, then those ahead of it.
      for (; budget > 0 && last < wantEnd; budget--) last++;
      for (; budget > 0 && first > wantStart; budget--) first--;
      if (first > wantStart || last < wantEnd) schedule();
      if (first === was && last === wasEnd) return;
      range.current = rangeOf(rows, key, first, last);
      redraw((n) => n + 1);
    });
  }, [heights]);
  useEffect(
    () => () => {
      if (step.current !== null) cancelAnimationFrame(step.current);
    },
    [],
  );
  // New rows: the window is counted again in the next frame.
  useEffect(schedule, [data, schedule]);
  // New heights: the rows move at once, and the window is counted again.
  useLayoutEffect(
    () =>
      heights.listen(() => {
        place();
        schedule();
        latest.current.onDrawn();
      }),
    [heights, place, schedule],
  );

  const attach = useCallback(
    (view: unknown) => {
      // On the web a view's ref is its element.
      const node = view as HTMLElement | null;
      scroller.current = node;
      if (typeof nodeRef === "function") nodeRef(node);
      else if (nodeRef) nodeRef.current = node;
    },
    [nodeRef],
  );
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    // The list keeps the reader's place itself (place()); the browser's own anchoring would move it twice.
    node.style.overflowAnchor = "none";
    let endFor = -1;
    const seen = () => {
      view.current = { top: node.scrollTop, height: node.clientHeight };
      const { onScroll: scrolled, onEndReached: reached, data: rows, keyOf: key } = latest.current;
      scrolled(node.scrollTop);
      if (rows.length > 0) anchor.current = anchorAt(heights, rows, key, node.scrollTop);
      const length = node.scrollHeight;
      const left = length - node.scrollTop - node.clientHeight;
      if (left < END_THRESHOLD * node.clientHeight && endFor !== length) {
        endFor = length;
        reached();
      }
      schedule();
    };
    const onFocus = (event: FocusEvent) => {
      const cell = (event.target as Element | null)?.closest?.("[data-cellkey]");
      const key = cell?.getAttribute("data-cellkey");
      if (key) setFocused(key);
    };
    const resized =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            view.current = { top: node.scrollTop, height: node.clientHeight };
            schedule();
            latest.current.onDrawn();
          });
    resized?.observe(node);
    node.addEventListener("scroll", seen, { passive: true });
    node.addEventListener("focusin", onFocus);
    view.current = { top: node.scrollTop, height: node.clientHeight };
    return () => {
      resized?.disconnect();
      node.removeEventListener("scroll", seen);
      node.removeEventListener("focusin", onFocus);
    };
  }, [heights, schedule]);
  useLayoutEffect(() => {
    place();
    latest.current.onDrawn();
  });

  const follows = useCallback(
    (key: string, node: HTMLElement | null) => {
      if (node === null) {
        const gone = rowNodes.get(key);
        if (gone) fresh.delete(gone);
        rowNodes.delete(key);
      } else {
        rowNodes.set(key, node);
        fresh.add(node);
      }
    },
    [rowNodes, fresh],
  );

  // The scroller, its header and its footer are kept from draw to draw: rows coming, going or
  // mounting draw only the rows, through the portal into the rows' box.
  const listed = count > 0;
  const scrolling = useMemo(
    () => (
      <View ref={attach} testID={testID} style={styles.scroller}>
        <View style={contentStyle}>
          <View style={styles.above}>
            <Observed heights={heights} cellKey={null}>
              {header}
            </Observed>
          </View>
          {listed ? <View ref={attachBox} role="list" style={styles.rows} /> : empty}
          {footer}
        </View>
      </View>
    ),
    [attach, attachBox, testID, contentStyle, heights, header, listed, empty, footer],
  );
  // The mounted rows, each moved to its start by the list.
  const rows =
    listed && boxNode !== null
      ? createPortal(
          placed.map(({ key, index }) => (
            <Row
              key={key}
              cellKey={key}
              item={data[index]}
              render={renderItem}
              heights={heights}
              follows={follows}
            />
          )),
          boxNode,
        )
      : null;
  return (
    <>
      {scrolling}
      {rows}
    </>
  );
}

/** The rows `start`..`end` of `data`, with the keys that follow them as rows come and go. */
function rangeOf<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  start: number,
  end: number,
): Range {
  return {
    start,
    end,
    firstKey: start < data.length ? keyOf(data[start], start) : null,
    lastKey: end > 0 && end <= data.length ? keyOf(data[end - 1], end - 1) : null,
  };
}

/** The row at `top` of the view, with where it starts: what keeps the reader's place. */
function anchorAt<T>(
  heights: CellHeights,
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  top: number,
): { key: string; at: number; offset: number } | null {
  if (data.length === 0) return null;
  const at = heights.indexAt(data, top, keyOf);
  return { key: keyOf(data[at], at), at, offset: heights.offsetOf(data, at, keyOf) };
}

/**
 * Where the row of `key` is now, looked for near where it was (`at`, or the row before it for
 * `after` = 1: an end bound): the bound moved with the rows added or taken before it.
 */
function follow<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  at: number,
  key: string | null,
  after: 0 | 1,
): number {
  if (key === null) return at;
  const found = indexOfKey(data, keyOf, key, at - after);
  return found < 0 ? at : found + after;
}

/** The index of the row of `key` when it lies outside `start`..`end`, else -1. */
function indexOutside<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  key: string,
  start: number,
  end: number,
): number {
  for (let i = start; i < end; i++) if (keyOf(data[i], i) === key) return -1;
  return data.findIndex((item, i) => keyOf(item, i) === key);
}

/** The index of the row of `key`, looked for near `hint` only. */
function indexOfKey<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  key: string,
  hint: number,
): number {
  for (const i of [hint, hint + 1, hint - 1, hint + 2, hint - 2]) {
    if (i >= 0 && i < data.length && keyOf(data[i], i) === key) return i;
  }
  return -1;
}

type RowProps<T> = {
  cellKey: string;
  item: T;
  render: (item: T) => ReactElement;
  heights: CellHeights;
  /** Hands the row's element to the list, which places it. */
  follows(key: string, node: HTMLElement | null): void;
};

/** One row: drawn again only when its item or the render function changes. */
const Row = memo(function Row<T>({ cellKey, item, render, heights, follows }: RowProps<T>) {
  return (
    <Observed heights={heights} cellKey={cellKey} follows={follows} style={styles.row}>
      {render(item)}
    </Observed>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

/** A view whose height the table follows (the header's, for a null key). */
function Observed({
  heights,
  cellKey,
  follows,
  style,
  children,
}: {
  heights: CellHeights;
  cellKey: string | null;
  follows?: (key: string, node: HTMLElement | null) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactElement;
}) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const stop = heights.observe(node, cellKey);
    if (cellKey === null || !follows) return stop;
    follows(cellKey, node);
    return () => {
      stop();
      follows(cellKey, null);
    };
  }, [heights, cellKey, follows]);
  return (
    <View
      ref={ref}
      style={style}
      {...(cellKey === null ? null : { role: "listitem" as const, ...cellData(cellKey) })}
    >
      {children}
    </View>
  );
}

/** Marks a row's view with its key (`data-cellkey`), so the focus can name the row it is in. */
const cellData = (key: string): object => ({ dataSet: { cellkey: key } });

const styles = StyleSheet.create({
  // A box the browser scrolls by itself, with no scroll view around it: the view kit's handled
  // each scroll and wheel event in script (reading the content's size back from the page, and
  // setting a timer), on every frame of a scroll. On a layer of its own, as the scroll view had it.
  // Opaque, in the colour of the tab it lies on: over a transparent scroller the browser keeps
  // each card's texts on layers of their own, about three per card, merged again on every frame.
  scroller: {
    flex: 1,
    overflowX: "hidden",
    overflowY: "auto",
    transform: "translateZ(0)",
    backgroundColor: theme.white,
  } as ViewStyle,
  // Above the first row, whose top margin the header's lower edge may lie over.
  above: { zIndex: 1 },
  rows: { position: "relative" },
  row: { position: "absolute", top: 0, start: 0, end: 0 },
});
