import { defineRecord, fromJsonOf, int, text } from "../json";

/** A variation as a cart line carries it. */
export class CartVariationModel extends defineRecord({
  id: int,
  name_en: text,
  name_ar: text,
  price: text,
  variationName: text,
}) {
  static readonly fromJson = fromJsonOf(CartVariationModel);
}
