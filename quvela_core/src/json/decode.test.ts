/*
 * Holds the decoder to `JSON.parse` as its reference: hand-picked and generated texts must be
 * accepted or refused alike and give equal values. The two intended differences are checked apart:
 * whole numbers written with a fraction or exponent, and numbers beyond any double. `plain` strips
 * the decoder's number wrapper so that results can be compared, and `outcome` turns a throwing
 * parse into a value. The last suite measures the heap around a large decode, to show that a few
 * kept records do not keep their source text alive.
 */
import fc from "fast-check";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { decodeJson, FractionalNumber, JsonDecodeError, type JsonValue } from "./decode";

/** The decoded value as `JSON.parse` would give it. */
function plain(v: JsonValue): unknown {
  if (v instanceof FractionalNumber) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) {
      // `JSON.parse` makes `__proto__` an own member. Plain assignment would set the prototype
      // here and lose the key from the comparison.
      Object.defineProperty(out, k, {
        value: plain(e),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return v;
}

function outcome(parse: () => unknown): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parse() };
  } catch {
    return { ok: false };
  }
}

describe("decodeJson", () => {
  // `-0` must keep its sign, since `toEqual` tells it from 0. The 18-digit integer is too long for
  // the decoder's summing path, which stops at 15 characters, and goes through `Number` instead.
  it.each([
    ["12.0", new FractionalNumber(12, "12.0")],
    ["-5.00", new FractionalNumber(-5, "-5.00")],
    ["1e3", new FractionalNumber(1000, "1e3")],
    ["1.5E1", new FractionalNumber(15, "1.5E1")],
    ["12", 12],
    ["-0", -0],
    ["12.5", 12.5],
    ["123456789012345678", 123456789012345678],
    ['"\\u0639\\u0645\\u0627\\u0646 \\"x\\"\\n"', 'عمان "x"\n'],
    ["[1, null, true]", [1, null, true]],
  ])("reads %s", (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each([
    "",
    "01",
    "1.",
    ".5",
    "+1",
    "1e",
    "[1,]",
    '{"a":1,}',
    '{"a" 1}',
    "nul",
    '"tab\there"',
    '"\\x"',
    '"\\u12g4"',
    '"open',
    "[1] 2",
    "NaN",
  ])("rejects %j as JSON.parse does", (text) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
  });

  it.each(["1e400", "-1e400", "[1, 1E999]", `1${"0".repeat(400)}`])(
    "refuses %s, a number beyond any double, with the decode error",
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonDecodeError);
      // The message separates this refusal from a syntax error, which has the same class.
      expect(() => decodeJson(text)).toThrow(/number out of range/);
    },
  );

  // "Aa" and "BB" both hash to 2112 (65 * 31 + 97 and 66 * 31 + 66), so they evict each other from
  // one slot of the shared table, and only the character comparison keeps them apart. The escaped
  // spelling of "ab" bypasses that table.
  it.each([
    '[{"a": 1}, {"ab": 2}, {"a": 3, "abc": 4}]',
    // Names of one length and hash ("Aa", "BB") and a name that continues another.
    '[{"Aa": 1, "BB": 2}, {"BB": 3, "Aa": 4}, {"Aab": 5}]',
    '[{"ab": 1}, {"a\\u0062": 2}, {"ab\\n": 3}, {"ab": 4}]',
    `[{"${"n".repeat(41)}": 1}, {"${"n".repeat(41)}": 2}]`,
  ])("reads member names that repeat across objects: %s", (text) => {
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it("keeps a member named __proto__ as data, not as the prototype", () => {
    const v = decodeJson('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(["__proto__", "a"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("refuses nesting deep enough to exhaust the stack, with the decode error", () => {
    // Decoding stops at level 513, long before the text ends; 500 levels stay under the limit of
    // 512.
    expect(() => decodeJson("[".repeat(100_000))).toThrow(JsonDecodeError);
    expect(decodeJson("[".repeat(500) + "]".repeat(500))).toBeDefined();
  });

  it("accepts exactly what JSON.parse accepts, and reads the same values", () => {
    // Except numbers beyond any double, which JSON.parse turns into Infinity.
    const finite = (v: unknown): boolean =>
      typeof v === "number"
        ? Number.isFinite(v)
        : v === null || typeof v !== "object" || Object.values(v).every(finite);
    const chars = fc.constantFrom(...'{}[],:"\\ 0123456789.eE-+truefalsn\tu\u00e9\u0639');
    // Valid documents, random strings over JSON's own characters, and valid documents with up to
    // three characters inserted, which give near misses. The modulus allows each position
    // including the end: for "[]", `at` = 5 gives 5 % 3 = 2.
    const doc = fc.oneof(
      fc.json(),
      fc.string({ unit: chars, maxLength: 30 }),
      fc
        .tuple(fc.json(), fc.nat(), fc.string({ unit: chars, maxLength: 3 }))
        .map(
          ([json, at, insert]) =>
            json.slice(0, at % (json.length + 1)) + insert + json.slice(at % (json.length + 1)),
        ),
    );
    fc.assert(
      fc.property(doc, (text) => {
        const parsed = outcome(() => JSON.parse(text));
        const expected = parsed.ok && !finite(parsed.value) ? { ok: false } : parsed;
        let actual: { ok: true; value: unknown } | { ok: false };
        try {
          actual = { ok: true, value: plain(decodeJson(text)) };
        } catch (e) {
          // Any other error, such as a stack overflow, must fail the property and not pass for a
          // refusal.
          if (!(e instanceof JsonDecodeError)) throw e;
          actual = { ok: false };
        }
        expect(actual).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });
});

describe("kept strings", () => {
  // Collection on demand, for a test that has to know what is still alive.
  setFlagsFromString("--expose-gc");
  // The flag adds `gc` only to contexts created after it is set, so the function is fetched from a
  // new one.
  const gc = runInNewContext("gc") as () => void;
  const heapAfterGc = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };

  // Each member takes another route to its copy: `name` through the shared table, `escaped`
  // through the escape branch, `long` past the table's 64-character limit, and `whole` through the
  // number's text.
  it("hold no part of the text they came from, whatever the string's form", () => {
    // A unique body of about 16 MB (two bytes a character): a view kept into it would keep it all.
    const item = (i: number) => ({
      name: `نص عربي طويل بما يكفي ${i}`,
      escaped: `line one\nline "two" ${i} ${"x".repeat(20)}`,
      long: `${"long text ".repeat(12)}${i}`,
      whole: new FractionalNumber(10 ** 12, `${10 ** 12}.0000000000`),
    });
    // Built by hand because `whole` must appear as its raw text; `JSON.stringify` would write the
    // wrapper as an object.
    const write = (v: ReturnType<typeof item>) =>
      `{"name":${JSON.stringify(v.name)},"escaped":${JSON.stringify(v.escaped)},` +
      `"long":${JSON.stringify(v.long)},"whole":${v.whole.text}}`;
    const before = heapAfterGc();
    let text: string | null =
      `[${Array.from({ length: 40_000 }, (_, i) => write(item(i))).join(",")}]`;
    const size = text.length * 2;
    const decoded = decodeJson(text) as JsonValue[];
    const kept = [0, 17, 39_999].map((i) => decoded[i]);
    // `decoded` is still in scope, so it is emptied to release the other records before measuring.
    decoded.length = 0;
    text = null;
    const grown = heapAfterGc() - before;
    expect(kept.map(plain)).toEqual([0, 17, 39_999].map((i) => plain(decodeJson(write(item(i))))));
    // The margin leaves room for the shared table, whose strings outlive the decode.
    expect(grown).toBeLessThan(size / 20);
  });
});
