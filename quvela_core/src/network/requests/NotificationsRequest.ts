import { defineRecord, fromJsonOf, int, omitNull, text } from "../../json";

/** Body of "/notifications"; "language" always goes out, as null. */
export class NotificationsRequest extends defineRecord({
  apiToken: omitNull(text),
  page: int,
  language: text,
}) {
  static readonly fromJson = fromJsonOf(NotificationsRequest);
}
