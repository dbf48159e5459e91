/*
 * Declares an integer status and a list under notifications, each element described by the
 * NotificationModel record.
 */
import { defineRecord, fromJsonOf, int, listOf, record } from "../../json";
import { NotificationModel } from "../../models/NotificationModel";

/** Answer of "/notifications". */
export class NotificationsResponse extends defineRecord({
  status: int,
  notifications: listOf(record(NotificationModel)),
}) {
  static readonly fromJson = fromJsonOf(NotificationsResponse);
}
