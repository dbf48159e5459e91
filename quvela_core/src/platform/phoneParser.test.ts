import { describe, expect, it } from "vitest";
import { flakyPhoneLibrary } from "../../test/flakyPhoneLibrary";
import { lazyPhoneParser, phoneParser } from "./phoneParser";

describe("phoneParser", () => {
  it.each<[string, string, string | null]>([
    // text, region, E.164 or null for "not a valid number of the region"
    ["99123456", "OM", "+96899123456"],
    ["+968 9912 3456", "OM", "+96899123456"],
    ["٩٩١٢٣٤٥٦", "OM", "+96899123456"],
    ["9912345", "OM", null],
    ["abc", "OM", null],
    ["", "OM", null],
    // Digits inside other text are not picked out of it.
    ["shop99123456@example.om", "OM", null],
    ["+44 7911 123456", "OM", null],
    // The region's plan, ranges of regions that share its calling code included.
    ["07911 123456", "GB", "+447911123456"],
    ["99123456", "XX", null],
  ])("%s in %s", async (text, region, e164) => {
    const parsed = await phoneParser.parse(text, region);
    expect(parsed?.e164 ?? null).toBe(e164);
  });

  it("gives the international and national forms too", async () => {
    expect(await phoneParser.parse("99123456", "OM")).toEqual({
      e164: "+96899123456",
      international: "+968 9912 3456",
      national: "9912 3456",
    });
  });

  it("loads the library once, and again after a load that failed", async () => {
    const library = flakyPhoneLibrary();
    const parser = lazyPhoneParser(library.load);
    await expect(parser.parse("99123456", "OM")).rejects.toThrow("chunk fetch failed");
    await parser.prepare();
    expect((await parser.parse("99123456", "OM"))?.e164).toBe("+96899123456");
    expect(await parser.parse("9912345", "OM")).toBeNull();
    expect(library.loads).toBe(2);
  });
});
