import { action, makeObservable, observable } from "mobx";
import { Storage } from "../dataStorage/Storage";
import { I10nHelper } from "../generated/I10nHelper";
import { canonicalLocaleName, S, type Locale } from "../generated/l10n";
import { getCurrentLocale } from "../generated/messages_all";
import { SpecificLocalizationsDelegate } from "../generated/SpecificLocalizationsDelegate";

/** The language a root shows, with its texts: language and direction change together. */
export class ShownTexts {
  localeDelegate: SpecificLocalizationsDelegate | null = null;
  /** The delegate whose texts are loaded, with them. */
  shown: { delegate: SpecificLocalizationsDelegate; texts: S } | null = null;

  constructor() {
    makeObservable<ShownTexts, "installTexts">(this, {
      localeDelegate: observable.ref,
      shown: observable.ref,
      onChangeLocale: action,
      installTexts: action,
    });
  }

  /** From now on the language store's switches come here; shows the stored language first. */
  follow(): void {
    I10nHelper.helper.onLocaleChanged = (locale) => this.onChangeLocale(locale);
    I10nHelper.helper.onLocaleChanged({ languageCode: Storage.storage.language.toLowerCase() });
  }

  onChangeLocale(locale: Locale): void {
    const delegate = new SpecificLocalizationsDelegate(locale);
    this.localeDelegate = delegate;
    // Texts the start-up installed already show in the root's first build: a change that came
    // after it would rebuild the whole root again, in one go.
    if (getCurrentLocale() === canonicalLocaleName(delegate.overriddenLocale)) {
      this.installTexts(delegate, S.current);
      return;
    }
    void delegate.load(locale).then((texts) => this.installTexts(delegate, texts));
  }

  private installTexts(delegate: SpecificLocalizationsDelegate, texts: S): void {
    // A quicker later switch wins over a slower earlier one.
    if (this.localeDelegate === delegate) this.shown = { delegate, texts };
  }
}
