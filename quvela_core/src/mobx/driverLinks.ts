import { ports } from "../platform/ports";
import type { LinkOpener } from "../platform/types";

// A phone text comes from a record: percent-encoding keeps it a number, so "&text=…" or
// ";ext=" in it cannot add parameters to the address.

/** The dialler's address: "tel:" and the number, with everything but digits, "+", "-", ".", "(" and ")" encoded. */
export function dialLink(phone: string | null): string {
  return `tel:${(phone ?? "").replace(/[^0-9+\-.()]/gu, encodeURIComponent)}`;
}

/** WhatsApp's chat address for the number, the number encoded as one query value. */
export function whatsAppLink(phone: string | null): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone ?? "")}`;
}

async function open(address: () => string, failure: string, links: LinkOpener): Promise<void> {
  let opened = false;
  try {
    const url = address();
    if (await links.canOpenURL(url)) {
      await links.openURL(url);
      opened = true;
    }
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(failure);
}

/** Opens the dialler with the driver's number; fails with "Could not call this phone". */
export function callDriver(phone: string | null, links: LinkOpener = ports().links): Promise<void> {
  return open(() => dialLink(phone), "Could not call this phone", links);
}

/** Opens a WhatsApp chat with the driver; fails with "Could not open whats". */
export function chatOnWhats(
  phone: string | null,
  links: LinkOpener = ports().links,
): Promise<void> {
  return open(() => whatsAppLink(phone), "Could not open whats", links);
}
