import { getCountries, getCountryCallingCode } from "libphonenumber-js/max";
import { countryDialCodes } from "./countryDialCodes";
import { HOME_COUNTRY } from "./countryLabels";
import { countryNames } from "./countryNames";

// The tables are written from the telephone library; one that lags behind an update offers
// countries the parser refuses, or dial codes it reads differently.
test("the dial codes are the telephone library's, and every country has its names", () => {
  const fromLibrary = Object.fromEntries(
    getCountries().map((code) => [code, `+${getCountryCallingCode(code)}`]),
  );
  expect(countryDialCodes).toEqual(fromLibrary);
  for (const language of ["ar", "en"] as const) {
    expect(Object.keys(countryNames[language]).sort()).toEqual(Object.keys(fromLibrary).sort());
  }
});

test("the login page's own name of the country it starts on is the tables'", () => {
  for (const language of ["ar", "en"] as const) {
    expect(HOME_COUNTRY.name[language]).toBe(countryNames[language][HOME_COUNTRY.code]);
  }
});
