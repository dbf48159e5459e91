import { useRoute, type RouteProp } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { OrderBook } from "quvela_core";
import { lazyPart, useStore } from "quvela_core/widgets";
import type { StartOrderParams } from "../../map/openStartOrder";
import { OrderUnavailable } from "../../orders/OrderUnavailable";

// The map and its libraries load when the page first opens (fetched ahead after the first
// screen), not with the first screen.
const StartOrderPage = lazyPart(
  () => import("./start_order_page"),
  (module) => module.StartOrderPage,
);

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
