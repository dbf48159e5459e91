import { asObject, readString, type JsonMap } from "../../json";

/** Body of "/contacts". */
export class ContactRequest {
  apiToken: string | null = null;
  phone: string | null = null;
  name: string | null = null;
  message: string | null = null;

  static fromJson(value: unknown): ContactRequest {
    const json = asObject(value);
    const record = new ContactRequest();
    record.apiToken = readString(json, "apiToken");
    record.phone = readString(json, "phone");
    record.name = readString(json, "name");
    record.message = readString(json, "message");
    return record;
  }

  toJson(): JsonMap {
    return {
      apiToken: this.apiToken,
      phone: this.phone,
      name: this.name,
      message: this.message,
    };
  }
}
