/*
 * Declares an integer status next to a nested Report record under the key report.
 */
import { defineRecord, fromJsonOf, int, record } from "../../json";
import { Report } from "../../models/Report";

/** Answer of "/reports". */
export class GetReportResponse extends defineRecord({
  status: int,
  report: record(Report),
}) {
  static readonly fromJson = fromJsonOf(GetReportResponse);
}
