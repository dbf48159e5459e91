// Strict JSON decoding. `JSON.parse` reads `12.0` as `12`, so an integer field sent with a
// fraction would slip through; this decoder reads the text once and keeps that difference.

/**
 * A number whose value is whole but whose text has a fraction or an exponent (`12.0`, `1e3`).
 * Numbers with a fractional value stay plain numbers: `Number.isInteger` already tells them apart.
 */
export class FractionalNumber {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

export type JsonValue =
  null | boolean | number | string | FractionalNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** What `toJson` produces: plain data that `JSON.stringify` writes as it stands. */
export type PlainJson = null | boolean | number | string | PlainJson[] | JsonMap;
export type JsonMap = { [key: string]: PlainJson };

type Segment = string | number;

/** The one error of decoding: bad syntax, or a member of the wrong type at `path`. */
export class JsonDecodeError extends Error {
  override name = "JsonDecodeError";
  private readonly segments: Segment[];

  constructor(
    readonly reason: string,
    segments: Segment[] = [],
  ) {
    super(reason);
    this.segments = segments;
    this.message = this.describe();
  }

  /** The member that failed, as `orders[3].carts[0].quantity`; empty for the whole document. */
  get path(): string {
    let out = "";
    for (const s of this.segments) {
      out += typeof s === "number" ? `[${s}]` : out === "" ? s : `.${s}`;
    }
    return out;
  }

  /** Puts the enclosing member in front of the path as the error travels outwards. */
  within(segment: Segment): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const path = this.path;
    return path === "" ? this.reason : `${path}: ${this.reason}`;
  }
}

// Deep enough for any record; stops a hostile body from exhausting the stack.
const MAX_DEPTH = 512;

const QUOTE = 34;
const BACKSLASH = 92;

/** Decodes one JSON document. Throws `JsonDecodeError` for anything that is not exactly JSON. */
export function decodeJson(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value(0);
  parser.skipSpace();
  if (parser.pos < text.length) parser.fail("unexpected text after the document");
  return value;
}

class Parser {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new JsonDecodeError(`invalid JSON at offset ${this.pos}: ${what}`);
  }

  skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
    this.pos = pos;
  }

  value(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.string();
    if (c === 123) return this.object(depth + 1);
    if (c === 91) return this.array(depth + 1);
    if (c === 45 || (c >= 48 && c <= 57)) return this.number();
    if (c === 116) return this.literal("true", true);
    if (c === 102) return this.literal("false", false);
    if (c === 110) return this.literal("null", null);
    return this.fail(Number.isNaN(c) ? "unexpected end" : "expected a value");
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail("expected a value");
    this.pos += word.length;
    return value;
  }

  private object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail("nested too deeply");
    const text = this.text;
    const obj: JsonObject = {};
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return obj;
    }
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail("expected a member name");
      const key = this.string();
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== 58) this.fail("expected ':'");
      this.pos++;
      this.skipSpace();
      const v = this.value(depth);
      // A plain assignment of "__proto__" would replace the prototype instead of adding a member.
      if (key === "__proto__") {
        Object.defineProperty(obj, key, {
          value: v,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        obj[key] = v;
      }
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) {
        this.skipSpace();
      } else if (c === 125) {
        return obj;
      } else {
        this.pos--;
        this.fail("expected ',' or '}'");
      }
    }
  }

  private array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail("nested too deeply");
    const text = this.text;
    const list: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value(depth));
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) {
        this.skipSpace();
      } else if (c === 93) {
        return list;
      } else {
        this.pos--;
        this.fail("expected ',' or ']'");
      }
    }
  }

  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) break;
      if (c < 32 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? "unterminated string" : "control character in string");
      }
      pos++;
    }
    // Escapes are rare in practice: build the rest piece by piece.
    let out = text.slice(start, pos);
    let chunk = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(chunk, pos);
      }
      if (c === BACKSLASH) {
        out += text.slice(chunk, pos);
        const e = text.charCodeAt(pos + 1);
        pos += 2;
        switch (e) {
          case QUOTE:
            out += '"';
            break;
          case BACKSLASH:
            out += "\\";
            break;
          case 47:
            out += "/";
            break;
          case 98:
            out += "\b";
            break;
          case 102:
            out += "\f";
            break;
          case 110:
            out += "\n";
            break;
          case 114:
            out += "\r";
            break;
          case 116:
            out += "\t";
            break;
          case 117: {
            const hex = text.slice(pos, pos + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = pos;
              this.fail("bad \\u escape");
            }
            out += String.fromCharCode(parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            this.pos = pos - 1;
            this.fail("bad escape");
        }
        chunk = pos;
        continue;
      }
      if (c < 32 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? "unterminated string" : "control character in string");
      }
      pos++;
    }
  }

  private number(): number | FractionalNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    if (c === 45) c = text.charCodeAt(++pos);
    if (c === 48) {
      c = text.charCodeAt(++pos);
    } else if (c >= 49 && c <= 57) {
      // Short integers are summed as they are read; most numbers in a body are ids and counts.
      let n = 0;
      do {
        n = n * 10 + (c - 48);
        c = text.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
      if (c !== 46 && c !== 101 && c !== 69 && pos - start < 16) {
        this.pos = pos;
        return text.charCodeAt(start) === 45 ? -n : n;
      }
    } else {
      this.pos = pos;
      this.fail("bad number");
    }
    let written = false;
    if (c === 46) {
      written = true;
      c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail("bad number");
      }
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      written = true;
      c = text.charCodeAt(++pos);
      if (c === 43 || c === 45) c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail("bad number");
      }
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    this.pos = pos;
    const raw = text.slice(start, pos);
    const value = Number(raw);
    if (written && Number.isInteger(value)) return new FractionalNumber(value, raw);
    return value;
  }
}

// ---- Typed readers used by every record's fromJson ----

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

// ---- Writing ----

/** A record that can be sent or stored. */
export type JsonRecord = { toJson(): JsonMap };

export function listToJson(list: readonly (JsonRecord | null)[] | null): PlainJson[] | null {
  return list === null ? null : list.map((e) => (e === null ? null : e.toJson()));
}

const SECRET_KEYS = new Set(["password", "apiToken"]);
const MASK = "********";

/** Whether a "password" or "apiToken" member with a value stands anywhere in `value`. */
export function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (value === null || typeof value !== "object" || value instanceof FractionalNumber)
    return false;
  return Object.entries(value).some(
    ([key, member]) => (SECRET_KEYS.has(key) && member != null) || holdsSecret(member),
  );
}

/**
 * Indented JSON for the debug log, with every "password" and "apiToken" member masked at any depth.
 * Numbers keep the text they were written with, so the log shows what the server sent.
 */
export function encodeForLog(value: unknown, indent: number): string {
  const pad = " ".repeat(indent);
  const write = (v: unknown, at: string): string => {
    if (v === null || v === undefined) return "null";
    if (v instanceof FractionalNumber) return v.text;
    if (typeof v === "number") return Number.isFinite(v) ? String(v) : "null";
    if (typeof v === "string") return JSON.stringify(v);
    if (typeof v === "boolean") return v ? "true" : "false";
    const inner = at + pad;
    if (Array.isArray(v)) {
      if (v.length === 0) return "[]";
      return `[\n${v.map((e) => inner + write(e, inner)).join(",\n")}\n${at}]`;
    }
    if (typeof v === "object") {
      const entries = Object.entries(v);
      if (entries.length === 0) return "{}";
      const body = entries.map(
        ([k, e]) =>
          `${inner}${JSON.stringify(k)}: ${SECRET_KEYS.has(k) && e != null ? JSON.stringify(MASK) : write(e, inner)}`,
      );
      return `{\n${body.join(",\n")}\n${at}}`;
    }
    return "null";
  };
  return write(value, "");
}
