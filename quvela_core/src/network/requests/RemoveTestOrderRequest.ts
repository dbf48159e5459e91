import { defineRecord, fromJsonOf, int, text } from "../../json";

/** Body of "/removeTestOrder": takes the shop's test order off the platform. */
export class RemoveTestOrderRequest extends defineRecord({
  apiToken: text,
  orderId: int,
}) {
  static readonly fromJson = fromJsonOf(RemoveTestOrderRequest);
}
