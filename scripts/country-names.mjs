// Writes the country tables of the login's country picker: each country's dial code, and its
// name in Arabic and English. The phones' JavaScript engine has no display names of its own,
// and the picker must not wait for the telephone library, so both ship with the app as
// tables; run again after updating libphonenumber-js.
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import * as prettier from "prettier";

const require = createRequire(import.meta.url);
const { getCountries, getCountryCallingCode } = require("libphonenumber-js/max");
const folder = new URL("../quvela_store/src/login/", import.meta.url);
const namesFile = fileURLToPath(new URL("countryNames.ts", folder));
const dialCodesFile = fileURLToPath(new URL("countryDialCodes.ts", folder));

const names = (language) => {
  const display = new Intl.DisplayNames([language], { type: "region" });
  return Object.fromEntries(getCountries().map((code) => [code, display.of(code) ?? code]));
};
// Formatted as the repository formats its code, so a run leaves no diff behind.
const write = async (file, text) => {
  const options = await prettier.resolveConfig(file);
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
};

const table = { ar: names("ar"), en: names("en") };
await write(
  namesFile,
  `// Written by scripts/country-names.mjs; do not edit by hand.
export const countryNames: Record<"ar" | "en", Readonly<Record<string, string>>> = ${JSON.stringify(table, null, 2)};
`,
);
const dialCodes = Object.fromEntries(
  getCountries().map((code) => [code, `+${getCountryCallingCode(code)}`]),
);
await write(
  dialCodesFile,
  `// Written by scripts/country-names.mjs; do not edit by hand.
/** Every country the telephone library knows, by ISO code, with its dial code. */
export const countryDialCodes: Readonly<Record<string, string>> = ${JSON.stringify(dialCodes, null, 2)};
`,
);
console.log(
  `wrote ${Object.keys(dialCodes).length} countries to ${namesFile} and ${dialCodesFile}`,
);
