import { FractionalNumber, JsonDecodeError } from "./decode";

// Typed readers: each takes one JSON value and refuses any other type with `JsonDecodeError`.

/** A decoded JSON object, from `decodeJson` or from `JSON.parse`. */
export type JsonSource = { readonly [key: string]: unknown };

function describe(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (v instanceof FractionalNumber) return v.text;
  if (Array.isArray(v)) return "a list";
  if (typeof v === "string")
    return v.length > 40 ? `text ${JSON.stringify(v.slice(0, 40))}…` : `text ${JSON.stringify(v)}`;
  if (typeof v === "object") return "an object";
  return String(v);
}

function wrongType(expected: string, v: unknown): JsonDecodeError {
  return new JsonDecodeError(`expected ${expected}, got ${describe(v)}`);
}

export function isJsonObject(v: unknown): v is JsonSource {
  return (
    typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof FractionalNumber)
  );
}

/** The start of every `fromJson`: the value must be a JSON object. */
export function asObject(v: unknown): JsonSource {
  if (!isJsonObject(v)) throw wrongType("an object", v);
  return v;
}

/** A JSON integer: a number written without fraction or exponent, within 2^53. */
export function asInt(v: unknown): number {
  if (typeof v === "number" && Number.isInteger(v)) {
    // Past 2^53 the value is no longer the one the server sent (ids would collide).
    if (!Number.isSafeInteger(v)) throw new JsonDecodeError(`integer out of range: ${v}`);
    return v;
  }
  throw wrongType("integer", v);
}

/** Any JSON number, whole or not, as a double. */
export function asDouble(v: unknown): number {
  if (typeof v === "number") return v;
  if (v instanceof FractionalNumber) return v.value;
  throw wrongType("number", v);
}

export function asString(v: unknown): string {
  if (typeof v === "string") return v;
  throw wrongType("text", v);
}

export function asBool(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  throw wrongType("true or false", v);
}

/** A JSON array read element by element; an error names the element's index. */
export function asList<T>(v: unknown, element: (value: unknown) => T): T[] {
  if (!Array.isArray(v)) throw wrongType("a list", v);
  const out = new Array<T>(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) out[i] = element(v[i]);
  } catch (e) {
    if (e instanceof JsonDecodeError) throw e.within(i);
    throw e;
  }
  return out;
}

/** `json[key]` read with `read`; absent or null gives null, and an error names `key`. */
export function readKey<T>(json: JsonSource, key: string, read: (value: unknown) => T): T | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  try {
    return read(v);
  } catch (e) {
    if (e instanceof JsonDecodeError) throw e.within(key);
    throw e;
  }
}

export function readInt(json: JsonSource, key: string): number | null {
  return readKey(json, key, asInt);
}

export function readDouble(json: JsonSource, key: string): number | null {
  return readKey(json, key, asDouble);
}

export function readString(json: JsonSource, key: string): string | null {
  return readKey(json, key, asString);
}

export function readBool(json: JsonSource, key: string): boolean | null {
  return readKey(json, key, asBool);
}

export function readObj<T>(json: JsonSource, key: string, fromJson: (v: unknown) => T): T | null {
  return readKey(json, key, fromJson);
}

/** A list of records; a null element stays null. */
export function readList<T>(
  json: JsonSource,
  key: string,
  fromJson: (v: unknown) => T,
): (T | null)[] | null {
  return readKey(json, key, (v) =>
    asList(v, (el) => (el === null || el === undefined ? null : fromJson(el))),
  );
}

export function readStringList(json: JsonSource, key: string): string[] | null {
  return readKey(json, key, (v) => asList(v, asString));
}
