/*
 * Maps a store between JSON and a typed record. Its categories carry no stores, so the nesting
 * ends there, and its delivery time is text, unlike the whole number in `Store`.
 */
import { defineRecord, fromJsonOf, initially, int, listOf, real, record, text } from "../json";
import { CategoryModel } from "./CategoryModel";
import { OrderLocation } from "./OrderLocation";

/** A store as orders and accounts carry it. */
export class StoreModel extends defineRecord({
  id: int,
  name: text,
  description: text,
  rate: real,
  deliveryTime: text,
  image: text,
  categories: listOf(record(CategoryModel)),
  location: record(OrderLocation),
  fees: real,
  distance: initially(text, "0 m"),
  min_order: real,
  pre_order: int,
  from_hour: text,
  to_hour: text,
}) {
  static readonly fromJson = fromJsonOf(StoreModel);
}
