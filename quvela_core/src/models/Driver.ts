/*
 * Maps a driver between JSON and a typed record, with the delivery method as a nested record and
 * the licence, car and personal images held as text.
 */
import { defineRecord, fromJsonOf, int, real, record, text } from "../json";
import { DeliveryMethod } from "./DeliveryMethod";

/** A delivery driver. */
export class Driver extends defineRecord({
  id: int,
  image: text,
  name: text,
  phone: text,
  deliveryMethod: record(DeliveryMethod),
  model: text,
  licenseNumber: text,
  driverLicenseImage: text,
  carLicenseImage: text,
  IdPhoto: text,
  carImage: text,
  personalImage: text,
  fees: real,
  rate: real,
}) {
  static readonly fromJson = fromJsonOf(Driver);
}
