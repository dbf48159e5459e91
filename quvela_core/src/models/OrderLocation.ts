import { asObject, readDouble, readInt, readObj, readString, type JsonMap } from "../json";
import { AddressModel } from "./AddressModel";

/** A position with an address: where an order goes, or where a store is. */
export class OrderLocation {
  id: number | null = null;
  address: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  myAddress: AddressModel | null = null;

  static fromJson(value: unknown): OrderLocation {
    const json = asObject(value);
    const record = new OrderLocation();
    record.id = readInt(json, "id");
    record.address = readString(json, "address");
    record.longitude = readDouble(json, "longitude");
    record.latitude = readDouble(json, "latitude");
    record.myAddress = readObj(json, "myAddress", AddressModel.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      myAddress: this.myAddress === null ? null : this.myAddress.toJson(),
    };
  }
}
