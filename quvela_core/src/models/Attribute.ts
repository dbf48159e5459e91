import { asObject, readInt, readString, type JsonMap } from "../json";

/** A product attribute; in a cart line, one chosen, paired by position with the variations. */
export class Attribute {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  image: string | null = null;

  static fromJson(value: unknown): Attribute {
    const json = asObject(value);
    const record = new Attribute();
    record.id = readInt(json, "id");
    record.nameAr = readString(json, "name_ar");
    record.nameEn = readString(json, "name_en");
    record.image = readString(json, "image");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name_ar: this.nameAr,
      name_en: this.nameEn,
      image: this.image,
    };
  }
}
