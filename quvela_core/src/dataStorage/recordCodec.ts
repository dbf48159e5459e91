/*
 * Converts records, alone or in lists, to JSON text for a preference and back. The caller's
 * `fromJson` decides what counts as a valid record, and what it throws reaches the reader.
 */
import { decodeJson, type JsonRecord } from "../json";
import type { PreferenceCodec } from "./LivePreference";

/** Records are kept as the JSON text of `toJson` and read back strictly. */
export function recordCodec<T extends JsonRecord>(
  fromJson: (value: unknown) => T,
): PreferenceCodec<T> {
  return {
    read: (text) => fromJson(decodeJson(text)),
    write: (record) => JSON.stringify(record.toJson()),
  };
}

/**
 * One element that `fromJson` throws on fails the whole list; `[]` reads as an empty list.
 */
export function recordListCodec<T extends JsonRecord>(
  fromJson: (value: unknown) => T,
): PreferenceCodec<T[]> {
  return {
    read: (text) => {
      const value = decodeJson(text);
      if (!Array.isArray(value)) throw new Error("stored list is not a JSON array");
      return value.map((element) => fromJson(element));
    },
    write: (records) => JSON.stringify(records.map((record) => record.toJson())),
  };
}
