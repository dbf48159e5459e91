import { Cairo_700Bold as font } from "@expo-google-fonts/cairo/700Bold";
import { firstScreenPorts } from "quvela_core/firstScreenAdapters";
import { opensLinkedPage } from "quvela_core/root";
import { firstScreenMain } from "quvela_core/firstScreen";
import { holdsSession, installPorts, Storage } from "quvela_core/start";
import { deepLinks } from "./deepLinks";
import { firstScreenShell } from "./firstScreen/firstScreenShell";
import { retryLoad } from "./firstScreen/retryLoad";
import { registerRoot } from "./firstScreen/rootHost";
import { stagedStart } from "./firstScreen/stagedStart";
import type { HandOver } from "./fullApp";
import { login } from "./pages";
import type { StartApp } from "./startApp.types";
import { StartPage } from "./widgets/stateful/start_page";

/** The full root's code (fetched ahead once the login page has painted), then its start-up. */
function startFullApp(handOver?: HandOver): void {
  retryLoad(() =>
    stagedStart("full")
      .then(() => import("./fullApp"))
      .then((app) => app.startFullApp(handOver)),
  );
}

/**
 * The browser's start: the splash and the login page come from a root of their own, without the
 * navigation, the shop's stores or the new-order banner, which hands over to the full root as
 * the person signs in. A start that holds an account's session (a shop that stays signed in, or
 * an account whose pushes the full root handles over the login page) and an address that opens
 * a page start the full root at once: the splash's five seconds cover its load.
 */
export const startApp: StartApp = () => {
  installPorts(firstScreenPorts);
  registerRoot();
  void Storage.storage
    .getPreferences()
    .then(() => {
      if (holdsSession() || opensLinkedPage(deepLinks, window.location.pathname)) {
        startFullApp();
        return;
      }
      return firstScreenMain({
        homeFunc: (settings) => <StartPage settings={settings} />,
        login,
        font,
        shell: firstScreenShell,
        handOver: (page, stores) => startFullApp({ firstPage: page, handedOver: stores }),
      });
    })
    .catch((error: unknown) => console.error("start-up failed", error));
};
