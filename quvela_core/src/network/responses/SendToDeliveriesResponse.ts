import { asObject, readInt, type JsonMap } from "../../json";

/** Answer of "/sendToDeliveries". */
export class SendToDeliveriesResponse {
  status: number | null = null;

  static fromJson(value: unknown): SendToDeliveriesResponse {
    const json = asObject(value);
    const record = new SendToDeliveriesResponse();
    record.status = readInt(json, "status");
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
    };
  }
}
