import { asObject, readDouble, readInt, type JsonMap } from "../json";

/** Figures over all of a store's orders. */
export class TotalOrderReport {
  noOfOrder: number | null = null;
  deliveryPrice: number | null = null;
  productsPrice: number | null = null;
  fees: number | null = null;

  static fromJson(value: unknown): TotalOrderReport {
    const json = asObject(value);
    const record = new TotalOrderReport();
    record.noOfOrder = readInt(json, "noOfOrder");
    record.deliveryPrice = readDouble(json, "deliveryPrice");
    record.productsPrice = readDouble(json, "products_price");
    record.fees = readDouble(json, "fees");
    return record;
  }

  toJson(): JsonMap {
    return {
      noOfOrder: this.noOfOrder,
      deliveryPrice: this.deliveryPrice,
      products_price: this.productsPrice,
      fees: this.fees,
    };
  }
}
