/*
 * Declares the sign-in members; phone, email and password are left out of the JSON when null.
 */
import { bool, defineRecord, fromJsonOf, omitNull, text } from "../../json";

/** Body of "/login". */
export class LoginRequest extends defineRecord({
  phone: omitNull(text),
  email: omitNull(text),
  password: omitNull(text),
  type: text,
  language: text,
  isAndroid: bool,
}) {
  static readonly fromJson = fromJsonOf(LoginRequest);
}
