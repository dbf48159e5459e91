import { defineRecord, fromJsonOf, int, text } from "../../json";

/** Answer of "/removeTestOrder". */
export class RemoveTestOrderResponse extends defineRecord({
  status: int,
  message: text,
}) {
  static readonly fromJson = fromJsonOf(RemoveTestOrderResponse);
}
