import { installPorts, Storage, type PageName, type StoreRegistry } from "quvela_core/start";
import { appPorts } from "quvela_core/adapters";
import { standardMain } from "quvela_core/widgets";
import { deepLinks } from "./deepLinks";
import { registerRoot } from "./firstScreen/rootHost";
import { appShell } from "./firstScreen/shell";
import { pages } from "./pages";
import { StartPage } from "./widgets/stateful/start_page";

import { Cairo_700Bold as font } from "@expo-google-fonts/cairo/700Bold";

/** From the first screen's root: the page the full one opens with, and the stores it takes. */
export type HandOver = { firstPage: PageName; handedOver: StoreRegistry };

/**
 * The app proper: ports, preferences, then the shared start-up with the start page, or with the
 * page the first screen's root hands over to.
 */
export function startFullApp(handOver?: HandOver): void {
  installPorts(appPorts);
  registerRoot();
  void Storage.storage
    .getPreferences()
    .then(() =>
      standardMain(
        "storeChannelDesc",
        "storeChannelId",
        "storeChannel",
        (settings) => <StartPage settings={settings} />,
        "Quvela Oman Store",
        pages,
        font,
        deepLinks,
        appShell,
        handOver,
      ),
    )
    .catch((error: unknown) => console.error("start-up failed", error));
}
