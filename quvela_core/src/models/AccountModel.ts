import { defineRecord, fromJsonOf, record, text } from "../json";
import { Driver } from "./Driver";
import { StoreModel } from "./StoreModel";
import { User } from "./User";

/** The signed-in account, as the login returns it and the preferences keep it. */
export class AccountModel extends defineRecord({
  apiToken: text,
  name: text,
  language: text,
  type: text,
  phone: text,
  email: text,
  user: record(User),
  driver: record(Driver),
  store: record(StoreModel),
}) {
  static readonly fromJson = fromJsonOf(AccountModel);
}
