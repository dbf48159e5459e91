import { defineRecord, fromJsonOf, int, record, text } from "../../json";
import { OrderModel } from "../../models/OrderModel";

/** Answer of "/testOrder": the test order as the channel announces it. */
export class TestOrderResponse extends defineRecord({
  status: int,
  message: text,
  order: record(OrderModel),
}) {
  static readonly fromJson = fromJsonOf(TestOrderResponse);
}
