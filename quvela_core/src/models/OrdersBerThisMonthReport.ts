/*
 * Maps a whole order count and three real amounts between JSON and a typed record.
 */
import { defineRecord, fromJsonOf, int, real } from "../json";

/** Figures over this month's orders. */
export class OrdersBerThisMonthReport extends defineRecord({
  noOfOrder: int,
  deliveryPrice: real,
  products_price: real,
  fees: real,
}) {
  static readonly fromJson = fromJsonOf(OrdersBerThisMonthReport);
}
