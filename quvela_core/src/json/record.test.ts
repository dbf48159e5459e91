/*
 * Declares small record classes from field tables and takes them through reading, writing and
 * failing. Most cases go through `Page`, which holds a list of `Sample`, which holds `Child`, so
 * values and error paths cross lists and nested records on the way. `KEYS` repeats the keys of
 * `Sample` in table order and serves as the expected order of output. The last test checks static
 * types.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { decodeJson, JsonDecodeError } from "./decode";
import {
  bool,
  converted,
  defineRecord,
  fromJsonOf,
  initially,
  int,
  listOf,
  omitNull,
  real,
  record,
  text,
} from "./record";

class Child extends defineRecord({ id: int, name: text }) {
  static readonly fromJson = fromJsonOf(Child);
}

/**
 * 1250 in JSON is 12.5 in the record and 1250 again when written. Rounding is needed because 0.29
 * * 100 gives 28.999999999999996, which would be written as a fraction that `int` refuses to read
 * back.
 */
const cents = converted(
  int,
  (n) => n / 100,
  (amount: number) => Math.round(amount * 100),
);

/**
 * One field for each kind, and two keys whose field names differ from them: `left_out` becomes
 * `leftOut` and `Distance` becomes `distance`.
 */
class Sample extends defineRecord({
  count: int,
  price: real,
  label: text,
  on: bool,
  child: record(Child),
  kids: listOf(record(Child)),
  tags: listOf(text),
  total: cents,
  left_out: omitNull(text),
  Distance: initially(text, "0 m"),
}) {
  static readonly fromJson = fromJsonOf(Sample);
}

class Page extends defineRecord({ items: listOf(record(Sample)) }) {
  static readonly fromJson = fromJsonOf(Page);
}

/**
 * Must follow the table of `Sample` in content and order, since the tests compare written keys
 * with it as a list.
 */
const KEYS = [
  "count",
  "price",
  "label",
  "on",
  "child",
  "kids",
  "tags",
  "total",
  "left_out",
  "Distance",
];

/** The second item of a page whose member `key` is written as `member`. */
function itemWith(key: string, member: string): Sample | null | undefined {
  // The empty item in front makes the expected index 1, so a path that always said 0 would be
  // noticed.
  return Page.fromJson(decodeJson(`{"items": [{}, {"${key}": ${member}}]}`)).items?.[1];
}

/**
 * Returns the error so that its whole message can be compared; `toThrow` with a string accepts any
 * message containing it.
 */
function failure(read: () => unknown): JsonDecodeError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonDecodeError) return e;
    throw e;
  }
  throw new Error("read did not fail");
}

describe("field kinds", () => {
  // Each row gives the key, a good member as JSON text, the value read, the value written, a bad
  // member and its error. For the bad `kids` row the error starts without a path in `asInt` and
  // gains `id`, 1, `kids`, 1 and `items` in turn, each put in front, which gives
  // `items[1].kids[1].id`.
  it.each([
    ["count", "12", 12, 12, "12.0", "items[1].count: expected integer, got 12.0"],
    ["count", "-3", -3, -3, "1e2", "items[1].count: expected integer, got 1e2"],
    ["price", "23", 23, 23, '"23.5"', 'items[1].price: expected number, got text "23.5"'],
    ["price", "0.350", 0.35, 0.35, "[]", "items[1].price: expected number, got a list"],
    ["price", "12.0", 12, 12, "true", "items[1].price: expected number, got true"],
    ["label", '"عمان"', "عمان", "عمان", "5", "items[1].label: expected text, got 5"],
    ["on", "false", false, false, '"true"', 'items[1].on: expected true or false, got text "true"'],
    ["total", "1250", 12.5, 1250, "12.5", "items[1].total: expected integer, got 12.5"],
    [
      "child",
      '{"name": "x", "id": 3}',
      { id: 3, name: "x" },
      { id: 3, name: "x" },
      '{"id": "3"}',
      'items[1].child.id: expected integer, got text "3"',
    ],
    [
      "child",
      "{}",
      { id: null, name: null },
      { id: null, name: null },
      "[]",
      "items[1].child: expected an object, got a list",
    ],
    [
      "kids",
      '[{"id": 1}, null]',
      [{ id: 1, name: null }, null],
      [{ id: 1, name: null }, null],
      '[{"id": 1}, {"id": 1.5}]',
      "items[1].kids[1].id: expected integer, got 1.5",
    ],
    ["kids", "[]", [], [], '{"id": 1}', "items[1].kids: expected a list, got an object"],
    [
      "tags",
      '["a", "b"]',
      ["a", "b"],
      ["a", "b"],
      '["a", null]',
      "items[1].tags[1]: expected text, got null",
    ],
  ])(
    "%s reads %s, writes it back and refuses the wrong type at its path",
    (key, good, read, written, bad, message) => {
      const item = itemWith(key, good);
      expect(item).toBeInstanceOf(Sample);
      // Indexing by the JSON key works because the keys in these rows equal their field names;
      // `left_out` or `Distance` would find nothing here.
      expect(item?.[key as keyof Sample]).toEqual(read);
      expect(item?.toJson()[key]).toEqual(written);
      expect(failure(() => itemWith(key, bad)).message).toBe(message);
    },
  );

  it("reads nested records as instances of their class", () => {
    // `toEqual` ignores the class of an object, so the table above would also pass with plain
    // objects.
    const item = itemWith("kids", '[{"id": 1}]');
    expect(item?.kids?.[0]).toBeInstanceOf(Child);
    expect(itemWith("child", "{}")?.child).toBeInstanceOf(Child);
  });

  it("reads absent and null members as null and writes them as null, except those left out", () => {
    // The empty object is decoded from text, while the one full of nulls is passed as plain data,
    // which `fromJson` accepts too.
    for (const json of ["{}", Object.fromEntries(KEYS.map((k) => [k, null]))]) {
      const sample = Sample.fromJson(typeof json === "string" ? decodeJson(json) : json);
      const written = sample.toJson();
      expect(Object.keys(written)).toEqual(KEYS.filter((k) => k !== "left_out"));
      expect(Object.values(written).every((v) => v === null)).toBe(true);
    }
    const sent = Sample.fromJson({ left_out: "here" });
    expect(sent.leftOut).toBe("here");
    expect(Object.keys(sent.toJson())).toEqual(KEYS);
  });

  it("writes keys in table order whatever order they were read in", () => {
    // `left_out` needs a value here, because as null it would be missing from the output and the
    // key lists would differ.
    const reversed = Object.fromEntries(
      [...KEYS].reverse().map((k) => [k, k === "label" || k === "left_out" ? "x" : null]),
    );
    expect(Object.keys(Sample.fromJson(reversed).toJson())).toEqual(KEYS);
  });

  it("starts a new record from the initial values, which reading replaces", () => {
    const empty = new Sample();
    expect(empty.distance).toBe("0 m");
    expect(empty.count).toBeNull();
    // The constructor sets every field, even those that start as null, so a new record already
    // lists all of them in table order.
    expect(Object.keys(empty)).toEqual(
      KEYS.map((k) => (k === "left_out" ? "leftOut" : k === "Distance" ? "distance" : k)),
    );
    // The initial value is no default for reading: an absent member gives null, not "0 m".
    expect(Sample.fromJson({}).distance).toBeNull();
  });

  it("reads back what it wrote", () => {
    const text = JSON.stringify({
      items: [
        {
          count: 7,
          price: 1.25,
          label: "x",
          on: true,
          child: { id: 1, name: "c" },
          kids: [null, { id: 2, name: null }],
          tags: [],
          total: 99,
          left_out: "l",
          Distance: "2 km",
        },
      ],
    });
    const page = Page.fromJson(decodeJson(text));
    // Comparing text also checks key order. The null in `kids` must survive, and `total` goes from
    // 99 to 0.99 and back.
    expect(JSON.stringify(page.toJson())).toBe(text);
    expect(Page.fromJson(decodeJson(JSON.stringify(page.toJson())))).toEqual(page);
  });

  it("refuses a body that is not an object", () => {
    // The body itself is wrong, so no member encloses the error and the message has no path in
    // front.
    expect(failure(() => Page.fromJson(decodeJson("[1]"))).message).toBe(
      "expected an object, got a list",
    );
  });

  // These expectations are settled by the type checker; at run time they compare nothing.
  it("gives fields exact types named after their keys", () => {
    expectTypeOf<Sample["count"]>().toEqualTypeOf<number | null>();
    expectTypeOf<Sample["on"]>().toEqualTypeOf<boolean | null>();
    expectTypeOf<Sample["child"]>().toEqualTypeOf<Child | null>();
    expectTypeOf<Sample["kids"]>().toEqualTypeOf<(Child | null)[] | null>();
    expectTypeOf<Sample["tags"]>().toEqualTypeOf<string[] | null>();
    expectTypeOf<Sample["leftOut"]>().toEqualTypeOf<string | null>();
    expectTypeOf<Sample["distance"]>().toEqualTypeOf<string | null>();
    expectTypeOf(Sample.fromJson).returns.toEqualTypeOf<Sample>();
    // A record is built empty or read with fromJson, never from an unchecked object.
    expectTypeOf(Sample).constructorParameters.toEqualTypeOf<[]>();
  });
});
