import { S, type Locale } from "./l10n";

export type TextDirection = "ltr" | "rtl";

/** Loads one forced locale, whatever locale the platform asks for. */
export class SpecificLocalizationsDelegate {
  readonly overriddenLocale: Locale;

  constructor(overriddenLocale: Locale) {
    this.overriddenLocale = overriddenLocale;
  }

  load(_locale: Locale): Promise<S> {
    return S.load(this.overriddenLocale);
  }

  isSupported(_locale: Locale): boolean {
    // Guards callers outside the type checker that pass no locale.
    return this.overriddenLocale != null;
  }

  /** A replacing delegate always reloads the texts. */
  shouldReload(_old: SpecificLocalizationsDelegate): boolean {
    return true;
  }

  /** Arabic lays out right to left. */
  get direction(): TextDirection {
    return this.overriddenLocale.languageCode.trim().toLowerCase() === "ar" ? "rtl" : "ltr";
  }
}
