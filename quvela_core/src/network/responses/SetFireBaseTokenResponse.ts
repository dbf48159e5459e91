import { defineRecord, fromJsonOf, int } from "../../json";

/** Answer of "/setFireBaseToken". */
export class SetFireBaseTokenResponse extends defineRecord({
  status: int,
}) {
  static readonly fromJson = fromJsonOf(SetFireBaseTokenResponse);
}
