import { defineRecord, fromJsonOf, int, real, record, text } from "../json";
import { AreaModel } from "./AreaModel";

/** A customer's saved address; the building keys are spelt so on the wire. */
export class AddressModel extends defineRecord({
  id: int,
  description: text,
  latitude: real,
  longitude: real,
  area: record(AreaModel),
  street_name: text,
  buliding_type: text,
  buliding_name: text,
  apartment_number: int,
  mobile: text,
}) {
  static readonly fromJson = fromJsonOf(AddressModel);
}
