import { defineRecord, fromJsonOf, int } from "../../json";

/** Answer of "/unseenNotificationCount". */
export class UnSeenNotificationsResponse extends defineRecord({
  status: int,
  count: int,
}) {
  static readonly fromJson = fromJsonOf(UnSeenNotificationsResponse);
}
