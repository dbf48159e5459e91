import type { Locale } from "./l10n";

/** Carries the language-switch callback from the language store to the root. */
export class I10nHelper {
  private static instance: I10nHelper | undefined;

  static get helper(): I10nHelper {
    return new I10nHelper();
  }

  /** Set by the root; does nothing until then. */
  onLocaleChanged: (locale: Locale) => void = () => {};

  constructor() {
    // Every construction yields the one shared helper.
    if (I10nHelper.instance !== undefined) return I10nHelper.instance;
    I10nHelper.instance = this;
  }
}
