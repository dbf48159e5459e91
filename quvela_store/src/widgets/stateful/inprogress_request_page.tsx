/*
 * Feeds the in-progress queue to OrderQueueList, giving it the store, a card renderer and the view
 * for an empty queue. Calling and chatting need only a phone number and live outside the
 * component, while the route action needs this page's navigation.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { callDriver, chatOnWhats, InProgressRequestPageMobx, type OrderModel } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { useCallback } from "react";
import { EmptyQueue } from "../../orders/EmptyQueue";
import { ItemOrderInProgress } from "../stateless/item_order_inprogress";
import { OrderQueueList } from "../../orders/OrderQueueList";
import { openStartOrder } from "../../map/openStartOrder";

// A device that cannot dial or has no WhatsApp shows nothing.
const call = (phone: string) => void callDriver(phone).catch(() => undefined);
const chat = (phone: string) => void chatOnWhats(phone).catch(() => undefined);

/** The in-progress tab: orders a driver is delivering, with ways to reach the driver. */
export const InProgressRequestPage = observer(function InProgressRequestPage() {
  const s = useS();
  const store = useStore(InProgressRequestPageMobx);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Memoised because renderCard depends on it: a new function here would also make a new
  // renderCard.
  const onRoute = useCallback(
    (order: OrderModel) => openStartOrder(navigation, order),
    [navigation],
  );
  // Keeps its identity until navigation changes, so a redraw of the page does not hand the list a
  // new renderer. onOpen comes from the list, not from this page.
  const renderCard = useCallback(
    (order: OrderModel, onOpen: (order: OrderModel) => void) => (
      <ItemOrderInProgress
        order={order}
        onOpen={onOpen}
        onCall={call}
        onChat={chat}
        onRoute={onRoute}
      />
    ),
    [onRoute],
  );
  return (
    <OrderQueueList
      store={store}
      renderCard={renderCard}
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
