import { expect, type APIRequestContext, type Page } from "@playwright/test";

/** The document's language and direction, as the root sets them. */
export async function expectDirection(page: Page, lang: "ar" | "en"): Promise<void> {
  await expect(page.locator("html")).toHaveAttribute("lang", lang);
  await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
}

/** Stores preferences before the app's first script runs. */
export async function seedPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export async function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Everything the app keeps in plain preferences, as one text. */
export async function allPreferences(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

/** Fresh sandbox data and sessions; `orders: false` seeds no orders and notifications. */
export async function resetSandbox(
  request: APIRequestContext,
  data: { orders?: boolean } = {},
): Promise<void> {
  const answer = await request.post("/dev/reset", { data });
  expect(answer.ok()).toBe(true);
}

/** Marks the page's JavaScript world; `stillSameDocument` is false after any reload. */
export async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { marker?: number }).marker = 1));
}

export async function stillSameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { marker?: number }).marker === 1);
}

export const byTestId = (page: Page, id: string) => page.getByTestId(id);
