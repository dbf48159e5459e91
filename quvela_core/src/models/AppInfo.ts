import {
  asObject,
  readBool,
  readDouble,
  readInt,
  readList,
  readString,
  readStringList,
  listToJson,
  type JsonMap,
} from "../json";
import { PriceList } from "./PriceList";

/** The platform's general information texts and figures. */
export class AppInfo {
  policy: string | null = null;
  about: string | null = null;
  privacy: string | null = null;
  fees: number | null = null;
  minimumBalance: number | null = null;
  radius: number | null = null;
  hiddenPhone: boolean | null = null;
  priceLists: (PriceList | null)[] | null = null;
  welcome: string | null = null;
  registerPoints: number | null = null;
  firstOrderPoints: number | null = null;
  pricePerKM: number | null = null;
  feesOfCancellation: number | null = null;
  email: string[] | null = null;
  phones: string[] | null = null;
  pricePer20Km: number | null = null;

  static fromJson(value: unknown): AppInfo {
    const json = asObject(value);
    const record = new AppInfo();
    record.policy = readString(json, "policy");
    record.about = readString(json, "about");
    record.privacy = readString(json, "privacy");
    record.fees = readDouble(json, "fees");
    record.minimumBalance = readDouble(json, "minimumBalance");
    record.radius = readDouble(json, "radius");
    record.hiddenPhone = readBool(json, "hiddenPhone");
    record.priceLists = readList(json, "priceLists", PriceList.fromJson);
    record.welcome = readString(json, "welcome");
    record.registerPoints = readInt(json, "registerPoints");
    record.firstOrderPoints = readInt(json, "firstOrderPoints");
    record.pricePerKM = readDouble(json, "pricePerKM");
    record.feesOfCancellation = readDouble(json, "feesOfCancellation");
    record.email = readStringList(json, "email");
    record.phones = readStringList(json, "phones");
    record.pricePer20Km = readDouble(json, "pricePer20Km");
    return record;
  }

  toJson(): JsonMap {
    return {
      policy: this.policy,
      about: this.about,
      privacy: this.privacy,
      fees: this.fees,
      minimumBalance: this.minimumBalance,
      radius: this.radius,
      hiddenPhone: this.hiddenPhone,
      priceLists: listToJson(this.priceLists),
      welcome: this.welcome,
      registerPoints: this.registerPoints,
      firstOrderPoints: this.firstOrderPoints,
      pricePerKM: this.pricePerKM,
      feesOfCancellation: this.feesOfCancellation,
      email: this.email === null ? null : [...this.email],
      phones: this.phones === null ? null : [...this.phones],
      pricePer20Km: this.pricePer20Km,
    };
  }
}
