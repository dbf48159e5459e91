/*
 * Declares an integer status and a list under orders whose elements are OrderModel records.
 */
import { defineRecord, fromJsonOf, int, listOf, record } from "../../json";
import { OrderModel } from "../../models/OrderModel";

/** Answer of "/getOrders". */
export class GetOrdersResponse extends defineRecord({
  status: int,
  orders: listOf(record(OrderModel)),
}) {
  static readonly fromJson = fromJsonOf(GetOrdersResponse);
}
