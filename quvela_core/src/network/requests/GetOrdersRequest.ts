import { asObject, readInt, readString, readStringList, type JsonMap } from "../../json";

/** Body of "/getOrders": one page of orders in the given states. */
export class GetOrdersRequest {
  apiToken: string | null = null;
  status: string[] | null = null;
  page: number | null = null;

  static fromJson(value: unknown): GetOrdersRequest {
    const json = asObject(value);
    const record = new GetOrdersRequest();
    record.apiToken = readString(json, "apiToken");
    record.status = readStringList(json, "status");
    record.page = readInt(json, "page");
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.apiToken !== null) json["apiToken"] = this.apiToken;
    json["status"] = this.status === null ? null : [...this.status];
    json["page"] = this.page;
    return json;
  }
}
