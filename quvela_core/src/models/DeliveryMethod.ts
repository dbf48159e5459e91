import { asObject, readInt, readString, type JsonMap } from "../json";

/** How a driver travels. */
export class DeliveryMethod {
  id: number | null = null;
  name: string | null = null;

  static fromJson(value: unknown): DeliveryMethod {
    const json = asObject(value);
    const record = new DeliveryMethod();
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
