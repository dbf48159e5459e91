import { asObject, readDouble, readInt, readObj, type JsonMap } from "../json";
import { Vehicle } from "./Vehicle";

/** One band of the delivery price table. */
export class PriceList {
  id: number | null = null;
  startKm: number | null = null;
  endKm: number | null = null;
  minPrice: number | null = null;
  maxPrice: number | null = null;
  vehicle: Vehicle | null = null;

  static fromJson(value: unknown): PriceList {
    const json = asObject(value);
    const record = new PriceList();
    record.id = readInt(json, "id");
    record.startKm = readDouble(json, "startKm");
    record.endKm = readDouble(json, "endKm");
    record.minPrice = readDouble(json, "minPrice");
    record.maxPrice = readDouble(json, "maxPrice");
    record.vehicle = readObj(json, "vehicle", Vehicle.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      startKm: this.startKm,
      endKm: this.endKm,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      vehicle: this.vehicle === null ? null : this.vehicle.toJson(),
    };
  }
}
