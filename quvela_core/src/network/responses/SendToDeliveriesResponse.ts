import { defineRecord, fromJsonOf, int } from "../../json";

/** Answer of "/sendToDeliveries". */
export class SendToDeliveriesResponse extends defineRecord({
  status: int,
}) {
  static readonly fromJson = fromJsonOf(SendToDeliveriesResponse);
}
