import { asObject, readInt, readList, listToJson, type JsonMap } from "../../json";
import { NotificationModel } from "../../models/NotificationModel";

/** Answer of "/notifications". */
export class NotificationsResponse {
  status: number | null = null;
  notifications: (NotificationModel | null)[] | null = null;

  static fromJson(value: unknown): NotificationsResponse {
    const json = asObject(value);
    const record = new NotificationsResponse();
    record.status = readInt(json, "status");
    record.notifications = readList(json, "notifications", NotificationModel.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      notifications: listToJson(this.notifications),
    };
  }
}
