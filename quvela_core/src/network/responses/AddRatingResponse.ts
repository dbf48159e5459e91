import { asObject, readInt, type JsonMap } from "../../json";

/** Answer of "/review". */
export class AddRatingResponse {
  status: number | null = null;

  static fromJson(value: unknown): AddRatingResponse {
    const json = asObject(value);
    const record = new AddRatingResponse();
    record.status = readInt(json, "status");
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
    };
  }
}
