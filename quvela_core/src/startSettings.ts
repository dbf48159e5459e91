import { Storage } from "./dataStorage/Storage";
import { S } from "./generated/l10n";
import { Settings } from "./settings";

/**
 * What every root is built with: the live preferences and their settings, and the texts of the
 * language shown, in before the root's first build so that it has them.
 */
export async function startSettings(): Promise<Settings> {
  const preferences = await Storage.storage.getPreferences();
  const settings = new Settings(preferences);
  await S.load({ languageCode: Storage.storage.language.toLowerCase() });
  return settings;
}
