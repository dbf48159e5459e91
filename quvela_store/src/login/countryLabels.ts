/** The country tables (`countryList.ts`), which load apart from the login page. */
export type CountryList = typeof import("./countryList");

/** A dial code reads left to right inside Arabic text too. */
export const ltr = (text: string) => `\u2066${text}\u2069`;

/**
 * The name of the country the picker starts on, in both languages, so that the login page can
 * name it without the country tables, which then load only when the list opens or another
 * country is chosen. The same as the tables' (`countryNames.ts`).
 */
export const HOME_COUNTRY = { code: "OM", name: { ar: "عُمان", en: "Oman" } } as const;
