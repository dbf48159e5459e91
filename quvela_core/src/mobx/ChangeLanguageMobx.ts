/*
 * Stores the other language and then announces its locale; the current language is read from
 * Storage on each call, so no copy can go stale.
 */
import { action, makeObservable } from "mobx";
import { Storage } from "../dataStorage/Storage";
import { I10nHelper } from "../generated/I10nHelper";

/** The drawer's language row: Arabic and English swap places. */
export abstract class ChangeLanguageMobx {
  onChangeLanguage(): void {
    const current = Storage.storage.language.toLowerCase();
    // The stored "Ar" is compared as "ar". A value other than Arabic, "En" included, leads back to
    // Arabic.
    if (current === "ar") {
      Storage.storage.language = "En";
      I10nHelper.helper.onLocaleChanged({ languageCode: "en" });
    } else {
      Storage.storage.language = "Ar";
      I10nHelper.helper.onLocaleChanged({ languageCode: "ar" });
    }
  }
}

export class ChangeLanguageController extends ChangeLanguageMobx {
  constructor() {
    super();
    makeObservable<ChangeLanguageMobx>(
      this,
      { onChangeLanguage: action("ChangeLanguageMobx.onChangeLanguage") },
      { name: "ChangeLanguageMobx" },
    );
  }

  override toString(): string {
    return "";
  }
}
