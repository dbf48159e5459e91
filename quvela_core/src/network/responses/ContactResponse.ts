/*
 * Declares an integer status with two texts; code is text, not a number.
 */
import { defineRecord, fromJsonOf, int, text } from "../../json";

/** Answer of "/contacts". */
export class ContactResponse extends defineRecord({
  status: int,
  code: text,
  message: text,
}) {
  static readonly fromJson = fromJsonOf(ContactResponse);
}
