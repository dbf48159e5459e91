import { asObject, readInt, readString, type JsonMap } from "../../json";

/** Body of "/notifications"; "language" always goes out, as null. */
export class NotificationsRequest {
  apiToken: string | null = null;
  page: number | null = null;
  language: string | null = null;

  static fromJson(value: unknown): NotificationsRequest {
    const json = asObject(value);
    const record = new NotificationsRequest();
    record.apiToken = readString(json, "apiToken");
    record.page = readInt(json, "page");
    record.language = readString(json, "language");
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.apiToken !== null) json["apiToken"] = this.apiToken;
    json["page"] = this.page;
    json["language"] = this.language;
    return json;
  }
}
