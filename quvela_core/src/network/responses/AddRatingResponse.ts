/*
 * Declares a record whose only member is an integer status.
 */
import { defineRecord, fromJsonOf, int } from "../../json";

/** Answer of "/review". */
export class AddRatingResponse extends defineRecord({
  status: int,
}) {
  static readonly fromJson = fromJsonOf(AddRatingResponse);
}
