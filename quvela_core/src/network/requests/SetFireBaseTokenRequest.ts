import { asObject, readString, type JsonMap } from "../../json";

/** Body of "/setFireBaseToken". */
export class SetFireBaseTokenRequest {
  apiToken: string | null = null;
  fireToken: string | null = null;

  static fromJson(value: unknown): SetFireBaseTokenRequest {
    const json = asObject(value);
    const record = new SetFireBaseTokenRequest();
    record.apiToken = readString(json, "apiToken");
    record.fireToken = readString(json, "fireToken");
    return record;
  }

  toJson(): JsonMap {
    return {
      apiToken: this.apiToken,
      fireToken: this.fireToken,
    };
  }
}
