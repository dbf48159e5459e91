import { defineRecord, fromJsonOf, int, real, record, text } from "../json";
import { AddressModel } from "./AddressModel";

/** A position with an address: where an order goes, or where a store is. */
export class OrderLocation extends defineRecord({
  id: int,
  address: text,
  longitude: real,
  latitude: real,
  myAddress: record(AddressModel),
}) {
  static readonly fromJson = fromJsonOf(OrderLocation);
}
