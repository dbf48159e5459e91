import { asObject, readString, type JsonMap } from "../../json";

/** Body of "/unseenNotificationCount". */
export class UnSeenNotificationsCountRequest {
  apiToken: string | null = null;

  static fromJson(value: unknown): UnSeenNotificationsCountRequest {
    const json = asObject(value);
    const record = new UnSeenNotificationsCountRequest();
    record.apiToken = readString(json, "apiToken");
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.apiToken !== null) json["apiToken"] = this.apiToken;
    return json;
  }
}
