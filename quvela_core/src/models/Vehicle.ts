import { defineRecord, fromJsonOf, int, text } from "../json";

/** A kind of vehicle, as the delivery price bands name it. */
export class Vehicle extends defineRecord({
  id: int,
  name: text,
}) {
  static readonly fromJson = fromJsonOf(Vehicle);
}
