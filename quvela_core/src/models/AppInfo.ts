/*
 * Maps the general information between JSON and a typed record, with the price bands as nested
 * records, the emails and phones as lists of text, and the point awards as whole numbers.
 */
import { bool, defineRecord, fromJsonOf, int, listOf, real, record, text } from "../json";
import { PriceList } from "./PriceList";

/** The platform's general information texts and figures. */
export class AppInfo extends defineRecord({
  policy: text,
  about: text,
  privacy: text,
  fees: real,
  minimumBalance: real,
  radius: real,
  hiddenPhone: bool,
  priceLists: listOf(record(PriceList)),
  welcome: text,
  registerPoints: int,
  firstOrderPoints: int,
  pricePerKM: real,
  feesOfCancellation: real,
  email: listOf(text),
  phones: listOf(text),
  pricePer20Km: real,
}) {
  static readonly fromJson = fromJsonOf(AppInfo);
}
