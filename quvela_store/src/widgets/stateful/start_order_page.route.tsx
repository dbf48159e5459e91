import {
  StackActions,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from "@react-navigation/native";
import { BrandBar, theme } from "osmetlib";
import { observer } from "mobx-react-lite";
import { OrderBook, type OrderModel } from "quvela_core";
import { BackButton, useStore } from "quvela_core/widgets";
import { lazy, Suspense } from "react";
import { StyleSheet, View } from "react-native";
import { images } from "../../images";
import { OrderUnavailable } from "../stateless/OrderUnavailable";

/** The map page is opened with the order's id; the page reads the order from the order book. */
export type StartOrderParams = { orderId: number };

// The map and its libraries load when the page first opens, not with the first screen.
const StartOrderPage = lazy(() =>
  import("./start_order_page").then((module) => ({ default: module.StartOrderPage })),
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
  if (order === null) return <OrderUnavailable testID="startOrder" />;
  return (
    <Suspense fallback={<Loading />}>
      <StartOrderPage order={order} />
    </Suspense>
  );
});

function Loading() {
  return (
    <View style={styles.page} testID="startOrder.loadingPage">
      <BrandBar logo={images.logo} start={<BackButton testID="startOrder.back" />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
});
