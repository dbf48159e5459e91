import { asObject, readInt, readString, type JsonMap } from "../json";

/** A store's product category. */
export class CategoryModel {
  id: number | null = null;
  name: string | null = null;
  type: string | null = null;
  image: string | null = null;
  color: string | null = null;

  static fromJson(value: unknown): CategoryModel {
    const json = asObject(value);
    const record = new CategoryModel();
    record.id = readInt(json, "id");
    record.name = readString(json, "name");
    record.type = readString(json, "type");
    record.image = readString(json, "image");
    record.color = readString(json, "color");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      image: this.image,
      color: this.color,
    };
  }
}
