import { asObject, readInt, readString, type JsonMap } from "../../json";

/** Body of "/sendToDeliveries". */
export class SendToDeliveriesRequest {
  apiToken: string | null = null;
  orderId: number | null = null;

  static fromJson(value: unknown): SendToDeliveriesRequest {
    const json = asObject(value);
    const record = new SendToDeliveriesRequest();
    record.apiToken = readString(json, "apiToken");
    record.orderId = readInt(json, "orderId");
    return record;
  }

  toJson(): JsonMap {
    return {
      apiToken: this.apiToken,
      orderId: this.orderId,
    };
  }
}
