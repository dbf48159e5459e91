import { expect, type Page } from "@playwright/test";
import { openDrawer } from "./home";

export type CheckName = "notifications" | "sound" | "liveLink" | "testOrder";
export type CheckOutcome = "pending" | "running" | "asking" | "passed" | "failed";

/** From the home page through the drawer to the start-of-shift check. */
export async function openShiftCheck(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId("drawer.shiftCheck").click();
  await expect(page.getByTestId("shiftCheck.page")).toBeVisible();
}

/** Waits until the check shows `outcome`. */
export async function expectCheck(
  page: Page,
  name: CheckName,
  outcome: CheckOutcome,
  timeout = 15_000,
): Promise<void> {
  await expect(page.getByTestId(`shiftCheck.${name}.${outcome}`)).toBeVisible({ timeout });
}
