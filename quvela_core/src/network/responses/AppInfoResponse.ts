import { asObject, readInt, readObj, type JsonMap } from "../../json";
import { AppInfo } from "../../models/AppInfo";

/** Answer of "/appInfo". */
export class AppInfoResponse {
  status: number | null = null;
  appInfo: AppInfo | null = null;

  static fromJson(value: unknown): AppInfoResponse {
    const json = asObject(value);
    const record = new AppInfoResponse();
    record.status = readInt(json, "status");
    record.appInfo = readObj(json, "appInfo", AppInfo.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      appInfo: this.appInfo === null ? null : this.appInfo.toJson(),
    };
  }
}
