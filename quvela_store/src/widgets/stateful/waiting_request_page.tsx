import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { SocketMobx, WaitingRequestPageMobx, type OrderModel } from "quvela_core";
import { usePageContext, useS, useStore } from "quvela_core/widgets";
import { useCallback } from "react";
import type { ListRenderItem } from "react-native";
import { sendAndPrint } from "../../ticket/sendAndPrint";
import { EmptyQueue } from "../stateless/EmptyQueue";
import { ItemOrderInWaiting } from "../stateless/item_order_waiting";
import { openOrderDetails } from "../stateless/openOrderDetails";
import { OrderQueueList } from "../stateless/OrderQueueList";
import { usePrintOrder } from "../stateless/usePrintOrder";

/** The waiting tab: new orders and orders offered to drivers, each with its send button. */
export const WaitingRequestPage = observer(function WaitingRequestPage() {
  const s = useS();
  const store = useStore(WaitingRequestPageMobx);
  const socket = useStore(SocketMobx);
  const context = usePageContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const print = usePrintOrder();
  const onSend = useCallback(
    (orderId: number) => void sendAndPrint(store, context, orderId, print),
    [store, context, print],
  );
  const onOpen = useCallback(
    (order: OrderModel) => openOrderDetails(navigation, order),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<OrderModel>>(
    ({ item }) => (
      <ItemOrderInWaiting order={item} onSend={onSend} onOpen={onOpen} onPrint={print} />
    ),
    [onSend, onOpen, print],
  );
  const attach = useCallback(
    () => socket.initSate({ waitingOrders: store.orders }),
    [socket, store],
  );
  return (
    <OrderQueueList
      store={store}
      attach={attach}
      renderItem={renderItem}
      empty={
        <EmptyQueue
          icon="inbox"
          title={s.noWaitingOrders}
          hint={s.newOrdersAppearHere}
          testID="orders.waiting.empty"
        />
      }
      testID="orders.waiting"
    />
  );
});
