import { expect, type Page } from "@playwright/test";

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

export const byTestId = (page: Page, id: string) => page.getByTestId(id);
