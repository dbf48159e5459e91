import { Cairo_700Bold as font } from "@expo-google-fonts/cairo/700Bold";
import { theme } from "osmetlib";
import { ports, type OrderModel, type S } from "quvela_core";
import { buildOrderTicket } from "./orderTicket";
import { ticketDocument } from "./ticketDocument";

/**
 * Prints the order's kitchen ticket in the interface's language and direction, in the face the
 * app registers as the theme's family. Resolves once the print dialog is done with it.
 */
export async function printOrderTicket(
  order: OrderModel,
  s: S,
  direction: "rtl" | "ltr",
): Promise<void> {
  // The interface's language is the one of its direction: Arabic reads right to left.
  const arabic = direction === "rtl";
  const ticket = buildOrderTicket(order, {
    texts: s,
    arabicNames: arabic,
    // The shop's clock at the moment of the order, summer time included.
    utcOffsetMinutes:
      order.createdAt === null ? 0 : -new Date(order.createdAt * 1000).getTimezoneOffset(),
  });
  const document = ticketDocument(ticket, {
    language: arabic ? "ar" : "en",
    direction,
    fonts: [{ family: theme.fontFamilyName, source: font }],
  });
  return ports().printer.print(document);
}
