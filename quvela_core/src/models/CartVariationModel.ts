import { asObject, readInt, readString, type JsonMap } from "../json";

/** A variation as a cart line carries it. */
export class CartVariationModel {
  id: number | null = null;
  nameEn: string | null = null;
  nameAr: string | null = null;
  price: string | null = null;
  variationName: string | null = null;

  static fromJson(value: unknown): CartVariationModel {
    const json = asObject(value);
    const record = new CartVariationModel();
    record.id = readInt(json, "id");
    record.nameEn = readString(json, "name_en");
    record.nameAr = readString(json, "name_ar");
    record.price = readString(json, "price");
    record.variationName = readString(json, "variationName");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      price: this.price,
      variationName: this.variationName,
    };
  }
}
