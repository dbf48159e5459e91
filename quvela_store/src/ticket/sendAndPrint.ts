import type { OrderModel, PageContext, TicketMobx, WaitingRequestPageMobx } from "quvela_core";

/**
 * Offers the order to the drivers and, once the platform took it, prints its ticket when the shop
 * chose to print each order sent to drivers. A refused or failed send prints nothing.
 */
export async function sendAndPrint(
  store: WaitingRequestPageMobx,
  ticket: TicketMobx,
  context: PageContext,
  orderId: number,
  print: (order: OrderModel) => void,
): Promise<void> {
  // The order as its card shows it: the answer reloads the list.
  const order = store.orders.find((o) => o.id === orderId) ?? null;
  const response = await store.sendToDeliveries(context, orderId);
  if (response?.status === 200 && order !== null && ticket.printOnSend) print(order);
}
