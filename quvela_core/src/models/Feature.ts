import { asObject, readBool, readInt, readString, type JsonMap } from "../json";

/** A product feature; its price is text. */
export class Feature {
  id: number | null = null;
  name: string | null = null;
  price: string | null = null;
  image: string | null = null;
  value: boolean | null = null;
  key: string | null = null;

  static fromJson(value: unknown): Feature {
    const json = asObject(value);
    const record = new Feature();
    record.id = readInt(json, "id");
    record.name = readString(json, "name");
    record.price = readString(json, "price");
    record.image = readString(json, "image");
    record.value = readBool(json, "value");
    record.key = readString(json, "key");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      image: this.image,
      value: this.value,
      key: this.key,
    };
  }
}
