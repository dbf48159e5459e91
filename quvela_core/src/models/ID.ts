import { asObject, readInt, type JsonMap } from "../json";

/** A bare reference to a record by its id. */
export class ID {
  id: number | null = null;

  static fromJson(value: unknown): ID {
    const json = asObject(value);
    const record = new ID();
    record.id = readInt(json, "id");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
    };
  }
}
