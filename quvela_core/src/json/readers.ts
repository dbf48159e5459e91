import { FractionalNumber, JsonDecodeError } from "./decode";

// Typed readers used by every record's fromJson.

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

function atKey(e: unknown, key: string): unknown {
  return e instanceof JsonDecodeError ? e.within(key) : e;
}

export function readInt(json: JsonSource, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === "number" && Number.isInteger(v)) {
    // Past 2^53 the value is no longer the one the server sent (ids would collide).
    if (!Number.isSafeInteger(v)) throw new JsonDecodeError(`integer out of range: ${v}`, [key]);
    return v;
  }
  throw wrongType("integer", v).within(key);
}

export function readDouble(json: JsonSource, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === "number") return v;
  if (v instanceof FractionalNumber) return v.value;
  throw wrongType("number", v).within(key);
}

export function readString(json: JsonSource, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === "string") return v;
  throw wrongType("text", v).within(key);
}

export function readBool(json: JsonSource, key: string): boolean | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === "boolean") return v;
  throw wrongType("true or false", v).within(key);
}

export function readObj<T>(json: JsonSource, key: string, fromJson: (v: unknown) => T): T | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  try {
    return fromJson(v);
  } catch (e) {
    throw atKey(e, key);
  }
}

/** A list of records; a null element stays null. */
export function readList<T>(
  json: JsonSource,
  key: string,
  fromJson: (v: unknown) => T,
): (T | null)[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw wrongType("a list", v).within(key);
  const out = new Array<T | null>(v.length);
  for (let i = 0; i < v.length; i++) {
    const el: unknown = v[i];
    if (el === null || el === undefined) {
      out[i] = null;
      continue;
    }
    try {
      out[i] = fromJson(el);
    } catch (e) {
      if (e instanceof JsonDecodeError) throw e.within(i).within(key);
      throw e;
    }
  }
  return out;
}

export function readStringList(json: JsonSource, key: string): string[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw wrongType("a list", v).within(key);
  const out = new Array<string>(v.length);
  for (let i = 0; i < v.length; i++) {
    const el: unknown = v[i];
    if (typeof el !== "string") throw wrongType("text", el).within(i).within(key);
    out[i] = el;
  }
  return out;
}
