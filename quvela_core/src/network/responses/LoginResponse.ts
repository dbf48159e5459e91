import { asObject, readInt, readObj, readString, type JsonMap } from "../../json";
import { AccountModel } from "../../models/AccountModel";

/** Answer of "/login". */
export class LoginResponse {
  status: number | null = null;
  account: AccountModel | null = null;
  message: string | null = null;

  static fromJson(value: unknown): LoginResponse {
    const json = asObject(value);
    const record = new LoginResponse();
    record.status = readInt(json, "status");
    record.account = readObj(json, "Account", AccountModel.fromJson);
    record.message = readString(json, "message");
    return record;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      Account: this.account === null ? null : this.account.toJson(),
      message: this.message,
    };
  }
}
