/*
 * Declares an integer status next to a nested AppInfo record under the key appInfo.
 */
import { defineRecord, fromJsonOf, int, record } from "../../json";
import { AppInfo } from "../../models/AppInfo";

/** Answer of "/appInfo". */
export class AppInfoResponse extends defineRecord({
  status: int,
  appInfo: record(AppInfo),
}) {
  static readonly fromJson = fromJsonOf(AppInfoResponse);
}
