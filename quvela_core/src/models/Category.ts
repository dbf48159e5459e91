import { defineRecord, type FromJson, fromJsonOf, int, lazyRecord, listOf, text } from "../json";
import { Store } from "./Store";

/** A catalogue category with its stores. */
export class Category extends defineRecord({
  svg: text,
  stores: listOf(lazyRecord((): FromJson<Store> => Store)),
  title: text,
  id: int,
  name: text,
  image: text,
  type: text,
}) {
  static readonly fromJson = fromJsonOf(Category);
}
