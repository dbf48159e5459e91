/*
 * Declares a record whose only member is the apiToken text.
 */
import { defineRecord, fromJsonOf, text } from "../../json";

/** Body of "/reports". */
export class GetReportRequest extends defineRecord({
  apiToken: text,
}) {
  static readonly fromJson = fromJsonOf(GetReportRequest);
}
