/*
 * Maps a rating between JSON and a typed record, with the user nested and the creation time kept
 * as text.
 */
import { defineRecord, fromJsonOf, int, real, record, text } from "../json";
import { User } from "./User";

/** One rating with its comment. */
export class Review extends defineRecord({
  rate: real,
  type: text,
  targetId: int,
  id: int,
  comment: text,
  createdAt: text,
  products_id: int,
  users_id: int,
  user: record(User),
}) {
  static readonly fromJson = fromJsonOf(Review);
}
