/*
 * Declares a status, a message and a nested AccountModel under Account, spelled with a capital A.
 */
import { defineRecord, fromJsonOf, int, record, text } from "../../json";
import { AccountModel } from "../../models/AccountModel";

/** Answer of "/login". */
export class LoginResponse extends defineRecord({
  status: int,
  Account: record(AccountModel),
  message: text,
}) {
  static readonly fromJson = fromJsonOf(LoginResponse);
}
