import { asObject, readDouble, readInt, readObj, readString, type JsonMap } from "../json";
import { DeliveryMethod } from "./DeliveryMethod";

/** A delivery driver. */
export class Driver {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  deliveryMethod: DeliveryMethod | null = null;
  model: string | null = null;
  licenseNumber: string | null = null;
  driverLicenseImage: string | null = null;
  carLicenseImage: string | null = null;
  idPhoto: string | null = null;
  carImage: string | null = null;
  personalImage: string | null = null;
  fees: number | null = null;
  rate: number | null = null;

  static fromJson(value: unknown): Driver {
    const json = asObject(value);
    const record = new Driver();
    record.id = readInt(json, "id");
    record.image = readString(json, "image");
    record.name = readString(json, "name");
    record.phone = readString(json, "phone");
    record.deliveryMethod = readObj(json, "deliveryMethod", DeliveryMethod.fromJson);
    record.model = readString(json, "model");
    record.licenseNumber = readString(json, "licenseNumber");
    record.driverLicenseImage = readString(json, "driverLicenseImage");
    record.carLicenseImage = readString(json, "carLicenseImage");
    record.idPhoto = readString(json, "IdPhoto");
    record.carImage = readString(json, "carImage");
    record.personalImage = readString(json, "personalImage");
    record.fees = readDouble(json, "fees");
    record.rate = readDouble(json, "rate");
    return record;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      name: this.name,
      phone: this.phone,
      deliveryMethod: this.deliveryMethod === null ? null : this.deliveryMethod.toJson(),
      model: this.model,
      licenseNumber: this.licenseNumber,
      driverLicenseImage: this.driverLicenseImage,
      carLicenseImage: this.carLicenseImage,
      IdPhoto: this.idPhoto,
      carImage: this.carImage,
      personalImage: this.personalImage,
      fees: this.fees,
      rate: this.rate,
    };
  }
}
