import { Button, MaterialIcons, Text, theme, tokens } from "osmetlib";
import { useS } from "quvela_core/widgets";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useCellHeights } from "./cellHeights";
import { ListProgress } from "./ListProgress";
import { PULL_THRESHOLD, type PullToRefreshListProps } from "./PullToRefreshList.types";
import { WindowedList } from "./WindowedList.web";

type Edge = "top" | "bottom";
type Pull = { edge: Edge; distance: number };
type PullEvents = { move(pull: Pull | null): void; release(edge: Edge): void };

const MAX_PULL = 120;
// The list follows the finger at half speed, as native pull-to-refresh lists do.
const DAMPING = 0.5;
// A press that moved further than this was a drag, and its click must not open a card.
const DRAG_SLOP = 8;
// What a card is counted as until the browser has laid it out.
const ESTIMATED_CARD_HEIGHT = 180;

/**
 * The browser has no pull-to-refresh: a drag (touch or mouse) down from the top refreshes and a
 * drag up at the end loads more. Returns the detach function.
 */
function attachPull(node: HTMLElement, events: PullEvents): () => void {
  let start: { y: number; top: boolean; bottom: boolean } | null = null;
  let pull: Pull | null = null;
  let dragged = false;

  const begin = (y: number) => {
    const top = node.scrollTop <= 0;
    const bottom = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    start = top || bottom ? { y, top, bottom } : null;
    dragged = false;
  };
  /** True when the pull owns the gesture, so the page must not scroll. */
  const move = (y: number): boolean => {
    if (!start) return false;
    const dy = y - start.y;
    if (Math.abs(dy) > DRAG_SLOP) dragged = true;
    const edge: Edge | null =
      dy > 0 && start.top ? "top" : dy < 0 && start.bottom ? "bottom" : null;
    pull = edge ? { edge, distance: Math.min(MAX_PULL, Math.abs(dy) * DAMPING) } : null;
    events.move(pull);
    return pull !== null;
  };
  const end = () => {
    const done = pull;
    start = null;
    pull = null;
    events.move(null);
    if (done && done.distance >= PULL_THRESHOLD) events.release(done.edge);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === "touch" || e.button !== 0) return;
    begin(e.clientY);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    window.addEventListener("pointercancel", onPointerUp);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (move(e.clientY)) e.preventDefault();
  };
  const onPointerUp = () => {
    window.removeEventListener("pointermove", onPointerMove);
    window.removeEventListener("pointerup", onPointerUp);
    window.removeEventListener("pointercancel", onPointerUp);
    end();
    // The click that ends a drag comes in this same task, if at all.
    setTimeout(() => (dragged = false), 0);
  };
  const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
  const onTouchMove = (e: TouchEvent) => {
    if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const onClick = (e: MouseEvent) => {
    // A keyboard's click (detail 0) is never the end of a drag.
    if (!dragged || e.detail === 0) return;
    dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };

  // The browser's own pull-to-refresh would reload the whole app.
  node.style.overscrollBehaviorY = "contain";
  node.addEventListener("pointerdown", onPointerDown);
  node.addEventListener("touchstart", onTouchStart, { passive: true });
  node.addEventListener("touchmove", onTouchMove, { passive: false });
  node.addEventListener("touchend", end);
  node.addEventListener("touchcancel", end);
  node.addEventListener("click", onClick, true);
  return () => {
    onPointerUp();
    node.removeEventListener("pointerdown", onPointerDown);
    node.removeEventListener("touchstart", onTouchStart);
    node.removeEventListener("touchmove", onTouchMove);
    node.removeEventListener("touchend", end);
    node.removeEventListener("touchcancel", end);
    node.removeEventListener("click", onClick, true);
  };
}

/** Where each list (by its testID) was scrolled to when it went away: its top card and how far into it. */
type ScrollPlace = { key: string; into: number };
const scrollPlaces = new Map<string, ScrollPlace>();

/**
 * A windowed list that refreshes when pulled down and loads more when pulled up; for mouse
 * and keyboard it also offers a refresh button above and a load-more button below.
 */
export function PullToRefreshList<T>({
  data,
  renderItem,
  keyExtractor,
  refreshing,
  loading,
  onRefresh,
  onLoading,
  empty,
  heading,
  testID,
}: PullToRefreshListProps<T>) {
  const s = useS();
  const list = useRef<HTMLElement | null>(null);
  const heights = useCellHeights(ESTIMATED_CARD_HEIGHT);
  const [pull, setPull] = useState<Pull | null>(null);
  const idle = !refreshing && !loading;
  const latest = useRef({ onRefresh, onLoading, idle });
  const scrolled = useRef(false);
  const offset = useRef(0);
  const loadedAt = useRef<number | null>(null);
  const load = useCallback(() => {
    scrolled.current = false;
    loadedAt.current = offset.current;
    onLoading();
  }, [onLoading]);

  useEffect(() => {
    latest.current = { onRefresh, onLoading: load, idle };
  }, [onRefresh, load, idle]);

  // A list drawn anew (its tab shown again, or the board and the tabs swapping places as a
  // tablet turns) opens at the card it was left at. That card moves as the heights of the cards
  // above it arrive from the browser and as batches of cards mount, however late that is on a
  // slow machine, so the place is set again each time they do, until the reader scrolls.
  const latestData = useRef({ data, keyExtractor });
  useEffect(() => {
    latestData.current = { data, keyExtractor };
  }, [data, keyExtractor]);
  const restoring = useRef<ScrollPlace | null>(null);
  const restore = useCallback(() => {
    const place = restoring.current;
    const node = list.current;
    if (place === null || !node) return;
    const { data: now, keyExtractor: keyOf } = latestData.current;
    const index = now.findIndex((item, i) => keyOf(item, i) === place.key);
    if (index < 0) return;
    const target = heights.offsetOf(now, index, keyOf) + place.into;
    if (Math.abs(node.scrollTop - target) <= 1) return;
    node.scrollTop = target;
    // The scroll event comes later; a list turned away before it must still know its place.
    offset.current = node.scrollTop;
  }, [heights]);
  useEffect(() => {
    restoring.current = scrollPlaces.get(testID) ?? null;
    const node = list.current;
    const reader = ["wheel", "pointerdown", "touchstart", "keydown"] as const;
    // A list whose window grows as the tablet turns is pulled back inside its end by the browser
    // before it is drawn anew: that scroll is not the reader's, so its place is the one before.
    let kept: number | null = null;
    let sized = false;
    const resized =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (sized && kept === null) kept = offset.current;
            sized = true;
          });
    if (node) resized?.observe(node);
    const takeOver = () => {
      restoring.current = null;
      kept = null;
    };
    for (const e of reader) node?.addEventListener(e, takeOver, { passive: true });
    const frame = requestAnimationFrame(restore);
    return () => {
      cancelAnimationFrame(frame);
      for (const e of reader) node?.removeEventListener(e, takeOver);
      resized?.disconnect();
      if (kept !== null) offset.current = kept;
      // Not scrolled since it was drawn: its place is still the one it was opened at, whether
      // or not its cards had all been measured yet.
      if (restoring.current !== null) return;
      const { data: now, keyExtractor: keyOf } = latestData.current;
      const top = heights.indexAt(now, offset.current, keyOf);
      if (top < 0 || offset.current <= 0) scrollPlaces.delete(testID);
      else {
        const into = offset.current - heights.offsetOf(now, top, keyOf);
        scrollPlaces.set(testID, { key: keyOf(now[top], top), into });
      }
    };
  }, [testID, heights, restore]);
  useEffect(restore, [data, restore]);

  useEffect(() => {
    const node = list.current;
    if (!node) return;
    return attachPull(node, {
      move: setPull,
      release: (edge) => {
        const { onRefresh: refresh, onLoading: load, idle: ready } = latest.current;
        if (edge === "top") refresh();
        else if (ready) load();
      },
    });
  }, []);

  // Kept from draw to draw: an order coming or going draws the rows, not the buttons around them.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <View style={styles.heading}>{heading}</View>
        <Button
          label={s.refresh}
          variant="text"
          compact
          disabled={refreshing}
          onPress={onRefresh}
          icon={<MaterialIcons name="refresh" size={16} color={theme.brand} />}
          testID={`${testID}.refresh`}
        />
      </View>
    ),
    [heading, s, refreshing, onRefresh, testID],
  );
  const listed = data.length > 0;
  const footer = useMemo(
    () =>
      loading ? (
        <ListProgress label={s.loading} testID={`${testID}.loading`} />
      ) : listed ? (
        <View style={styles.footer}>
          <Button
            label={s.loadMore}
            variant="text"
            compact
            onPress={load}
            icon={<MaterialIcons name="expand-more" size={16} color={theme.brand} />}
            testID={`${testID}.loadMore`}
          />
        </View>
      ) : null,
    [loading, listed, s, load, testID],
  );

  const top = pull?.edge === "top" ? pull.distance : 0;
  const bottom = pull?.edge === "bottom" ? pull.distance : 0;
  // The pulled list moves by a transform, so its own layout (and its end) stays where it was.
  const shift = top > 0 ? top : -bottom;
  return (
    <View style={styles.frame}>
      {refreshing ? <ListProgress label={s.loading} testID={`${testID}.refreshing`} /> : null}
      <View style={[styles.list, shift !== 0 && { transform: [{ translateY: shift }] }]}>
        <WindowedList
          nodeRef={list}
          testID={testID}
          data={data}
          renderItem={renderItem}
          keyOf={keyExtractor}
          heights={heights}
          contentStyle={data.length === 0 ? styles.grow : styles.content}
          onScroll={(at) => {
            offset.current = at;
            // The end of a short list is "reached" as soon as it is drawn, and a list that is
            // already at its end keeps reporting scrolls there: only a scroll elsewhere counts.
            if (loadedAt.current === null || Math.abs(at - loadedAt.current) > 1) {
              scrolled.current = true;
            }
          }}
          onDrawn={restore}
          onEndReached={() => {
            if (!scrolled.current || !idle || pull !== null) return;
            load();
          }}
          header={header}
          footer={footer}
          empty={idle ? empty : null}
        />
      </View>
      {top > 0 && !refreshing ? (
        <PullHint
          edge="top"
          height={top}
          text={top >= PULL_THRESHOLD ? s.releaseToRefresh : s.pullToRefresh}
          icon="arrow-downward"
          turned={top >= PULL_THRESHOLD}
          testID={`${testID}.pull`}
        />
      ) : null}
      {bottom > 0 ? (
        <PullHint
          edge="bottom"
          height={bottom}
          text={bottom >= PULL_THRESHOLD ? s.releaseToLoadMore : s.pullToLoadMore}
          icon="arrow-upward"
          turned={bottom >= PULL_THRESHOLD}
          testID={`${testID}.pull`}
        />
      ) : null}
    </View>
  );
}

function PullHint({
  edge,
  height,
  text,
  icon,
  turned,
  testID,
}: {
  edge: Edge;
  height: number;
  text: string;
  icon: "arrow-downward" | "arrow-upward";
  turned: boolean;
  testID: string;
}) {
  return (
    <View
      style={[styles.hint, edge === "top" ? styles.atTop : styles.atBottom, { height }]}
      testID={testID}
    >
      <MaterialIcons
        name={icon}
        size={18}
        color={theme.muted}
        style={turned ? styles.turned : undefined}
      />
      <Text preset="caption" color="muted">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: "hidden", userSelect: "none" },
  list: { flex: 1 },
  content: { paddingBottom: 8 },
  grow: { flexGrow: 1 },
  // The Refresh button's 44-point target is the row's height; its lower edge lies over the first
  // card's top margin, not over the card, so the row costs the cards four points, not eight.
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingStart: tokens.space.sm,
    gap: tokens.space.xs,
    marginBottom: -tokens.space.xs,
  },
  heading: { flex: 1 },
  // As high as the progress row it turns into, so loading does not move the list's end.
  footer: { height: 48, alignItems: "center", justifyContent: "center" },
  hint: {
    position: "absolute",
    start: 0,
    end: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    overflow: "hidden",
  },
  atTop: { top: 0 },
  atBottom: { bottom: 0 },
  turned: { transform: [{ rotate: "180deg" }] },
});
