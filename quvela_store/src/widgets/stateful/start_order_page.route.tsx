import {
  StackActions,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { OrderBook, type OrderModel } from "quvela_core";
import { lazyPart, useStore } from "quvela_core/widgets";
import { OrderUnavailable } from "../../orders/OrderUnavailable";

/** The map page is opened with the order's id; the page reads the order from the order book. */
export type StartOrderParams = { orderId: number };

// The map and its libraries load when the page first opens (fetched ahead after the first
// screen), not with the first screen.
const StartOrderPage = lazyPart(
  () => import("./start_order_page"),
  (module) => module.StartOrderPage,
);

/** Pushes the map page of an order a driver is delivering; back returns to where it was opened. */
export function openStartOrder(navigation: NavigationProp<ParamListBase>, order: OrderModel) {
  if (order.id === null) return;
  navigation.dispatch(
    StackActions.push("startOrder", { orderId: order.id } satisfies StartOrderParams),
  );
}

/** The map page for the order it was opened with, as the order book holds it now. */
export const StartOrderRoute = observer(function StartOrderRoute() {
  const { params } = useRoute<RouteProp<{ startOrder: StartOrderParams | undefined }>>();
  const book = useStore(OrderBook);
  const id = params?.orderId;
  const order = typeof id === "number" ? book.find(id) : null;
  return order === null ? (
    <OrderUnavailable testID="startOrder" />
  ) : (
    <StartOrderPage order={order} />
  );
});
