import { asObject, readInt, readString, type JsonMap } from "../json";

/** An area of the city. */
export class AreaModel {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;

  static fromJson(value: unknown): AreaModel {
    const json = asObject(value);
    const record = new AreaModel();
    record.id = readInt(json, "id");
    record.nameAr = readString(json, "nameAr");
    record.nameEn = readString(json, "nameEn");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      nameAr: this.nameAr,
      nameEn: this.nameEn,
    };
  }
}
