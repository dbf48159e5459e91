import { defineRecord, fromJsonOf, int } from "../json";

/** A bare reference to a record by its id. */
export class ID extends defineRecord({
  id: int,
}) {
  static readonly fromJson = fromJsonOf(ID);
}
