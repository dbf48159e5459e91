import { asObject, readObj, readString, type JsonMap } from "../json";
import { Driver } from "./Driver";
import { StoreModel } from "./StoreModel";
import { User } from "./User";

/** The signed-in account, as the login returns it and the preferences keep it. */
export class AccountModel {
  apiToken: string | null = null;
  name: string | null = null;
  language: string | null = null;
  type: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  user: User | null = null;
  driver: Driver | null = null;
  store: StoreModel | null = null;

  static fromJson(value: unknown): AccountModel {
    const json = asObject(value);
    const record = new AccountModel();
    record.apiToken = readString(json, "apiToken");
    record.name = readString(json, "name");
    record.language = readString(json, "language");
    record.type = readString(json, "type");
    record.phone = readString(json, "phone");
    record.email = readString(json, "email");
    record.user = readObj(json, "user", User.fromJson);
    record.driver = readObj(json, "driver", Driver.fromJson);
    record.store = readObj(json, "store", StoreModel.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      apiToken: this.apiToken,
      name: this.name,
      language: this.language,
      type: this.type,
      phone: this.phone,
      email: this.email,
      user: this.user === null ? null : this.user.toJson(),
      driver: this.driver === null ? null : this.driver.toJson(),
      store: this.store === null ? null : this.store.toJson(),
    };
  }
}
