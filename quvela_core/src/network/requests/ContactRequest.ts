/*
 * Declares four text members; empty strings are sent as they stand, not dropped.
 */
import { defineRecord, fromJsonOf, text } from "../../json";

/** Body of "/contacts". */
export class ContactRequest extends defineRecord({
  apiToken: text,
  phone: text,
  name: text,
  message: text,
}) {
  static readonly fromJson = fromJsonOf(ContactRequest);
}
