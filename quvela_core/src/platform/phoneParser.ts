import type { ParsedPhone, PhoneParser } from "./types";

type PhoneLibrary = typeof import("libphonenumber-js/max");

/**
 * A parser over a library loaded on first use: only the sign-in reads telephone numbers, so the
 * library and its full metadata stay out of the first screen. A load that failed (a dropped
 * connection while the browser fetched it) is tried again on the next call.
 */
export function lazyPhoneParser(
  load: () => Promise<PhoneLibrary>,
): PhoneParser & Required<Pick<PhoneParser, "prepare">> {
  let library: Promise<PhoneLibrary> | undefined;
  const loaded = () => {
    library ??= load().catch((error: unknown) => {
      library = undefined;
      throw error;
    });
    return library;
  };
  return {
    prepare: () => loaded().then(() => undefined),
    async parse(text, region) {
      const { getCountryCallingCode, isSupportedCountry, parsePhoneNumberWithError, ParseError } =
        await loaded();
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
}

/** Full metadata, so validity is checked against each region's number ranges, not only lengths. */
export const phoneParser = lazyPhoneParser(() => import("libphonenumber-js/max"));
