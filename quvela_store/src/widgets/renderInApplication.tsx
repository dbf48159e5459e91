import { render } from "@testing-library/react-native";
import { Settings, Storage } from "quvela_core";
import { Application, type Pages } from "quvela_core/widgets";
import type { ReactElement } from "react";
import { appShell } from "../firstScreen/shell";

/**
 * For component tests: `home` as the first page of the store's application, with the stored
 * preferences, the store's notification channel and `pages` to navigate to.
 */
export function renderInApplication(home: (settings: Settings) => ReactElement, pages: Pages = {}) {
  return render(
    <Application
      channelName="storeChannel"
      channelId="storeChannelId"
      chanelDesc="storeChannelDesc"
      ticker="Quvela Oman Store"
      settings={new Settings(Storage.storage.preferences)}
      homeFunc={home}
      pages={pages}
      font={1}
      shell={appShell}
    />,
  );
}
