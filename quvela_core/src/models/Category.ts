import { asObject, readInt, readList, readString, listToJson, type JsonMap } from "../json";
import { Store } from "./Store";

/** A catalogue category with its stores. */
export class Category {
  svg: string | null = null;
  stores: (Store | null)[] | null = null;
  title: string | null = null;
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  type: string | null = null;

  static fromJson(value: unknown): Category {
    const json = asObject(value);
    const record = new Category();
    record.svg = readString(json, "svg");
    record.stores = readList(json, "stores", Store.fromJson);
    record.title = readString(json, "title");
    record.id = readInt(json, "id");
    record.name = readString(json, "name");
    record.image = readString(json, "image");
    record.type = readString(json, "type");
    return record;
  }

  toJson(): JsonMap {
    return {
      svg: this.svg,
      stores: listToJson(this.stores),
      title: this.title,
      id: this.id,
      name: this.name,
      image: this.image,
      type: this.type,
    };
  }
}
