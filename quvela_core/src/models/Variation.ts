import { defineRecord, fromJsonOf, int, listOf, record, text } from "../json";
import { Attribute } from "./Attribute";

/** One variation of a product (a size, say); its price is text. */
export class Variation extends defineRecord({
  id: int,
  name: text,
  price: text,
  image: text,
  key: text,
  attribute: listOf(record(Attribute)),
}) {
  static readonly fromJson = fromJsonOf(Variation);
}
