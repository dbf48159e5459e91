import { asObject, readInt, type JsonMap } from "../../json";

/** Answer of "/logout". */
export class LogoutResponse {
  status: number | null = null;

  static fromJson(value: unknown): LogoutResponse {
    const json = asObject(value);
    const record = new LogoutResponse();
    record.status = readInt(json, "status");
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
    };
  }
}
