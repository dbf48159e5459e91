/*
 * Declares a single member that drops out when null, which leaves the body {}.
 */
import { defineRecord, fromJsonOf, omitNull, text } from "../../json";

/** Body of "/unseenNotificationCount". */
export class UnSeenNotificationsCountRequest extends defineRecord({
  apiToken: omitNull(text),
}) {
  static readonly fromJson = fromJsonOf(UnSeenNotificationsCountRequest);
}
