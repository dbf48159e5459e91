/*
 * Gathers the nested records of a product, from its categories and store to its reviews and
 * variations. Both `features` and `attribute` hold bare ids, whereas `feature` holds full records,
 * as does the attribute list of a cart line. The product's own price is a number, but a
 * variation's is text, and the reader does not convert between them.
 */
import { bool, defineRecord, fromJsonOf, int, listOf, real, record, text } from "../json";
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
export class ProductModel extends defineRecord({
  id: int,
  name: text,
  description: text,
  rate: real,
  price: real,
  images: listOf(text),
  categories: listOf(record(Category)),
  store: record(StoreModel),
  quantity: int,
  isFav: bool,
  isFreeDelivered: bool,
  hasOffer: bool,
  offer: record(OfferModel),
  viewers: int,
  points: record(Point),
  feature: listOf(record(Feature)),
  CountRatePeople: int,
  reviews: listOf(record(Review)),
  in_stock: int,
  variation: listOf(record(Variation)),
  features: listOf(record(ID)),
  attribute: listOf(record(ID)),
  cartVariation: listOf(record(CartVariationModel)),
}) {
  static readonly fromJson = fromJsonOf(ProductModel);
}
