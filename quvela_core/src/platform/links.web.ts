import { isOpenableLink, refusedLink, schemeOf } from "./linkSchemes";
import type { LinkOpener } from "./types";

// A browser cannot tell whether an app takes "tel:" or "whatsapp:"; it hands them to the system.
export const linkOpener: LinkOpener = {
  async canOpenURL(url) {
    return isOpenableLink(url);
  },
  async openURL(url) {
    if (!isOpenableLink(url)) throw refusedLink(url);
    const scheme = schemeOf(url);
    if (scheme === "http:" || scheme === "https:") {
      const opened = window.open(url, "_blank");
      if (opened === null) throw new Error("the browser blocked the new window");
      // The opened page gets no handle back on this one.
      opened.opener = null;
    } else {
      // Handed to the system's handler; the page itself stays.
      window.location.assign(url);
    }
  },
};
