/*
 * Joins the waiting orders' store to the shared queue list, giving it the card to draw, the
 * heading and what to show when the queue is empty. A card's send button runs the sending and
 * printing flow with both stores, the page context and the same print function the card uses by
 * itself.
 */
import { observer } from "mobx-react-lite";
import { TicketMobx, WaitingRequestPageMobx, type OrderModel } from "quvela_core";
import { usePageContext, useS, useStore } from "quvela_core/widgets";
import { useCallback } from "react";
import { sendAndPrint } from "../../ticket/sendAndPrint";
import { EmptyQueue } from "../../orders/EmptyQueue";
import { ItemOrderInWaiting } from "../stateless/item_order_waiting";
import { OrderQueueList } from "../../orders/OrderQueueList";
import { usePrintOrder } from "../../ticket/usePrintOrder";
import { WaitingHeading } from "../../orders/WaitingHeading";

/** The waiting tab: new orders and orders offered to drivers, each with its send button. */
export const WaitingRequestPage = observer(function WaitingRequestPage() {
  const s = useS();
  const store = useStore(WaitingRequestPageMobx);
  const ticket = useStore(TicketMobx);
  const context = usePageContext();
  const print = usePrintOrder();
  // Kept stable between renders, because `renderCard` depends on it: a new function here would
  // give the list a new card renderer each time. `void` drops the promise, so the card does not
  // wait for the sending to end.
  const onSend = useCallback(
    (orderId: number) => void sendAndPrint(store, ticket, context, orderId, print),
    [store, ticket, context, print],
  );
  // `onOpen` is supplied by the list for each card, while sending and printing come from this
  // page.
  const renderCard = useCallback(
    (order: OrderModel, onOpen: (order: OrderModel) => void) => (
      <ItemOrderInWaiting order={order} onSend={onSend} onOpen={onOpen} onPrint={print} />
    ),
    [onSend, print],
  );
  return (
    <OrderQueueList
      store={store}
      renderCard={renderCard}
      empty={
        <EmptyQueue
          icon="inbox"
          title={s.noWaitingOrders}
          hint={s.newOrdersAppearHere}
          testID="orders.waiting.empty"
        />
      }
      heading={<WaitingHeading />}
      testID="orders.waiting"
    />
  );
});
