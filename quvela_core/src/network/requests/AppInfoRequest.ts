/*
 * Declares a request with one text member and no apiToken.
 */
import { defineRecord, fromJsonOf, text } from "../../json";

/** Body of "/appInfo". */
export class AppInfoRequest extends defineRecord({
  language: text,
}) {
  static readonly fromJson = fromJsonOf(AppInfoRequest);
}
