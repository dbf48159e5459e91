import { asObject, readInt, readString, type JsonMap } from "../../json";

/** Answer of "/contacts". */
export class ContactResponse {
  status: number | null = null;
  code: string | null = null;
  message: string | null = null;

  static fromJson(value: unknown): ContactResponse {
    const json = asObject(value);
    const record = new ContactResponse();
    record.status = readInt(json, "status");
    record.code = readString(json, "code");
    record.message = readString(json, "message");
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      code: this.code,
      message: this.message,
    };
  }
}
