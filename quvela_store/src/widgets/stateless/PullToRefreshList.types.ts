import type { ReactElement } from "react";
import type { ListRenderItem } from "react-native";

export type PullToRefreshListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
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
