import { asObject, readDouble, readInt, readObj, readString, type JsonMap } from "../json";
import { User } from "./User";

/** One rating with its comment. */
export class Review {
  rate: number | null = null;
  type: string | null = null;
  targetId: number | null = null;
  id: number | null = null;
  comment: string | null = null;
  createdAt: string | null = null;
  productsId: number | null = null;
  usersId: number | null = null;
  user: User | null = null;

  static fromJson(value: unknown): Review {
    const json = asObject(value);
    const record = new Review();
    record.rate = readDouble(json, "rate");
    record.type = readString(json, "type");
    record.targetId = readInt(json, "targetId");
    record.id = readInt(json, "id");
    record.comment = readString(json, "comment");
    record.createdAt = readString(json, "createdAt");
    record.productsId = readInt(json, "products_id");
    record.usersId = readInt(json, "users_id");
    record.user = readObj(json, "user", User.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      rate: this.rate,
      type: this.type,
      targetId: this.targetId,
      id: this.id,
      comment: this.comment,
      createdAt: this.createdAt,
      products_id: this.productsId,
      users_id: this.usersId,
      user: this.user === null ? null : this.user.toJson(),
    };
  }
}
