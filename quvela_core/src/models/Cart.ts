/*
 * Maps an order line between JSON and a typed record, nesting the product and full attribute and
 * variation records beside a whole-number quantity.
 */
import { defineRecord, fromJsonOf, int, listOf, record } from "../json";
import { Attribute } from "./Attribute";
import { ProductModel } from "./ProductModel";
import { Variation } from "./Variation";

/** One product line of an order. */
export class Cart extends defineRecord({
  id: int,
  product: record(ProductModel),
  quantity: int,
  attribute: listOf(record(Attribute)),
  variation: listOf(record(Variation)),
}) {
  static readonly fromJson = fromJsonOf(Cart);
}
