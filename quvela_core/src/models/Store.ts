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
import { Category } from "./Category";
import { Duration } from "./Duration";
import { OrderLocation } from "./OrderLocation";

/** A store as the customer-side listings carry it. */
export class Store {
  id: number | null = null;
  name: string | null = null;
  categories: (Category | null)[] | null = null;
  rate: number | null = null;
  deliveryTime: number | null = null;
  image: string | null = null;
  location: OrderLocation | null = null;
  fees: number | null = null;
  title: string | null = null;
  imageUrl: string | null = null;
  deliveryCost: number | null = null;
  deliveryDuration: Duration | null = null;
  rating: number | null = null;

  static fromJson(value: unknown): Store {
    const json = asObject(value);
    const record = new Store();
    record.id = readInt(json, "id");
    record.name = readString(json, "name");
    record.categories = readList(json, "categories", Category.fromJson);
    record.rate = readDouble(json, "rate");
    record.deliveryTime = readInt(json, "deliveryTime");
    record.image = readString(json, "image");
    record.location = readObj(json, "location", OrderLocation.fromJson);
    record.fees = readDouble(json, "fees");
    record.title = readString(json, "title");
    record.imageUrl = readString(json, "imageUrl");
    record.deliveryCost = readDouble(json, "deliveryCost");
    const deliveryDuration = readInt(json, "deliveryDuration");
    record.deliveryDuration =
      deliveryDuration === null ? null : Duration.fromMicroseconds(deliveryDuration);
    record.rating = readDouble(json, "rating");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      categories: listToJson(this.categories),
      rate: this.rate,
      deliveryTime: this.deliveryTime,
      image: this.image,
      location: this.location === null ? null : this.location.toJson(),
      fees: this.fees,
      title: this.title,
      imageUrl: this.imageUrl,
      deliveryCost: this.deliveryCost,
      deliveryDuration:
        this.deliveryDuration === null ? null : this.deliveryDuration.inMicroseconds,
      rating: this.rating,
    };
  }
}
