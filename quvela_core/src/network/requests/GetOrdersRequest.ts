import { defineRecord, fromJsonOf, int, listOf, omitNull, text } from "../../json";

/** Body of "/getOrders": one page of orders in the given states. */
export class GetOrdersRequest extends defineRecord({
  apiToken: omitNull(text),
  status: listOf(text),
  page: int,
}) {
  static readonly fromJson = fromJsonOf(GetOrdersRequest);
}
