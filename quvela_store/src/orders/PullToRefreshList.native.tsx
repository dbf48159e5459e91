/*
 * Draws the rows with FlatList and leaves fetching to the owner, whose flags come in as props and
 * whose callbacks go out. The one thing remembered here is whether the user has dragged since the
 * last load; that and the two flags decide if reaching the end asks for more.
 */
import { theme } from "osmetlib";
import { useS } from "quvela_core/widgets";
import { useCallback, useRef } from "react";
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from "react-native";
import { ListProgress } from "./ListProgress";
import { CARD_BATCHES, type PullToRefreshListProps } from "./PullToRefreshList.types";

/** A virtualized list with the platform's pull-down refresh and a load at its end. */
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
  // The end of a short list is "reached" as soon as it is drawn; only a user's scroll loads more.
  const dragged = useRef(false);
  const idle = !refreshing && !loading;
  // Changes only with renderItem, so a flip of refreshing or loading hands FlatList the same row
  // function.
  const renderRow = useCallback<ListRenderItem<T>>(({ item }) => renderItem(item), [renderItem]);
  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      {...CARD_BATCHES}
      contentContainerStyle={data.length === 0 ? styles.grow : styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.brand]}
          tintColor={theme.brand}
        />
      }
      onScrollBeginDrag={() => (dragged.current = true)}
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        // Returning here while a fetch runs keeps the drag remembered, so a later end report can
        // still load.
        if (!dragged.current || !idle) return;
        // Cleared before the call: a second end report arriving before loading turns true finds no
        // drag and stops.
        dragged.current = false;
        onLoading();
      }}
      ListFooterComponent={
        loading ? <ListProgress label={s.loading} testID={`${testID}.loading`} /> : null
      }
      ListHeaderComponent={heading}
      ListEmptyComponent={idle ? empty : null}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  grow: { flexGrow: 1 },
});
