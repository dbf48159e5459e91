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
import { Category } from "./Category";
import { microseconds } from "./Duration";
import { OrderLocation } from "./OrderLocation";

/** A store as the customer-side listings carry it. */
export class Store extends defineRecord({
  id: int,
  name: text,
  categories: listOf(lazyRecord((): FromJson<Category> => Category)),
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
