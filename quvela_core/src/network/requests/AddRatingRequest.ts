/*
 * Declares a rating whose targetId and rating are left out of the JSON when null.
 */
import { defineRecord, fromJsonOf, int, omitNull, real, text } from "../../json";

/** Body of "/review". */
export class AddRatingRequest extends defineRecord({
  apiToken: text,
  targetId: omitNull(int),
  rating: omitNull(real),
  type: text,
}) {
  static readonly fromJson = fromJsonOf(AddRatingRequest);
}
