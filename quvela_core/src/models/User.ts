import { asObject, readDouble, readInt, readString, type JsonMap } from "../json";

/** A customer account. */
export class User {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  fees: number | null = null;
  balance: number | null = null;
  points: number | null = null;
  birthdate: string | null = null;
  gender: string | null = null;

  static fromJson(value: unknown): User {
    const json = asObject(value);
    const record = new User();
    record.id = readInt(json, "id");
    record.image = readString(json, "image");
    record.name = readString(json, "name");
    record.phone = readString(json, "phone");
    record.fees = readDouble(json, "fees");
    record.balance = readDouble(json, "balance");
    record.points = readInt(json, "points");
    record.birthdate = readString(json, "birthdate");
    record.gender = readString(json, "gender");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      name: this.name,
      phone: this.phone,
      fees: this.fees,
      balance: this.balance,
      points: this.points,
      birthdate: this.birthdate,
      gender: this.gender,
    };
  }
}
