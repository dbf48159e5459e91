import { asObject, readInt, readString, type JsonMap } from "../json";

/** A kind of vehicle, as the delivery price bands name it. */
export class Vehicle {
  id: number | null = null;
  name: string | null = null;

  static fromJson(value: unknown): Vehicle {
    const json = asObject(value);
    const record = new Vehicle();
    record.id = readInt(json, "id");
    record.name = readString(json, "name");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
    };
  }
}
