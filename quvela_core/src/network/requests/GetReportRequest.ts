import { asObject, readString, type JsonMap } from "../../json";

/** Body of "/reports". */
export class GetReportRequest {
  apiToken: string | null = null;

  static fromJson(value: unknown): GetReportRequest {
    const json = asObject(value);
    const record = new GetReportRequest();
    record.apiToken = readString(json, "apiToken");
    return record;
  }

  toJson(): JsonMap {
    return {
      apiToken: this.apiToken,
    };
  }
}
