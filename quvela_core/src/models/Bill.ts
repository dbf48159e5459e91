import { asObject, readDouble, readInt, type JsonMap } from "../json";

/** The prices of an order, in rial. */
export class Bill {
  id: number | null = null;
  deliveryPrice: number | null = null;
  fees: number | null = null;
  totalPrice: number | null = null;
  discounted: number | null = null;
  productsPrice: number | null = null;

  static fromJson(value: unknown): Bill {
    const json = asObject(value);
    const record = new Bill();
    record.id = readInt(json, "id");
    record.deliveryPrice = readDouble(json, "deliveryPrice");
    record.fees = readDouble(json, "fees");
    record.totalPrice = readDouble(json, "totalPrice");
    record.discounted = readDouble(json, "discounted");
    record.productsPrice = readDouble(json, "productsPrice");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      deliveryPrice: this.deliveryPrice,
      fees: this.fees,
      totalPrice: this.totalPrice,
      discounted: this.discounted,
      productsPrice: this.productsPrice,
    };
  }
}
