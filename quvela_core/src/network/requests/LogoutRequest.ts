import { asObject, readString, type JsonMap } from "../../json";

/** Body of "/logout". */
export class LogoutRequest {
  apiToken: string | null = null;

  static fromJson(value: unknown): LogoutRequest {
    const json = asObject(value);
    const record = new LogoutRequest();
    record.apiToken = readString(json, "apiToken");
    return record;
  }

  toJson(): JsonMap {
    return {
      apiToken: this.apiToken,
    };
  }
}
