/*
 * Declares a record that carries just the apiToken as text.
 */
import { defineRecord, fromJsonOf, text } from "../../json";

/** Body of "/logout". */
export class LogoutRequest extends defineRecord({
  apiToken: text,
}) {
  static readonly fromJson = fromJsonOf(LogoutRequest);
}
