import { getOrdersBody } from "../test/orderFixtures";

/** A "/getOrders" body of realistic, fully filled orders, at least `bytes` long. */
export function ordersBody(bytes: number): string {
  const perOrder = getOrdersBody(1).length;
  return getOrdersBody(Math.ceil(bytes / perOrder));
}
