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

// Texts seen lately, by hash of their characters: member names, and the short values that recur
// in every order of a body and in every frame (names, addresses, picture links). A text seen
// before is handed out again instead of being made anew, so the kept records share one copy.
const SHARED_SIZE = 4096;
const MAX_SHARED = 64;
const shared = new Array<string | undefined>(SHARED_SIZE);

// Engines copy the characters of a short slice; from this length on, V8 makes a view that keeps
// the whole source text alive for as long as the slice lives.
const MIN_VIEW = 13;

/**
 * The characters of `s` in a string of their own. A slice of a frame or a body would keep all of
 * its text alive: one kept field of an order would hold a 9 KB frame, one of a page its megabytes.
 * A concatenation is flattened into new storage by the slice that follows it; of the ways to
 * copy it is the cheapest by far (`npm run bench` prints the cost per string).
 */
export function ownCopy(s: string): string {
  return s.length < MIN_VIEW ? s : (" " + s).slice(1);
}

/** `text[start, end)` as a kept string: the shared copy when there is one. */
function keep(text: string, start: number, end: number, hash: number): string {
  const length = end - start;
  if (length > MAX_SHARED) return ownCopy(text.slice(start, end));
  const slot = hash & (SHARED_SIZE - 1);
  const cached = shared[slot];
  if (cached !== undefined && cached.length === length && text.startsWith(cached, start)) {
    return cached;
  }
  const copy = ownCopy(text.slice(start, end));
  shared[slot] = copy;
  return copy;
}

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
    let hash = 0;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return keep(text, start, pos, hash);
      }
      if (c === BACKSLASH) break;
      if (c < 32 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? "unterminated string" : "control character in string");
      }
      hash = (hash * 31 + c) | 0;
      pos++;
    }
    // Escapes are rare in practice: build the rest piece by piece.
    let out = text.slice(start, pos);
    let chunk = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        // Pieces joined are still views of the text until the engine flattens them.
        return ownCopy(out + text.slice(chunk, pos));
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
    // JSON.parse would give Infinity, which no field can hold and no encoder writes back.
    if (!Number.isFinite(value)) {
      this.pos = start;
      this.fail("number out of range");
    }
    if (written && Number.isInteger(value)) return new FractionalNumber(value, ownCopy(raw));
    return value;
  }
}
