/** The country tables (`countryList.ts`), which load apart from the login page. */
export type CountryList = typeof import("./countryList");

/** A dial code reads left to right inside Arabic text too. */
export const ltr = (text: string) => `\u2066${text}\u2069`;
