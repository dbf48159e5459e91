import { asObject, readInt, readObj, type JsonMap } from "../../json";
import { Report } from "../../models/Report";

/** Answer of "/reports". */
export class GetReportResponse {
  status: number | null = null;
  report: Report | null = null;

  static fromJson(value: unknown): GetReportResponse {
    const json = asObject(value);
    const record = new GetReportResponse();
    record.status = readInt(json, "status");
    record.report = readObj(json, "report", Report.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      report: this.report === null ? null : this.report.toJson(),
    };
  }
}
