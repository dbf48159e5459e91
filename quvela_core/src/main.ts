import { registerRootComponent } from "expo";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { createElement, type ReactElement } from "react";
import { Storage } from "./dataStorage/Storage";
import type { PageName } from "./platform/types";
import { Settings } from "./settings";
import { Application, type Pages } from "./widgets/stateless/application";

// The native side asks for the root as soon as the bundle runs, so it is
// registered at once and shows the application when start-up has built it.
const rootView = observable.box<ReactElement | null>(null, { deep: false });
const RootHost = observer(function RootHost() {
  return rootView.get();
});
let registered = false;

export function registerRoot(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(RootHost);
}

/** The start-up the platform's apps share: live preferences, settings, root. */
export async function standardMain(
  channelDesc: string,
  channelId: string,
  channelName: string,
  homeFunc: (settings: Settings) => ReactElement,
  title: string,
  pages: Pages,
  font: number | string,
  deepLinks?: Partial<Record<PageName, string>>,
): Promise<void> {
  registerRoot();
  const preferences = await Storage.storage.getPreferences();
  const settings = new Settings(preferences);
  runInAction(() =>
    rootView.set(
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
      }),
    ),
  );
}
