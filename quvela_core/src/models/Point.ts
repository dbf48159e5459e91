import { defineRecord, fromJsonOf, int, text } from "../json";

/** Loyalty points that a product earns. */
export class Point extends defineRecord({
  id: int,
  image: text,
  numberOfPoints: int,
  description: text,
}) {
  static readonly fromJson = fromJsonOf(Point);
}
