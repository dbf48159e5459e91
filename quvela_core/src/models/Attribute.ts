import { defineRecord, fromJsonOf, int, text } from "../json";

/** A product attribute; in a cart line, one chosen, paired by position with the variations. */
export class Attribute extends defineRecord({
  id: int,
  name_ar: text,
  name_en: text,
  image: text,
}) {
  static readonly fromJson = fromJsonOf(Attribute);
}
