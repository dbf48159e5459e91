import { asObject, readInt, readList, listToJson, type JsonMap } from "../../json";
import { OrderModel } from "../../models/OrderModel";

/** Answer of "/getOrders". */
export class GetOrdersResponse {
  status: number | null = null;
  orders: (OrderModel | null)[] | null = null;

  static fromJson(value: unknown): GetOrdersResponse {
    const json = asObject(value);
    const record = new GetOrdersResponse();
    record.status = readInt(json, "status");
    record.orders = readList(json, "orders", OrderModel.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      orders: listToJson(this.orders),
    };
  }
}
