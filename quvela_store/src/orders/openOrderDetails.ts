import { StackActions, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import type { OrderModel } from "quvela_core";

/** Pushes the order's details page on top of the current one; back returns to the list. */
export function openOrderDetails(navigation: NavigationProp<ParamListBase>, order: OrderModel) {
  if (order.id === null) return;
  navigation.dispatch(StackActions.push("reviewOrder", { orderId: order.id }));
}
