import { asObject, readDouble, readInt, readObj, readString, type JsonMap } from "../json";
import { AreaModel } from "./AreaModel";

/** A customer's saved address; the building keys are spelt so on the wire. */
export class AddressModel {
  id: number | null = null;
  description: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  area: AreaModel | null = null;
  streetName: string | null = null;
  bulidingType: string | null = null;
  bulidingName: string | null = null;
  apartmentNumber: number | null = null;
  mobile: string | null = null;

  static fromJson(value: unknown): AddressModel {
    const json = asObject(value);
    const record = new AddressModel();
    record.id = readInt(json, "id");
    record.description = readString(json, "description");
    record.latitude = readDouble(json, "latitude");
    record.longitude = readDouble(json, "longitude");
    record.area = readObj(json, "area", AreaModel.fromJson);
    record.streetName = readString(json, "street_name");
    record.bulidingType = readString(json, "buliding_type");
    record.bulidingName = readString(json, "buliding_name");
    record.apartmentNumber = readInt(json, "apartment_number");
    record.mobile = readString(json, "mobile");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      description: this.description,
      latitude: this.latitude,
      longitude: this.longitude,
      area: this.area === null ? null : this.area.toJson(),
      street_name: this.streetName,
      buliding_type: this.bulidingType,
      buliding_name: this.bulidingName,
      apartment_number: this.apartmentNumber,
      mobile: this.mobile,
    };
  }
}
