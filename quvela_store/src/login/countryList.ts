import type { Country } from "quvela_core";
import { countryDialCodes } from "./countryDialCodes";
import { countryNames } from "./countryNames";

export type CountryRow = Country & { name: string };

/** The shops are in Oman; their customers and suppliers mostly in the other Gulf states. */
const HOME = "OM";
const GULF: ReadonlySet<string> = new Set(["AE", "BH", "KW", "QA", "SA"]);

function rank(code: string): number {
  if (code === HOME) return 0;
  return GULF.has(code) ? 1 : 2;
}

/** Folds the spellings people type alike: Arabic marks, hamza forms, case. */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0670\u0640]/g, "")
    .replace(/[أإآٱ]/g, "ا")
    .replace(/ى/g, "ي")
    .replace(/ة/g, "ه")
    .trim();
}

/** Every country: Oman, then the other Gulf states, then the rest, each group by name. */
export function countryRows(language: "ar" | "en"): CountryRow[] {
  const names = countryNames[language];
  // One collator for the whole sort: a locale given to each comparison sets one up every time.
  const byName = new Intl.Collator(language).compare;
  return Object.entries(countryDialCodes)
    .map(([code, dialCode]) => ({ code, dialCode, name: names[code] ?? code }))
    .sort((a, b) => rank(a.code) - rank(b.code) || byName(a.name, b.name));
}

/** The rows whose name, ISO code or dial code matches what was typed. */
export function searchCountries(rows: readonly CountryRow[], query: string): readonly CountryRow[] {
  const q = foldForSearch(query);
  if (!q) return rows;
  const digits = q.replace(/^\+/, "");
  return rows.filter(
    (row) =>
      foldForSearch(row.name).includes(q) ||
      row.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && row.dialCode.startsWith(`+${digits}`)),
  );
}

/** A country's name in the language shown, its ISO code where the table has none. */
export function countryName(language: "ar" | "en", code: string): string {
  return countryNames[language][code] ?? code;
}
