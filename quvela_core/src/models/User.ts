/*
 * Maps a customer between JSON and a typed record, with balance as a real and points whole.
 */
import { defineRecord, fromJsonOf, int, real, text } from "../json";

/** A customer account. */
export class User extends defineRecord({
  id: int,
  image: text,
  name: text,
  phone: text,
  fees: real,
  balance: real,
  points: int,
  birthdate: text,
  gender: text,
}) {
  static readonly fromJson = fromJsonOf(User);
}
