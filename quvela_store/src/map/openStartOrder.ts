import { StackActions, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import type { OrderModel } from "quvela_core";

/** The map page is opened with the order's id; the page reads the order from the order book. */
export type StartOrderParams = { orderId: number };

/**
 * Pushes the map page of an order a driver is delivering; back returns to where it was opened.
 * Apart from the map page's route, which loads on its own, so a list that opens the map does
 * not carry the route's code.
 */
export function openStartOrder(navigation: NavigationProp<ParamListBase>, order: OrderModel) {
  if (order.id === null) return;
  navigation.dispatch(
    StackActions.push("startOrder", { orderId: order.id } satisfies StartOrderParams),
  );
}
