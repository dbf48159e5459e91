import { asObject, readInt, type JsonMap } from "../../json";

/** Answer of "/unseenNotificationCount". */
export class UnSeenNotificationsResponse {
  status: number | null = null;
  count: number | null = null;

  static fromJson(value: unknown): UnSeenNotificationsResponse {
    const json = asObject(value);
    const record = new UnSeenNotificationsResponse();
    record.status = readInt(json, "status");
    record.count = readInt(json, "count");
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      count: this.count,
    };
  }
}
