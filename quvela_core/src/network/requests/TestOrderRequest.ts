import { defineRecord, fromJsonOf, text } from "../../json";

/** Body of "/testOrder": the platform places a test order for the signed-in shop. */
export class TestOrderRequest extends defineRecord({
  apiToken: text,
}) {
  static readonly fromJson = fromJsonOf(TestOrderRequest);
}
