import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberWithError,
  ParseError,
} from "libphonenumber-js/max";
import type { ParsedPhone, PhoneParser } from "./types";

/** Full metadata, so validity is checked against each region's number ranges, not only lengths. */
export const phoneParser: PhoneParser = {
  async parse(text, region) {
    if (!isSupportedCountry(region)) return null;
    let parsed;
    try {
      // No extraction: an e-mail address with digits in it must not pass for a number.
      parsed = parsePhoneNumberWithError(text, { defaultCountry: region, extract: false });
    } catch (error) {
      if (error instanceof ParseError) return null;
      throw error;
    }
    // A number of the region's plan: regions that share a calling code (+44, +1) accept each
    // other's ranges, a number under another calling code is refused.
    if (!parsed.isValid() || parsed.countryCallingCode !== getCountryCallingCode(region)) {
      return null;
    }
    return {
      e164: parsed.number,
      international: parsed.formatInternational(),
      national: parsed.formatNational(),
    } satisfies ParsedPhone;
  },
};
