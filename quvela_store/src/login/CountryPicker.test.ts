/*
 * Tests the ordering and the matching of the country list as plain functions, with no picker
 * drawn. The rows are built once per language and shared by the cases, which only read or copy
 * them.
 */
import { countryRows, searchCountries } from "./countryList";

describe("country search", () => {
  const arabic = countryRows("ar");
  const english = countryRows("en");

  it.each([
    ["ar", "عمان", "OM"],
    ["ar", "عُمان", "OM"],
    ["ar", "الامارات", "AE"],
    ["ar", "السعوديه", "SA"],
    ["en", "oman", "OM"],
    ["en", "om", "OM"],
    ["en", "+968", "OM"],
    ["en", "971", "AE"],
  ] as const)("in %s, %s finds %s", (language, query, code) => {
    const rows = language === "ar" ? arabic : english;
    // Other rows may match as well: "om" is also looked for inside names, so only membership is
    // checked.
    expect(searchCountries(rows, query).map((row) => row.code)).toContain(code);
  });

  it("lists every country with its dial code and a name in each language", () => {
    expect(english.length).toBeGreaterThan(240);
    const oman = english.find((row) => row.code === "OM");
    expect(oman).toEqual({ code: "OM", dialCode: "+968", name: "Oman" });
    expect(arabic.find((row) => row.code === "OM")?.name).toBe("عُمان");
    // A country missing from the name table falls back to its code, so an equal pair would reveal
    // the gap.
    expect(arabic.every((row) => row.name !== row.code)).toBe(true);
  });

  it.each([
    ["ar", arabic],
    ["en", english],
  ] as const)(
    "in %s lists Oman, then the other Gulf states by name, then the rest by name",
    (language, rows) => {
      const gulf = ["AE", "BH", "KW", "QA", "SA"];
      const codes = rows.map((row) => row.code);
      expect(codes[0]).toBe("OM");
      expect([...codes.slice(1, 6)].sort()).toEqual(gulf);
      // Each group is sorted within itself; Oman at index 0 stands outside both.
      for (const group of [rows.slice(1, 6), rows.slice(6)]) {
        const names = group.map((row) => row.name);
        expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, language)));
      }
      // A search keeps that order.
      expect(searchCountries(rows, "+9").map((row) => row.code)[0]).toBe("OM");
    },
  );

  it("does not match a dial code by a digit in its middle", () => {
    // "+968" does not start with "+68", so these digits miss Oman.
    expect(searchCountries(english, "68").map((row) => row.code)).not.toContain("OM");
  });
});
