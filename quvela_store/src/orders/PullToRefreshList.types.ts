import type { ReactElement } from "react";

export type PullToRefreshListProps<T> = {
  data: readonly T[];
  /** One row; keep it stable (module level or memoised): the list draws a row again when it changes. */
  renderItem: (item: T) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** A pull-down refresh is under way; the header shows it until this turns false. */
  refreshing: boolean;
  /** A pull-up load is under way; the footer shows it until this turns false. */
  loading: boolean;
  /** Pull-down: fetch the list from its first page. */
  onRefresh(): void;
  /** Pull-up: fetch the next page. */
  onLoading(): void;
  /** Says in words that there is nothing to list; shown only while nothing is being fetched. */
  empty: ReactElement;
  /** A line about the list (how many, how old), at the start of the row above its first item. */
  heading?: ReactElement;
  /** The list's testID; its parts add ".refresh", ".loadMore", ".pull", ".refreshing", ".loading". */
  testID: string;
};

/** Pulled distance (after damping) that starts a refresh or a load. */
export const PULL_THRESHOLD = 64;

/**
 * How the phone's list draws its cards: a screen's worth at first, then three per batch. One card
 * takes a few milliseconds on a mid-range phone, and a page of ten in one commit stalls it. Every
 * batch draws the list's window again, so the window stays small: three screens either side of
 * the one in view.
 */
export const CARD_BATCHES = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 16,
  windowSize: 7,
} as const;
