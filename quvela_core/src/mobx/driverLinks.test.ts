/*
 * Checks the addresses built for a driver's phone and what happens when they are opened. A table
 * pins the exact encoding, including texts that try to add parameters; then both openers run
 * against a fake device that accepts or rejects the address.
 */
import { describe, expect, it } from "vitest";
import { MemoryLinkOpener } from "../../test/memoryPlatform";
import { callDriver, chatOnWhats, dialLink, whatsAppLink } from "./driverLinks";

describe("driver links", () => {
  // The WhatsApp address encodes "+" as %2B because a bare "+" in a query reads as a space; the
  // dialler address keeps it. A "%" already in the text is encoded again, so "%20" becomes
  // "%2520".
  it.each([
    // phone as the record carries it → dialler address, WhatsApp address
    ["+96899123456", "tel:+96899123456", "whatsapp://send?phone=%2B96899123456"],
    ["+968 9912-3456", "tel:+968%209912-3456", "whatsapp://send?phone=%2B968%209912-3456"],
    [
      "99123456&text=Pay%20now",
      "tel:99123456%26text%3DPay%2520now",
      "whatsapp://send?phone=99123456%26text%3DPay%2520now",
    ],
    [
      "99123456;ext=9#x",
      "tel:99123456%3Bext%3D9%23x",
      "whatsapp://send?phone=99123456%3Bext%3D9%23x",
    ],
    ["٩٩١٢", "tel:%D9%A9%D9%A9%D9%A1%D9%A2", "whatsapp://send?phone=%D9%A9%D9%A9%D9%A1%D9%A2"],
    [null, "tel:", "whatsapp://send?phone="],
  ])("%s", (phone, dial, whats) => {
    expect([dialLink(phone), whatsAppLink(phone)]).toEqual([dial, whats]);
    // Whatever the text, the address keeps one parameter: the phone.
    expect([...new URL(whats.replace("whatsapp://", "https://x/")).searchParams.keys()]).toEqual([
      "phone",
    ]);
    expect(new URL(whats.replace("whatsapp://", "https://x/")).searchParams.get("phone")).toBe(
      phone ?? "",
    );
  });

  it.each<[string, (phone: string, links: MemoryLinkOpener) => Promise<void>, string, string]>([
    ["calling", callDriver, "tel:", "Could not call this phone"],
    ["chatting", chatOnWhats, "whatsapp:", "Could not open whats"],
  ])(
    "%s opens the address where an app takes it, and fails in words where none does",
    async (_, open, scheme, failure) => {
      const device = new MemoryLinkOpener((url) => url.startsWith(scheme));
      await open("+96899123456", device);
      expect(device.opened).toHaveLength(1);
      const none = new MemoryLinkOpener(() => false);
      await expect(open("+96899123456", none)).rejects.toThrow(failure);
      expect(none.opened).toEqual([]);
      // A lone surrogate makes `encodeURIComponent` throw. The address is built inside the
      // opener's `try`, so the caller still gets the worded failure and not a URIError.
      await expect(open("\ud800", device)).rejects.toThrow(failure);
    },
  );
});
