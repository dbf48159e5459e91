import { asObject, readInt, readList, readObj, listToJson, type JsonMap } from "../json";
import { Attribute } from "./Attribute";
import { ProductModel } from "./ProductModel";
import { Variation } from "./Variation";

/** One product line of an order. */
export class Cart {
  id: number | null = null;
  product: ProductModel | null = null;
  quantity: number | null = null;
  attribute: (Attribute | null)[] | null = null;
  variation: (Variation | null)[] | null = null;

  static fromJson(value: unknown): Cart {
    const json = asObject(value);
    const record = new Cart();
    record.id = readInt(json, "id");
    record.product = readObj(json, "product", ProductModel.fromJson);
    record.quantity = readInt(json, "quantity");
    record.attribute = readList(json, "attribute", Attribute.fromJson);
    record.variation = readList(json, "variation", Variation.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      product: this.product === null ? null : this.product.toJson(),
      quantity: this.quantity,
      attribute: listToJson(this.attribute),
      variation: listToJson(this.variation),
    };
  }
}
