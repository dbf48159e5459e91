/*
 * Holds the generated localisation modules to their source table, and the table's parser to its
 * rules. `render` yields a map from file name to content: called bare, its result is compared with
 * the files in `outDir`; given JSON text, it renders that instead. `parseSource` is tested
 * directly, on accepted and rejected tables.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { outDir, parseSource, render } from "../../../scripts/l10n.mjs";

describe("generated localisation modules", () => {
  it("are exactly what the generator writes from the source table", async () => {
    const files = await render();
    // Sorted, so the map's insertion order cannot matter.
    expect([...files.keys()].sort()).toEqual([
      "l10n.ts",
      "messageKeys.ts",
      "messages_all.ts",
      "messages_ar.ts",
      "messages_en.ts",
      "messages_fallback.ts",
    ]);
    for (const [name, content] of files) {
      expect(readFileSync(join(outDir, name), "utf8"), `${name}: run npm run l10n`).toBe(content);
    }
  });

  it("keep invisible and direction marks visible as escapes", async () => {
    // The doubled backslash leaves a JSON escape, which decodes to the real mark; the output must
    // spell it as an escape again.
    const files = await render('{ "mark": { "en": "a\\u200fb", "ar": "\\u202eج" } }');
    expect(files.get("messages_en.ts")).toContain('mark: "a\\u200fb"');
    expect(files.get("messages_ar.ts")).toContain('mark: "\\u202eج"');
    // Here the regex matches the real characters, not their escaped spelling.
    expect(files.get("l10n.ts")).not.toMatch(/[\u200f\u202e]/);
  });
});

describe("the source table", () => {
  it("reads one-sided keys, getter texts and tricky strings in written order", () => {
    const source = `{
      "b": { "en": "x \\"c\\": {", "ar": "ب" },
      "a": { "ar": "ع", "fallback": "A" },
      "c": { "en": "C", "fallback": "Cee" }
    }`;
    // Pairs keep the written order b, a, c. Without a written fallback, `b` takes its English
    // text.
    expect(parseSource(source)).toEqual([
      ["b", { en: 'x "c": {', ar: "ب", fallback: 'x "c": {' }],
      ["a", { ar: "ع", fallback: "A" }],
      ["c", { en: "C", fallback: "Cee" }],
    ]);
  });

  // `JSON.parse` would silently keep the last of two equal keys, so a repeat needs its own check.
  it.each([
    ['{ "a": { "en": "A" }, "a": { "en": "B" } }', /a: written twice/],
    ['{ "a": { "ar": "ع" } }', /needs a "fallback"/],
    ['{ "a": { "fallback": "A" } }', /no language/],
    ['{ "a": { "en": " " } }', /a.en: expected a text that is not blank/],
    ['{ "a": { "en": 1 } }', /a.en: expected a text/],
    ['{ "a": { "en": "A", "Ar": "ع" } }', /a.Ar: unknown field/],
    ['{ "a": { "en": "A", "fallback": "A" } }', /same as "en"/],
    ['{ "a": "A" }', /expected an object of texts/],
    ['{ "a-b": { "en": "A" } }', /identifier/],
    ['{ "__proto__": { "en": "A" } }', /taken/],
    ['{ "toString": { "en": "A" } }', /taken/],
    ['{ "constructor": { "en": "A" } }', /taken/],
    ['[{ "en": "A" }]', /expected an object of message keys/],
  ])("rejects %s", (source, error) => {
    expect(() => parseSource(source)).toThrow(error);
  });
});
