import { OrderModel } from "../src/models/OrderModel";
import { orderJson } from "./orderFixtures";

// Queues written short: "3w 1s" is order 3 waiting, then order 1 sent to deliveries.
const STATUS: Readonly<Record<string, string>> = {
  w: "waiting",
  s: "sentToDeliveries",
  a: "acceptedByDriver",
  f: "finished",
};

/** A full order record with this id and status. */
export function orderWith(id: number, status: string): OrderModel {
  return OrderModel.fromJson({ ...orderJson(id, status), id });
}

/** The orders a short form names, in its order; "" is none. */
export function ordersOf(text: string): OrderModel[] {
  if (text === "") return [];
  return text.split(" ").map((item) => {
    const status = STATUS[item.at(-1) ?? ""];
    if (status === undefined) throw new Error(`no status letter in "${item}"`);
    return orderWith(Number(item.slice(0, -1)), status);
  });
}

/** The short form of a list; null stays null. */
export function notation(orders: readonly OrderModel[] | null): string | null {
  if (orders === null) return null;
  return orders
    .map((o) => `${o.id}${Object.keys(STATUS).find((k) => STATUS[k] === o.status) ?? "?"}`)
    .join(" ");
}
