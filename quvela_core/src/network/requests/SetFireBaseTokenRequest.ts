/*
 * Declares two text members, apiToken and fireToken, neither wrapped in omitNull.
 */
import { defineRecord, fromJsonOf, text } from "../../json";

/** Body of "/setFireBaseToken". */
export class SetFireBaseTokenRequest extends defineRecord({
  apiToken: text,
  fireToken: text,
}) {
  static readonly fromJson = fromJsonOf(SetFireBaseTokenRequest);
}
