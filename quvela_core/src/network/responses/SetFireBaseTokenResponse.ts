import { asObject, readInt, type JsonMap } from "../../json";

/** Answer of "/setFireBaseToken". */
export class SetFireBaseTokenResponse {
  status: number | null = null;

  static fromJson(value: unknown): SetFireBaseTokenResponse {
    const json = asObject(value);
    const record = new SetFireBaseTokenResponse();
    record.status = readInt(json, "status");
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
    };
  }
}
