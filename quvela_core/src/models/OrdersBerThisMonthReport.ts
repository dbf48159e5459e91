import { asObject, readDouble, readInt, type JsonMap } from "../json";

/** Figures over this month's orders. */
export class OrdersBerThisMonthReport {
  noOfOrder: number | null = null;
  deliveryPrice: number | null = null;
  productsPrice: number | null = null;
  fees: number | null = null;

  static fromJson(value: unknown): OrdersBerThisMonthReport {
    const json = asObject(value);
    const record = new OrdersBerThisMonthReport();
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
