/*
 * Maps a product category between JSON and an integer id with four texts.
 */
import { defineRecord, fromJsonOf, int, text } from "../json";

/** A store's product category. */
export class CategoryModel extends defineRecord({
  id: int,
  name: text,
  type: text,
  image: text,
  color: text,
}) {
  static readonly fromJson = fromJsonOf(CategoryModel);
}
