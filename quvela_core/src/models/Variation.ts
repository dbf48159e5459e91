import { asObject, readInt, readList, readString, listToJson, type JsonMap } from "../json";
import { Attribute } from "./Attribute";

/** One variation of a product (a size, say); its price is text. */
export class Variation {
  id: number | null = null;
  name: string | null = null;
  price: string | null = null;
  image: string | null = null;
  key: string | null = null;
  attribute: (Attribute | null)[] | null = null;

  static fromJson(value: unknown): Variation {
    const json = asObject(value);
    const record = new Variation();
    record.id = readInt(json, "id");
    record.name = readString(json, "name");
    record.price = readString(json, "price");
    record.image = readString(json, "image");
    record.key = readString(json, "key");
    record.attribute = readList(json, "attribute", Attribute.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      image: this.image,
      key: this.key,
      attribute: listToJson(this.attribute),
    };
  }
}
