import { bool, defineRecord, fromJsonOf, int, text } from "../json";

/** A product feature; its price is text. */
export class Feature extends defineRecord({
  id: int,
  name: text,
  price: text,
  image: text,
  value: bool,
  key: text,
}) {
  static readonly fromJson = fromJsonOf(Feature);
}
