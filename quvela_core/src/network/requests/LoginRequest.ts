import { asObject, readBool, readString, type JsonMap } from "../../json";

/** Body of "/login". */
export class LoginRequest {
  phone: string | null = null;
  email: string | null = null;
  password: string | null = null;
  type: string | null = null;
  language: string | null = null;
  isAndroid: boolean | null = null;

  static fromJson(value: unknown): LoginRequest {
    const json = asObject(value);
    const record = new LoginRequest();
    record.phone = readString(json, "phone");
    record.email = readString(json, "email");
    record.password = readString(json, "password");
    record.type = readString(json, "type");
    record.language = readString(json, "language");
    record.isAndroid = readBool(json, "isAndroid");
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.phone !== null) json["phone"] = this.phone;
    if (this.email !== null) json["email"] = this.email;
    if (this.password !== null) json["password"] = this.password;
    json["type"] = this.type;
    json["language"] = this.language;
    json["isAndroid"] = this.isAndroid;
    return json;
  }
}
