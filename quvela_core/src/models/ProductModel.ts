import {
  asObject,
  readBool,
  readDouble,
  readInt,
  readList,
  readObj,
  readString,
  readStringList,
  listToJson,
  type JsonMap,
} from "../json";
import { CartVariationModel } from "./CartVariationModel";
import { Category } from "./Category";
import { Feature } from "./Feature";
import { ID } from "./ID";
import { OfferModel } from "./OfferModel";
import { Point } from "./Point";
import { Review } from "./Review";
import { StoreModel } from "./StoreModel";
import { Variation } from "./Variation";

/** A product as the catalogue describes it. */
export class ProductModel {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  rate: number | null = null;
  price: number | null = null;
  images: string[] | null = null;
  categories: (Category | null)[] | null = null;
  store: StoreModel | null = null;
  quantity: number | null = null;
  isFav: boolean | null = null;
  isFreeDelivered: boolean | null = null;
  hasOffer: boolean | null = null;
  offer: OfferModel | null = null;
  viewers: number | null = null;
  points: Point | null = null;
  feature: (Feature | null)[] | null = null;
  countRatePeople: number | null = null;
  reviews: (Review | null)[] | null = null;
  inStock: number | null = null;
  variation: (Variation | null)[] | null = null;
  features: (ID | null)[] | null = null;
  attribute: (ID | null)[] | null = null;
  cartVariation: (CartVariationModel | null)[] | null = null;

  static fromJson(value: unknown): ProductModel {
    const json = asObject(value);
    const record = new ProductModel();
    record.id = readInt(json, "id");
    record.name = readString(json, "name");
    record.description = readString(json, "description");
    record.rate = readDouble(json, "rate");
    record.price = readDouble(json, "price");
    record.images = readStringList(json, "images");
    record.categories = readList(json, "categories", Category.fromJson);
    record.store = readObj(json, "store", StoreModel.fromJson);
    record.quantity = readInt(json, "quantity");
    record.isFav = readBool(json, "isFav");
    record.isFreeDelivered = readBool(json, "isFreeDelivered");
    record.hasOffer = readBool(json, "hasOffer");
    record.offer = readObj(json, "offer", OfferModel.fromJson);
    record.viewers = readInt(json, "viewers");
    record.points = readObj(json, "points", Point.fromJson);
    record.feature = readList(json, "feature", Feature.fromJson);
    record.countRatePeople = readInt(json, "CountRatePeople");
    record.reviews = readList(json, "reviews", Review.fromJson);
    record.inStock = readInt(json, "in_stock");
    record.variation = readList(json, "variation", Variation.fromJson);
    record.features = readList(json, "features", ID.fromJson);
    record.attribute = readList(json, "attribute", ID.fromJson);
    record.cartVariation = readList(json, "cartVariation", CartVariationModel.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      rate: this.rate,
      price: this.price,
      images: this.images === null ? null : [...this.images],
      categories: listToJson(this.categories),
      store: this.store === null ? null : this.store.toJson(),
      quantity: this.quantity,
      isFav: this.isFav,
      isFreeDelivered: this.isFreeDelivered,
      hasOffer: this.hasOffer,
      offer: this.offer === null ? null : this.offer.toJson(),
      viewers: this.viewers,
      points: this.points === null ? null : this.points.toJson(),
      feature: listToJson(this.feature),
      CountRatePeople: this.countRatePeople,
      reviews: listToJson(this.reviews),
      in_stock: this.inStock,
      variation: listToJson(this.variation),
      features: listToJson(this.features),
      attribute: listToJson(this.attribute),
      cartVariation: listToJson(this.cartVariation),
    };
  }
}
