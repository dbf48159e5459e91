import { defineRecord, fromJsonOf, int, real } from "../json";

/** Figures over all of a store's orders. */
export class TotalOrderReport extends defineRecord({
  noOfOrder: int,
  deliveryPrice: real,
  products_price: real,
  fees: real,
}) {
  static readonly fromJson = fromJsonOf(TotalOrderReport);
}
