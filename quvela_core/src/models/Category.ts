import { defineRecord, type FromJson, fromJsonOf, int, lazyRecord, listOf, text } from "../json";
// The namespace, read when a list is decoded: the two records refer to each other, and a
// binding copied while the other module is still loading would stay undefined.
import * as store from "./Store";
import type { Store } from "./Store";

/** A catalogue category with its stores. */
export class Category extends defineRecord({
  svg: text,
  stores: listOf(lazyRecord((): FromJson<Store> => store.Store)),
  title: text,
  id: int,
  name: text,
  image: text,
  type: text,
}) {
  static readonly fromJson = fromJsonOf(Category);
}
