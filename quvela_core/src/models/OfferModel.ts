import { asObject, readDouble, readInt, readString, type JsonMap } from "../json";

/** A product's offer. */
export class OfferModel {
  id: number | null = null;
  quantity: number | null = null;
  discount: number | null = null;
  startAt: string | null = null;
  endAt: string | null = null;

  static fromJson(value: unknown): OfferModel {
    const json = asObject(value);
    const record = new OfferModel();
    record.id = readInt(json, "id");
    record.quantity = readInt(json, "quantity");
    record.discount = readDouble(json, "discount");
    record.startAt = readString(json, "startAt");
    record.endAt = readString(json, "endAt");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      quantity: this.quantity,
      discount: this.discount,
      startAt: this.startAt,
      endAt: this.endAt,
    };
  }
}
