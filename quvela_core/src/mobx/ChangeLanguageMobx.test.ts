/*
 * Switches the language through the store and checks both the stored value and the table shown.
 * The store holds no language of its own: it reads Storage and hands the new locale to I10nHelper,
 * where the hook below loads the table. The tests share Storage and the list of locales, so their
 * order matters.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { Storage } from "../dataStorage/Storage";
import { I10nHelper } from "../generated/I10nHelper";
import { S, type Locale } from "../generated/l10n";
import { createCoreRegistry } from "./coreStores";
import { ChangeLanguageMobx } from "./ChangeLanguageMobx";

const switched: Locale[] = [];
/**
 * onChangeLanguage returns before the table is loaded, so tests await this promise before reading
 * S.current.
 */
let loading: Promise<S> | undefined;

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
  // Stands in for the root: installs the table of every locale it is handed.
  I10nHelper.helper.onLocaleChanged = (locale) => {
    switched.push(locale);
    loading = S.load(locale);
  };
  await S.load({ languageCode: "ar" });
});

describe("ChangeLanguageMobx", () => {
  const store = () => createCoreRegistry().get(ChangeLanguageMobx);

  it("swaps the language, stores it capitalised and shows the other table", async () => {
    const language = store();
    expect(S.current.titleLanguage).toBe("الإنجليزية");

    language.onChangeLanguage();
    await loading;
    expect(Storage.storage.language).toBe("En");
    expect(S.current.logout).toBe("Logout");
    expect(S.current.titleLanguage).toBe("اللغة العربية");

    language.onChangeLanguage();
    await loading;
    expect(Storage.storage.language).toBe("Ar");
    expect(S.current.logout).toBe("تسجيل الخروج");
    // The list is not emptied between tests, so this exact match needs to run before the other
    // switches.
    expect(switched.map((l) => l.languageCode)).toEqual(["en", "ar"]);
  });

  it("after the preferences were cleared, the next switch goes to English", () => {
    const language = store();
    language.onChangeLanguage();
    expect(Storage.storage.language).toBe("En");
    // Clearing puts the stored language back to "Ar" but loads no table. The next switch starts
    // from the stored value and so hands over "en" a second time.
    Storage.storage.clear();
    expect(Storage.storage.language).toBe("Ar");
    language.onChangeLanguage();
    expect(Storage.storage.language).toBe("En");
    expect(switched.at(-1)).toEqual({ languageCode: "en" });
  });

  it("is one instance per registry, named for the debug tools", () => {
    const registry = createCoreRegistry();
    expect(registry.get(ChangeLanguageMobx)).toBe(registry.get(ChangeLanguageMobx));
    expect(String(registry.get(ChangeLanguageMobx).onChangeLanguage.name)).toBe(
      "ChangeLanguageMobx.onChangeLanguage",
    );
  });
});
