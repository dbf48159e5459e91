import { asObject, readDouble, readInt, readString, type JsonMap } from "../../json";

/** Body of "/review". */
export class AddRatingRequest {
  apiToken: string | null = null;
  targetId: number | null = null;
  rating: number | null = null;
  type: string | null = null;

  static fromJson(value: unknown): AddRatingRequest {
    const json = asObject(value);
    const record = new AddRatingRequest();
    record.apiToken = readString(json, "apiToken");
    record.targetId = readInt(json, "targetId");
    record.rating = readDouble(json, "rating");
    record.type = readString(json, "type");
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json["apiToken"] = this.apiToken;
    if (this.targetId !== null) json["targetId"] = this.targetId;
    if (this.rating !== null) json["rating"] = this.rating;
    json["type"] = this.type;
    return json;
  }
}
