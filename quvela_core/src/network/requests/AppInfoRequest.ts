import { asObject, readString, type JsonMap } from "../../json";

/** Body of "/appInfo". */
export class AppInfoRequest {
  language: string | null = null;

  static fromJson(value: unknown): AppInfoRequest {
    const json = asObject(value);
    const record = new AppInfoRequest();
    record.language = readString(json, "language");
    return record;
  }

  toJson(): JsonMap {
    return {
      language: this.language,
    };
  }
}
