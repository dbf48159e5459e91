import { asObject, readInt, readString, type JsonMap } from "../json";

/** Loyalty points that a product earns. */
export class Point {
  id: number | null = null;
  image: string | null = null;
  numberOfPoints: number | null = null;
  description: string | null = null;

  static fromJson(value: unknown): Point {
    const json = asObject(value);
    const record = new Point();
    record.id = readInt(json, "id");
    record.image = readString(json, "image");
    record.numberOfPoints = readInt(json, "numberOfPoints");
    record.description = readString(json, "description");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      numberOfPoints: this.numberOfPoints,
      description: this.description,
    };
  }
}
