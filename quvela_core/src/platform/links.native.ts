/*
 * Checks the scheme before `Linking` gets the address, so a refused one gives false or an error
 * without reaching the system.
 */
import { Linking } from "react-native";
import { isOpenableLink, refusedLink } from "./linkSchemes";
import type { LinkOpener } from "./types";

export const linkOpener: LinkOpener = {
  async canOpenURL(url) {
    return isOpenableLink(url) && (await Linking.canOpenURL(url));
  },
  async openURL(url) {
    if (!isOpenableLink(url)) throw refusedLink(url);
    await Linking.openURL(url);
  },
};
