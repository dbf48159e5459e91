import { defineRecord, fromJsonOf, int, real } from "../json";

/** The prices of an order, in rial. */
export class Bill extends defineRecord({
  id: int,
  deliveryPrice: real,
  fees: real,
  totalPrice: real,
  discounted: real,
  productsPrice: real,
}) {
  static readonly fromJson = fromJsonOf(Bill);
}
