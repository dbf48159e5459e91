/*
 * Connects the shared store of recent orders to the common queue list, supplying the card for an
 * order and the notice for an empty list; loading and opening are left to those two.
 */
import { observer } from "mobx-react-lite";
import { RecentRequestPageMobx, type OrderModel } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { EmptyQueue } from "../../orders/EmptyQueue";
import { ItemOrderInRecent } from "../stateless/item_order_recent";
import { OrderQueueList } from "../../orders/OrderQueueList";

/**
 * Defined outside the component, so the list gets the same function on every draw.
 */
const renderCard = (order: OrderModel, onOpen: (order: OrderModel) => void) => (
  <ItemOrderInRecent order={order} onOpen={onOpen} />
);

/** The recent tab: delivered orders, newest first. */
export const RecentRequestPage = observer(function RecentRequestPage() {
  const s = useS();
  const store = useStore(RecentRequestPageMobx);
  return (
    <OrderQueueList
      store={store}
      renderCard={renderCard}
      empty={<EmptyQueue icon="task-alt" title={s.noFinishedItems} testID="orders.recent.empty" />}
      testID="orders.recent"
    />
  );
});
