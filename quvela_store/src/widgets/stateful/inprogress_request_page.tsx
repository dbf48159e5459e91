import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import {
  callDriver,
  chatOnWhats,
  InProgressRequestPageMobx,
  SocketMobx,
  type OrderModel,
} from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { useCallback } from "react";
import type { ListRenderItem } from "react-native";
import { EmptyQueue } from "../stateless/EmptyQueue";
import { ItemOrderInProgress } from "../stateless/item_order_inprogress";
import { openOrderDetails } from "../stateless/openOrderDetails";
import { OrderQueueList } from "../stateless/OrderQueueList";
import { openStartOrder } from "./start_order_page.route";

// A device that cannot dial or has no WhatsApp shows nothing.
const call = (phone: string) => void callDriver(phone).catch(() => undefined);
const chat = (phone: string) => void chatOnWhats(phone).catch(() => undefined);

/** The in-progress tab: orders a driver is delivering, with ways to reach the driver. */
export const InProgressRequestPage = observer(function InProgressRequestPage() {
  const s = useS();
  const store = useStore(InProgressRequestPageMobx);
  const socket = useStore(SocketMobx);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onOpen = useCallback(
    (order: OrderModel) => openOrderDetails(navigation, order),
    [navigation],
  );
  const onRoute = useCallback(
    (order: OrderModel) => openStartOrder(navigation, order),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<OrderModel>>(
    ({ item }) => (
      <ItemOrderInProgress
        order={item}
        onOpen={onOpen}
        onCall={call}
        onChat={chat}
        onRoute={onRoute}
      />
    ),
    [onOpen, onRoute],
  );
  const attach = useCallback(
    () => socket.initSate({ inprogressOrders: store.orders }),
    [socket, store],
  );
  return (
    <OrderQueueList
      store={store}
      attach={attach}
      renderItem={renderItem}
      empty={
        <EmptyQueue
          icon="local-shipping"
          title={s.noInProgressOrders}
          testID="orders.inProgress.empty"
        />
      }
      testID="orders.inProgress"
    />
  );
});
