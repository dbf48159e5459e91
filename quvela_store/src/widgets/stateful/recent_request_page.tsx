import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { RecentRequestPageMobx, SocketMobx, type OrderModel } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { useCallback } from "react";
import type { ListRenderItem } from "react-native";
import { EmptyQueue } from "../stateless/EmptyQueue";
import { ItemOrderInRecent } from "../stateless/item_order_recent";
import { openOrderDetails } from "../stateless/openOrderDetails";
import { OrderQueueList } from "../stateless/OrderQueueList";

/** The recent tab: delivered orders, newest first. */
export const RecentRequestPage = observer(function RecentRequestPage() {
  const s = useS();
  const store = useStore(RecentRequestPageMobx);
  const socket = useStore(SocketMobx);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onOpen = useCallback(
    (order: OrderModel) => openOrderDetails(navigation, order),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<OrderModel>>(
    ({ item }) => <ItemOrderInRecent order={item} onOpen={onOpen} />,
    [onOpen],
  );
  const attach = useCallback(
    () => socket.initSate({ finishedOrders: store.orders }),
    [socket, store],
  );
  return (
    <OrderQueueList
      store={store}
      attach={attach}
      renderItem={renderItem}
      empty={<EmptyQueue icon="task-alt" title={s.noFinishedItems} testID="orders.recent.empty" />}
      testID="orders.recent"
    />
  );
});
