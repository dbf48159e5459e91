import { expect, type Locator, type Page } from "@playwright/test";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import type { Language, SandboxOrder } from "./orderDetails";

/** The print job the web printer puts into the page, hidden on screen. */
export const printJob = (page: Page): Locator => page.locator("#quvela-print");

/**
 * The browser's print dialog, counted instead of opened: a headless browser has none, and a
 * dialog would block the page. Install before the app's first script.
 */
export async function countPrintDialogs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { printDialogs: number };
    w.printDialogs = 0;
    window.print = () => {
      w.printDialogs += 1;
    };
  });
}

export async function printDialogs(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { printDialogs: number }).printDialogs);
}

export async function expectPrintDialogs(page: Page, count: number): Promise<void> {
  await expect.poll(() => printDialogs(page)).toBe(count);
}

/** Closes the (counted) dialog as a browser does when the user is done with it. */
export async function closePrintDialog(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event("afterprint")));
}

/** A run of text as the PDF places it: from `x` to `x + width` points, `y` from the bottom. */
export type PdfText = { text: string; x: number; width: number; y: number; page: number };

export type PaperTicket = { pdf: Buffer; pageWidth: number; pages: number; texts: PdfText[] };

/**
 * Prints the page as Chromium does for paper (print media), on a roll of the given size. Like a
 * real print it ends with "afterprint".
 */
export async function printToPdf(
  page: Page,
  size: { width: string; height: string },
): Promise<PaperTicket> {
  const pdf = await page.pdf({ ...size, printBackground: true });
  const document = await getDocument({ data: new Uint8Array(pdf), verbosity: 0 }).promise;
  const texts: PdfText[] = [];
  let pageWidth = 0;
  for (let n = 1; n <= document.numPages; n++) {
    const sheet = await document.getPage(n);
    pageWidth = sheet.getViewport({ scale: 1 }).width;
    const content = await sheet.getTextContent();
    for (const item of content.items) {
      if (!("str" in item) || item.str.trim() === "") continue;
      texts.push({
        text: item.str,
        x: item.transform[4],
        width: item.width,
        y: item.transform[5],
        page: n,
      });
    }
  }
  await document.destroy();
  return { pdf, pageWidth, pages: document.numPages, texts };
}

/** Everything the paper says, with the spaces taken out: PDF text runs split words as they like. */
export const squeezed = (text: string): string => text.replace(/\s+/g, "");

export function paperText(ticket: PaperTicket): string {
  return squeezed(ticket.texts.map((t) => t.text).join(""));
}

/** A line of the paper: its runs left to right. */
export type PaperLine = PdfText[];

/** The paper's lines, top to bottom: runs that share a baseline. */
export function paperLines(ticket: PaperTicket): PaperLine[] {
  const lines: PaperLine[] = [];
  const sorted = [...ticket.texts].sort((a, b) => a.page - b.page || b.y - a.y || a.x - b.x);
  for (const text of sorted) {
    const line = lines.at(-1);
    if (line && line[0].page === text.page && Math.abs(line[0].y - text.y) < 2) line.push(text);
    else lines.push([text]);
  }
  return lines;
}

/**
 * A line's characters in any order, Arabic letters in their plain forms: the PDF lays Arabic
 * out glyph by glyph from the left, so the order of its runs is not the order of reading.
 */
const letters = (text: string): string => [...squeezed(text.normalize("NFKC"))].sort().join("");

export const lineLetters = (line: PaperLine): string => letters(line.map((t) => t.text).join(""));

/**
 * A right-to-left line as read: its runs from the right (a run that holds several glyphs comes
 * in reading order already). Right for Arabic words; a number inside comes out misplaced.
 */
export function readRightToLeft(line: PaperLine): string {
  return squeezed(
    [...line]
      .sort((a, b) => b.x - a.x)
      .map((t) => t.text.normalize("NFKC"))
      .join(""),
  );
}

const words = {
  Ar: {
    code: "رقم الطلب #",
    orderDate: "تاريخ الطلب",
    chooseTime: "اختر الوقت",
    rial: "ريال",
    symbol: "ر.ع.",
    extraDescription: "مواصفات اضافية :",
    discountCode: "كود الخصم :",
    paymentMethod: "طريقة الدفع",
    orderPrice: "سعر الطلب :",
    delivery: "يصل خلال:",
    discount: "الخصم :",
    total: "الاجمالى",
    address: "العناوين والاماكن",
  },
  En: {
    code: "Track Order No #",
    orderDate: "Order date",
    chooseTime: "Choose time",
    rial: "Rial",
    symbol: "OMR",
    extraDescription: "Extra Description :",
    discountCode: "Discount code:",
    paymentMethod: "Payment method",
    orderPrice: "Order Price :",
    delivery: "Delivery:",
    discount: "discount :",
    total: "Total",
    address: "Addresses and locations",
  },
} as const;

export const ticketWords = (language: Language) => words[language];

/** An order as the control API gives it, with what a ticket shows beyond the details page. */
export type TicketOrder = SandboxOrder & { createdAt: number; store: { name: string } };

const pad = (n: number) => String(n).padStart(2, "0");

/** When the order was placed, on a clock `utcOffsetMinutes` ahead of UTC. */
export function placedAt(createdAt: number, utcOffsetMinutes: number): string {
  const at = new Date((createdAt + utcOffsetMinutes * 60) * 1000);
  return (
    `${pad(at.getUTCDate())}/${pad(at.getUTCMonth() + 1)}/${at.getUTCFullYear()} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
  );
}

const shortest = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** The lines a ticket of the order has, top to bottom, each as one text. */
export function ticketLines(
  order: TicketOrder,
  language: Language,
  utcOffsetMinutes: number,
): string[] {
  const w = words[language];
  const amount = (n: number) => `${n.toFixed(2)} ${w.symbol}`;
  const lines = [
    order.store.name,
    `${w.code} ${order.code}`,
    `${w.orderDate} ${placedAt(order.createdAt, utcOffsetMinutes)}`,
    `${w.chooseTime} ${order.deliveryTime}`,
  ];
  for (const line of order.carts) {
    const quantity = line.quantity ?? 0;
    lines.push(
      `${quantity} ${line.product.name ?? ""} ${shortest(line.product.price ?? 0)} ${w.rial}`,
    );
    for (const [j, v] of (line.variation ?? []).entries()) {
      const attribute = line.attribute?.[j];
      const name = language === "Ar" ? attribute?.name_ar : attribute?.name_en;
      lines.push(`${v.key ?? ""} - ${name ?? ""}: (${amount(Number(v.price ?? 0) * quantity)})`);
    }
  }
  if (order.extraDescription !== null) lines.push(w.extraDescription, order.extraDescription);
  if (order.discountCode !== null) lines.push(`${w.discountCode} ${order.discountCode}`);
  const { totalPrice, deliveryPrice, discounted } = order.bill;
  lines.push(
    `${w.paymentMethod} ${order.paymentMethod}`,
    `${w.orderPrice} ${amount(totalPrice - deliveryPrice)}`,
    `${w.delivery} ${amount(deliveryPrice)}`,
    `${w.discount} ${amount(discounted)}`,
    `${w.total} ${amount(totalPrice)}`,
    w.address,
    order.orderLocation.address,
  );
  return lines;
}

/** Each line's letters, sorted, to compare a paper with the lines it should have. */
export const lettersOfLines = (lines: readonly string[]): string[] => lines.map(letters).sort();
