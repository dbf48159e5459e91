import { defineRecord, fromJsonOf, int, real, record } from "../json";
import { Vehicle } from "./Vehicle";

/** One band of the delivery price table. */
export class PriceList extends defineRecord({
  id: int,
  startKm: real,
  endKm: real,
  minPrice: real,
  maxPrice: real,
  vehicle: record(Vehicle),
}) {
  static readonly fromJson = fromJsonOf(PriceList);
}
