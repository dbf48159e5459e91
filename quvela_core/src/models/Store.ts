import {
  defineRecord,
  type FromJson,
  fromJsonOf,
  int,
  lazyRecord,
  listOf,
  real,
  record,
  text,
} from "../json";
// See Category: the namespace is read when a list is decoded, after both modules have loaded.
import * as category from "./Category";
import type { Category } from "./Category";
import { microseconds } from "./Duration";
import { OrderLocation } from "./OrderLocation";

/** A store as the customer-side listings carry it. */
export class Store extends defineRecord({
  id: int,
  name: text,
  categories: listOf(lazyRecord((): FromJson<Category> => category.Category)),
  rate: real,
  deliveryTime: int,
  image: text,
  location: record(OrderLocation),
  fees: real,
  title: text,
  imageUrl: text,
  deliveryCost: real,
  deliveryDuration: microseconds,
  rating: real,
}) {
  static readonly fromJson = fromJsonOf(Store);
}
