/*
 * Maps an offer between JSON and a typed record, leaving its start and end as unparsed text.
 */
import { defineRecord, fromJsonOf, int, real, text } from "../json";

/** A product's offer. */
export class OfferModel extends defineRecord({
  id: int,
  quantity: int,
  discount: real,
  startAt: text,
  endAt: text,
}) {
  static readonly fromJson = fromJsonOf(OfferModel);
}
