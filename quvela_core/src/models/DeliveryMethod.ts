/*
 * Maps a way of travelling between JSON and an id with a name.
 */
import { defineRecord, fromJsonOf, int, text } from "../json";

/** How a driver travels. */
export class DeliveryMethod extends defineRecord({
  id: int,
  name: text,
}) {
  static readonly fromJson = fromJsonOf(DeliveryMethod);
}
