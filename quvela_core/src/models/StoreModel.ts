import {
  asObject,
  readDouble,
  readInt,
  readList,
  readObj,
  readString,
  listToJson,
  type JsonMap,
} from "../json";
import { CategoryModel } from "./CategoryModel";
import { OrderLocation } from "./OrderLocation";

/** A store as orders and accounts carry it. */
export class StoreModel {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  rate: number | null = null;
  deliveryTime: string | null = null;
  image: string | null = null;
  categories: (CategoryModel | null)[] | null = null;
  location: OrderLocation | null = null;
  fees: number | null = null;
  distance: string | null = "0 m";
  minOrder: number | null = null;
  preOrder: number | null = null;
  fromHour: string | null = null;
  toHour: string | null = null;

  static fromJson(value: unknown): StoreModel {
    const json = asObject(value);
    const record = new StoreModel();
    record.id = readInt(json, "id");
    record.name = readString(json, "name");
    record.description = readString(json, "description");
    record.rate = readDouble(json, "rate");
    record.deliveryTime = readString(json, "deliveryTime");
    record.image = readString(json, "image");
    record.categories = readList(json, "categories", CategoryModel.fromJson);
    record.location = readObj(json, "location", OrderLocation.fromJson);
    record.fees = readDouble(json, "fees");
    record.distance = readString(json, "distance");
    record.minOrder = readDouble(json, "min_order");
    record.preOrder = readInt(json, "pre_order");
    record.fromHour = readString(json, "from_hour");
    record.toHour = readString(json, "to_hour");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      rate: this.rate,
      deliveryTime: this.deliveryTime,
      image: this.image,
      categories: listToJson(this.categories),
      location: this.location === null ? null : this.location.toJson(),
      fees: this.fees,
      distance: this.distance,
      min_order: this.minOrder,
      pre_order: this.preOrder,
      from_hour: this.fromHour,
      to_hour: this.toHour,
    };
  }
}
