import { defineRecord, fromJsonOf, int, text } from "../json";

/** An area of the city. */
export class AreaModel extends defineRecord({
  id: int,
  nameAr: text,
  nameEn: text,
}) {
  static readonly fromJson = fromJsonOf(AreaModel);
}
