// Writes the country names of the login's country picker, in Arabic and English.
// The phones' JavaScript engine has no display names of its own, so the table ships
// with the app; run again after updating libphonenumber-js.
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";

const require = createRequire(import.meta.url);
const { getCountries } = require("libphonenumber-js/max");
const out = fileURLToPath(
  new URL("../quvela_store/src/widgets/stateless/countryNames.ts", import.meta.url),
);

const names = (language) => {
  const display = new Intl.DisplayNames([language], { type: "region" });
  return Object.fromEntries(getCountries().map((code) => [code, display.of(code) ?? code]));
};
const table = { ar: names("ar"), en: names("en") };
const body = `// Written by scripts/country-names.mjs; do not edit by hand.
export const countryNames: Record<"ar" | "en", Readonly<Record<string, string>>> = ${JSON.stringify(table, null, 2)};
`;
writeFileSync(out, body);
console.log(`wrote ${Object.keys(table.en).length} countries to ${out}`);
