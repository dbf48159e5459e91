/*
 * Runs the typed readers on one decoded object whose members are mostly wrong for some reader. The
 * failing cases compare messages, which carry the path that `readKey` and `asList` build as the
 * error travels outwards; the rest check what is accepted and where null passes through.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, JsonDecodeError } from "./decode";
import { asObject, readDouble, readInt, readList, readStringList } from "./readers";

describe("typed readers", () => {
  const json = asObject(
    decodeJson(
      '{"i": 5.0, "big": 9007199254740993, "d": 23, "f": 23.5, "s": "x", "l": [{"i": 1}, null, {"i": "2"}], "t": ["a", 3]}',
    ),
  );

  // `big` is 2^53 + 1, which a double cannot hold, so it is already rounded to 9007199254740992
  // when `readInt` refuses it, and the message shows that value.
  it.each([
    ["integer written 5.0", () => readInt(json, "i"), "i: expected integer, got 5.0"],
    [
      "integer past 2^53",
      () => readInt(json, "big"),
      "big: integer out of range: 9007199254740992",
    ],
    ["integer given text", () => readInt(json, "s"), 's: expected integer, got text "x"'],
    ["real given text", () => readDouble(json, "s"), 's: expected number, got text "x"'],
    [
      "record inside a list",
      () => readList(json, "l", (v) => readInt(asObject(v), "i")),
      'l[2].i: expected integer, got text "2"',
    ],
    ["text list with a number", () => readStringList(json, "t"), "t[1]: expected text, got 3"],
  ])("%s fails naming the path", (_, read, message) => {
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(message);
  });

  it("reads reals from integers and fractions, lists with null elements, absent members as null", () => {
    expect(readDouble(json, "d")).toBe(23);
    expect(readDouble(json, "i")).toBe(5);
    expect(readDouble(json, "f")).toBe(23.5);
    // The null element never reaches the callback, where `asObject` would refuse it.
    expect(readList(json, "l", (v) => asObject(v)["i"])).toEqual([1, null, "2"]);
    expect(readInt(json, "missing")).toBeNull();
  });
});
