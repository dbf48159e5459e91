import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { SocketMobx, type OrderModel, type PageContext } from "quvela_core";
import { usePageContext, useStore } from "quvela_core/widgets";
import { useCallback, useEffect, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { openOrderDetails } from "./openOrderDetails";
import { PullToRefreshList } from "./PullToRefreshList";
import { RefreshFailedLine } from "./RefreshFailedLine";

/** What a queue page reads of its store. */
export type QueueStore = {
  readonly orders: readonly OrderModel[];
  readonly refreshController: { readonly refreshing: boolean; readonly loading: boolean };
  readonly getOrdersResponse: object | null;
  readonly refreshFailed: boolean;
  readonly refreshedAt: number | null;
  initState(context: PageContext): Promise<void>;
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
};

export type OrderQueueListProps = {
  store: QueueStore;
  /** One card; keep it stable (module level or memoised), the list redraws when it changes. */
  renderCard(order: OrderModel, onOpen: (order: OrderModel) => void): ReactElement;
  empty: ReactElement;
  /** A line about the queue, above its first card. */
  heading?: ReactElement;
  /** "orders.waiting" and so on. */
  testID: string;
};

// Order ids are unique across the queues; an order without one keeps its place's key.
const keyOf = (order: OrderModel, index: number) =>
  order.id === null ? `at-${index}` : String(order.id);

/** One queue's cards, refilled by a pull down and extended by a pull up. */
export const OrderQueueList = observer(function OrderQueueList({
  store,
  renderCard,
  empty,
  heading,
  testID,
}: OrderQueueListProps) {
  const context = usePageContext();
  const socket = useStore(SocketMobx);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The live channel is open for the signed-in account (it fills the book, not this list).
  useEffect(() => {
    socket.initSate();
  }, [socket]);
  const onOpen = useCallback(
    (order: OrderModel) => openOrderDetails(navigation, order),
    [navigation],
  );
  const renderItem = useCallback(
    (order: OrderModel) => renderCard(order, onOpen),
    [renderCard, onOpen],
  );
  // The first load of each visit runs after the page's first frame, with its context.
  useEffect(() => {
    void store.initState(context);
  }, [store, context]);
  const onRefresh = useCallback(() => void store.onRefresh(), [store]);
  const onLoading = useCallback(() => void store.onLoading(), [store]);
  const { refreshing, loading } = store.refreshController;
  return (
    <View style={styles.fill}>
      <RefreshFailedLine queue={store} testID={`${testID}.refreshFailed`} />
      <PullToRefreshList
        // A new array for each change of the list (the book's view stays one object): the list
        // compares by reference, and reads a plain array faster than the view.
        data={store.orders.slice()}
        renderItem={renderItem}
        keyExtractor={keyOf}
        refreshing={refreshing}
        loading={loading}
        onRefresh={onRefresh}
        onLoading={onLoading}
        // Until the first answer an empty list only means "not here yet".
        empty={store.getOrdersResponse === null ? NOT_YET : empty}
        heading={heading}
        testID={testID}
      />
    </View>
  );
});

// One element for every draw: the list keeps its scroller while it stays the same.
const NOT_YET = <></>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
