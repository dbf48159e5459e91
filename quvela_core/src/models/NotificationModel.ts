/*
 * Maps a notification between JSON and a typed record, whose nested order reads as null when the
 * JSON has none.
 */
import { bool, defineRecord, fromJsonOf, int, record, text } from "../json";
import { OrderModel } from "./OrderModel";

/** One notification, possibly about an order. */
export class NotificationModel extends defineRecord({
  id: int,
  content: text,
  title: text,
  createdAt: int,
  order: record(OrderModel),
  isSeen: bool,
}) {
  static readonly fromJson = fromJsonOf(NotificationModel);
}
