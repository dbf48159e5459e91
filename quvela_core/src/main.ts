import { createElement, type ReactElement } from "react";
import type { PageName } from "./platform/types";
import type { StoreRegistry } from "./mobx/StoreRegistry";
import type { Settings } from "./settings";
import { startSettings } from "./startSettings";
import type { AppShell } from "./widgets/appShell";
import {
  Application,
  ApplicationState,
  type ApplicationProps,
  type Pages,
} from "./widgets/stateless/application";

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
  /** From the first screen's root: the page to show first and the stores it hands over. */
  handOver?: { firstPage: PageName; handedOver: StoreRegistry },
): Promise<void> {
  const settings = await startSettings();
  const props: ApplicationProps = {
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
    ...handOver,
  };
  shell.showRoot(createElement(Application, { ...props, state: new ApplicationState(props) }));
}
