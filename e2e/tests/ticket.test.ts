import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { preference, resetSandbox, seedPreferences } from "../pages/app";
import { card, openDrawer, showTab, signInToHome } from "../pages/home";
import { signIn, waitForLogin } from "../pages/login";
import { placeOrderOf, type Language } from "../pages/orderDetails";
import {
  closePrintDialog,
  countPrintDialogs,
  expectPrintDialogs,
  lettersOfLines,
  lineLetters,
  paperLines,
  printJob,
  printToPdf,
  readRightToLeft,
  squeezed,
  ticketLines,
  ticketWords,
  type PaperLine,
  type TicketOrder,
} from "../pages/ticket";

// The shop's clock: the ticket prints the time the order was placed in the device's time zone.
const MUSCAT_MINUTES = 240;
test.use({ timezoneId: "Asia/Muscat" });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

const description = "الرجاء الاتصال عند الوصول";

const everyProduct = [
  { productId: 1, quantity: 2, variationId: 2 },
  { productId: 2, quantity: 1, variationId: 3 },
  { productId: 3, quantity: 3, variationId: 5 },
  { productId: 4, quantity: 4, variationId: 6 },
  { productId: 5, quantity: 1, variationId: 8 },
  { productId: 1, quantity: 1, variationId: 1 },
];

async function signedIn(page: Page, language: Language): Promise<void> {
  await seedPreferences(page, { language });
  await countPrintDialogs(page);
  await signInToHome(page);
}

const lineWith = (lines: PaperLine[], text: string): PaperLine => {
  const line = lines.find((l) => l.some((t) => t.text.includes(text)));
  if (!line) throw new Error(`no line on the paper holds "${text}"`);
  return line;
};

/** The run that is `text`, or, `within` a longer one, holds it. */
const runOf = (line: PaperLine, text: string, within = false) => {
  const run = line.find((t) => (within ? t.text.includes(text) : t.text.trim() === text));
  if (!run) throw new Error(`no run holds "${text}"`);
  return run;
};

for (const language of ["Ar", "En"] as const satisfies Language[]) {
  test(`the details page prints a ticket of the order alone, on an 80 mm roll, in ${language}`, async ({
    page,
    request,
  }) => {
    await signedIn(page, language);
    const order = (await placeOrderOf(request, {
      products: everyProduct,
      extraDescription: description,
      discountCode: "WELCOME10",
    })) as TicketOrder;
    await showTab(page, "waiting");
    await card(page, "waiting", order).click();
    await page.getByTestId("orderDetails.print").click();
    await expectPrintDialogs(page, 1);

    // On screen the ticket stays out of sight.
    await expect(printJob(page)).toBeAttached();
    await expect(printJob(page)).toBeHidden();
    await page.emulateMedia({ media: "print" });
    await expect(printJob(page)).toBeVisible();
    await page.emulateMedia({ media: null });

    // A roll cut short, so that the ticket runs onto a second page.
    const paper = await printToPdf(page, { width: "80mm", height: "120mm" });
    await test.info().attach(`ticket-${language}.pdf`, {
      body: paper.pdf,
      contentType: "application/pdf",
    });
    expect(paper.pages).toBeGreaterThan(1);
    const lines = paperLines(paper);
    const all = lines.map((l) => l.map((t) => t.text).join(" ")).join("\n");

    for (const line of order.carts) expect(all).toContain(line.product.name ?? "");
    const described = lines.find((l) => readRightToLeft(l) === squeezed(description));
    expect(described, all).toBeDefined();
    const w = ticketWords(language);
    const totalText = order.bill.totalPrice.toFixed(2);
    const total = lineWith(lines, totalText);
    expect(lineLetters(total)).toBe(lettersOfLines([`${w.total} ${totalText} ${w.symbol}`])[0]);

    // Every line the ticket should have, and nothing else: no text of the page below it.
    const expected = ticketLines(order, language, MUSCAT_MINUTES);
    expect(lines.map(lineLetters).sort()).toEqual(lettersOfLines(expected));

    // Arabic reads from the right: the count before the name, the label before the amount.
    const first = order.carts[0];
    const productLine = lineWith(lines, first.product.name ?? "");
    const count = runOf(productLine, String(first.quantity));
    const name = runOf(productLine, first.product.name ?? "", true);
    const amount = runOf(total, totalText, true);
    // The run where the total's line begins to read: a glyph of its label.
    const byX = [...total].sort((a, b) => a.x - b.x);
    const start = language === "Ar" ? byX[byX.length - 1] : byX[0];
    expect(w.total).toContain(start.text.normalize("NFKC").trim());
    if (language === "Ar") {
      expect(count.x).toBeGreaterThan(name.x + name.width);
      expect(start.x).toBeGreaterThan(amount.x + amount.width);
    } else {
      expect(count.x + count.width).toBeLessThan(name.x);
      expect(start.x + start.width).toBeLessThan(amount.x);
    }

    // Printing is over: the ticket leaves the page.
    await expect(printJob(page)).toHaveCount(0);
  });
}

test("a waiting card prints its order without opening it; the drawer's setting prints each order sent to drivers", async ({
  page,
  request,
}) => {
  await signedIn(page, "En");
  const first = await placeOrderOf(request, { products: everyProduct.slice(0, 2) });
  const second = await placeOrderOf(request, { products: everyProduct.slice(2, 4) });
  await showTab(page, "waiting");

  await card(page, "waiting", first).getByTestId("orders.waiting.print").click();
  await expectPrintDialogs(page, 1);
  await expect(printJob(page)).toContainText(`Track Order No # ${first.code}`);
  await expect(page.getByTestId("orderDetails.page")).toHaveCount(0);
  await closePrintDialog(page);
  await expect(printJob(page)).toHaveCount(0);

  // Off by default: sending prints nothing.
  const sendFirst = card(page, "waiting", first).getByTestId("orders.waiting.send");
  await sendFirst.click();
  await expect(sendFirst).toContainText("Sent for deliveries");
  expect(await preference(page, "printOnSend")).toBeNull();

  await openDrawer(page);
  const setting = page.getByTestId("drawer.printOnSend.switch");
  await expect(setting).not.toBeChecked();
  // The whole row is the switch: a tap on its label turns the setting over as on its track.
  await setting.click();
  await expect(setting).toBeChecked();
  expect(await preference(page, "printOnSend")).toBe("true");
  await setting.click({ position: { x: 80, y: 20 } });
  await expect(setting).not.toBeChecked();
  expect(await preference(page, "printOnSend")).toBe("false");
  await setting.click({ position: { x: 80, y: 20 } });
  await expect(setting).toBeChecked();
  expect(await preference(page, "printOnSend")).toBe("true");
  await page.mouse.click(400, 500);
  await expect(page.getByTestId("drawer.language")).not.toBeInViewport();

  const sendSecond = card(page, "waiting", second).getByTestId("orders.waiting.send");
  await sendSecond.click();
  await expect(sendSecond).toContainText("Sent for deliveries");
  // One dialog for the card's button, one for the second send: the first send printed nothing.
  await expectPrintDialogs(page, 2);
  await expect(printJob(page)).toContainText(`Track Order No # ${second.code}`);

  // The setting outlives the page.
  await page.reload();
  await waitForLogin(page);
  await signIn(page);
  await openDrawer(page);
  await expect(page.getByTestId("drawer.printOnSend.switch")).toBeChecked();
});
