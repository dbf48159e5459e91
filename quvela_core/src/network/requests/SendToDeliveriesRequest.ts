/*
 * Pairs an order id with the token; a null apiToken is written as null.
 */
import { defineRecord, fromJsonOf, int, text } from "../../json";

/** Body of "/sendToDeliveries". */
export class SendToDeliveriesRequest extends defineRecord({
  apiToken: text,
  orderId: int,
}) {
  static readonly fromJson = fromJsonOf(SendToDeliveriesRequest);
}
