/*
 * Declares a record that holds an integer status and nothing else.
 */
import { defineRecord, fromJsonOf, int } from "../../json";

/** Answer of "/logout". */
export class LogoutResponse extends defineRecord({
  status: int,
}) {
  static readonly fromJson = fromJsonOf(LogoutResponse);
}
