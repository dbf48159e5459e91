/*
 * Joins the nested records of an order, from customer, driver and store to the bill and the cart
 * lines. A value of the wrong type at any depth fails the whole reading with its path, while an
 * absent member becomes null.
 */
import { bool, defineRecord, fromJsonOf, int, listOf, record, text } from "../json";
import { Bill } from "./Bill";
import { Cart } from "./Cart";
import { Driver } from "./Driver";
import { OrderLocation } from "./OrderLocation";
import { StoreModel } from "./StoreModel";
import { User } from "./User";

/** One customer order as the server and the live order channel describe it. */
export class OrderModel extends defineRecord({
  id: int,
  orderLocation: record(OrderLocation),
  createdAt: int,
  status: text,
  code: text,
  discountCode: text,
  user: record(User),
  driver: record(Driver),
  store: record(StoreModel),
  paymentMethod: text,
  deliveryTime: text,
  bill: record(Bill),
  carts: listOf(record(Cart)),
  quantity: int,
  extraDescription: text,
  pushAfter3Day: bool,
}) {
  static readonly fromJson = fromJsonOf(OrderModel);
}
