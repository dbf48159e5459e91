// The kitchen ticket as a printable document: laid out for an 80 mm receipt roll, a narrow
// centred column on a sheet of A4.
import { theme } from "osmetlib";
import type { PrintDocument, PrintFont } from "quvela_core";
import type { OrderTicket, TicketRow } from "./orderTicket";

/**
 * The keys must match the characters in escapeHtml's pattern: one matched there but missing here
 * would print as the word "undefined".
 */
const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text as HTML shows it: the customer's words never become markup. */
export function escapeHtml(text: string): string {
  // A single pass, so the ampersands it writes are not escaped again: "<" becomes "&lt;" and not
  // "&amp;lt;". For the same reason a text must be escaped just once, and the helpers below take
  // raw values.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

// Every rule sits under the ticket's class: a browser prints the ticket inside the app's page.
// A text takes its own direction, so that an English name reads right on an Arabic ticket, yet
// stays at the side where the ticket's own texts begin, as on the details page.
const style = (start: "left" | "right", end: "left" | "right") => `
@page { margin: 3mm; }
.qv-ticket {
  box-sizing: border-box;
  width: 100%;
  max-width: 74mm;
  margin: 0 auto;
  font-family: "${theme.fontFamilyName}", sans-serif;
  font-synthesis: none;
  font-size: 10pt;
  line-height: 1.35;
  color: ${theme.black};
  background: ${theme.white};
  text-align: start;
  -webkit-print-color-adjust: exact;
  print-color-adjust: exact;
}
.qv-ticket * { box-sizing: border-box; margin: 0; padding: 0; }
.qv-ticket .qv-text { unicode-bidi: plaintext; overflow-wrap: anywhere; text-align: ${start}; }
.qv-ticket .qv-shop { font-size: 15pt; text-align: center; }
.qv-ticket .qv-heading { font-size: 13pt; text-align: center; margin-bottom: 1.5mm; }
.qv-ticket .qv-row { display: flex; justify-content: space-between; align-items: baseline; gap: 2mm; }
.qv-ticket .qv-row .qv-value { text-align: ${end}; }
.qv-ticket .qv-time { font-size: 12pt; }
.qv-ticket .qv-rule { border: 0; border-top: 0.3mm dashed ${theme.black}; margin: 2mm 0; }
.qv-ticket .qv-product { break-inside: avoid; padding: 1mm 0; }
.qv-ticket .qv-line { display: flex; align-items: baseline; gap: 2mm; font-size: 11pt; }
.qv-ticket .qv-count {
  flex: none;
  min-width: 8mm;
  border: 0.3mm solid ${theme.black};
  text-align: center;
  font-size: 12pt;
}
.qv-ticket .qv-title { flex: 1; }
.qv-ticket .qv-price { flex: none; white-space: nowrap; }
.qv-ticket .qv-variations { list-style: none; padding-inline-start: 10mm; font-size: 9.5pt; }
.qv-ticket .qv-block { break-inside: avoid; margin: 1mm 0; }
.qv-ticket .qv-label { font-size: 9pt; }
.qv-ticket .qv-description {
  font-size: 16pt;
  line-height: 1.3;
  white-space: pre-wrap;
  border: 0.5mm solid ${theme.black};
  padding: 1.5mm 2mm;
  margin-top: 0.5mm;
}
.qv-ticket .qv-bill { break-inside: avoid; }
.qv-ticket .qv-discount .qv-value { text-decoration: line-through; }
.qv-ticket .qv-total { font-size: 14pt; margin-top: 1mm; }
`;

/**
 * Class names are written as given, so they must be fixed names and never an order's text.
 */
function text(value: string, className = ""): string {
  // A span, so that inside the shop name and heading it stays inline and their centring holds; as
  // a block it would follow its own start alignment.
  return `<span class="qv-text${className ? ` ${className}` : ""}">${escapeHtml(value)}</span>`;
}

/**
 * Label and value at opposite ends of one line. The row's class lets the style single out one row,
 * as when the discount's value is struck through. The value's end alignment wins over the start
 * alignment of qv-text because its selector names one more class.
 */
function row({ label, value }: TicketRow, className: string): string {
  return `<div class="qv-row ${className}"><span class="qv-label">${escapeHtml(label)}</span>${text(value, "qv-value")}</div>`;
}

/**
 * The label above and the value below at full width, for texts that may run long. With
 * qv-description the value keeps the customer's line breaks and gets a border, which is drawn even
 * around an empty description.
 */
function block({ label, value }: TicketRow, className: string, valueClass = ""): string {
  return `<div class="qv-block ${className}"><div class="qv-label">${escapeHtml(label)}</div><div class="qv-text${valueClass ? ` ${valueClass}` : ""}">${escapeHtml(value)}</div></div>`;
}

const rule = '<hr class="qv-rule">';

/** The ticket's markup, every text escaped, and the style that lays it out. */
export function ticketDocument(
  ticket: OrderTicket,
  options: { language: string; direction: "rtl" | "ltr"; fonts: readonly PrintFont[] },
): PrintDocument {
  // The parentheses around the choice are needed: "+" binds tighter than "===", so without them
  // the markup before it would become part of the comparison. A product without variations gets no
  // list at all.
  const products = ticket.products
    .map(
      (p) =>
        `<div class="qv-product"><div class="qv-line"><span class="qv-count">${escapeHtml(p.count)}</span>${text(p.title, "qv-title")}<span class="qv-price">${escapeHtml(p.price)}</span></div>` +
        (p.variations.length === 0
          ? ""
          : `<ul class="qv-variations">${p.variations.map((v) => `<li>${escapeHtml(v)}</li>`).join("")}</ul>`) +
        "</div>",
    )
    .join("");
  const { bill } = ticket;
  // A null row becomes an empty string and leaves no trace, whereas a row with an empty value
  // still prints its label. The bill's four rows share one element so that the style can keep them
  // together on a page.
  const body = [
    '<div class="qv-ticket">',
    `<div class="qv-shop">${text(ticket.shopName)}</div>`,
    `<div class="qv-heading">${text(ticket.heading)}</div>`,
    ticket.placedAt === null ? "" : row(ticket.placedAt, "qv-placed"),
    row(ticket.deliveryTime, "qv-time"),
    rule,
    `<div class="qv-products">${products}</div>`,
    rule,
    ticket.extraDescription === null
      ? ""
      : block(ticket.extraDescription, "qv-extra", "qv-description"),
    ticket.discountCode === null ? "" : row(ticket.discountCode, "qv-discount-code"),
    row(ticket.paymentMethod, "qv-payment"),
    rule,
    '<div class="qv-bill">',
    row(bill.orderPrice, "qv-order-price"),
    row(bill.delivery, "qv-delivery"),
    row(bill.discount, "qv-discount"),
    row(bill.total, "qv-total"),
    "</div>",
    rule,
    block(ticket.address, "qv-address"),
    "</div>",
  ].join("");
  // The sides are passed as left and right because each text takes its own direction, and "start"
  // would then follow the text instead of the ticket: an English name on an Arabic ticket would
  // move to the left. Language and direction travel beside the body, whose markup does not state
  // them.
  return {
    title: ticket.heading,
    language: options.language,
    direction: options.direction,
    style: options.direction === "rtl" ? style("right", "left") : style("left", "right"),
    body,
    fonts: options.fonts,
  };
}
