import { createElement, type ReactElement } from "react";
import { Storage } from "./dataStorage/Storage";
import type { PageName } from "./platform/types";
import { S } from "./generated/l10n";
import { Settings } from "./settings";
import type { AppShell } from "./widgets/appShell";
import { Application, type Pages } from "./widgets/stateless/application";

/** The start-up the platform's apps share: live preferences, settings, root. */
export async function standardMain(
  channelDesc: string,
  channelId: string,
  channelName: string,
  homeFunc: (settings: Settings) => ReactElement,
  title: string,
  pages: Pages,
  font: number | string,
  deepLinks: Partial<Record<PageName, string>> | undefined,
  shell: AppShell,
): Promise<void> {
  const preferences = await Storage.storage.getPreferences();
  const settings = new Settings(preferences);
  // The texts of the language shown are in before the root is built, so its first build has them.
  await S.load({ languageCode: Storage.storage.language.toLowerCase() });
  shell.showRoot(
    createElement(Application, {
      channelName,
      channelId,
      chanelDesc: channelDesc,
      ticker: title,
      settings,
      homeFunc,
      pages,
      font,
      deepLinks,
      shell,
    }),
  );
}
