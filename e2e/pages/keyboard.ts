import { expect, type Locator, type Page } from "@playwright/test";

/** The `data-testid` of the element that has the focus, or of its nearest marked ancestor. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") ?? null,
  );
}

/** Presses Tab until `target` has the focus; fails when it is not reached within `max` stops. */
export async function tabTo(page: Page, target: Locator, max = 40): Promise<number> {
  for (let stops = 1; stops <= max; stops++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return stops;
  }
  throw new Error(`${target} not reached in ${max} Tab stops (at ${await focusedTestId(page)})`);
}

/** Whether the focused element sits inside `scope`. */
export function focusWithin(scope: Locator): Promise<boolean> {
  return scope.evaluate((element) => element.contains(document.activeElement));
}

/** The `data-testid`s of the next `count` Tab stops. */
export async function nextStops(page: Page, count: number): Promise<(string | null)[]> {
  const stops: (string | null)[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press("Tab");
    stops.push(await focusedTestId(page));
  }
  return stops;
}

export async function expectFocused(target: Locator): Promise<void> {
  await expect
    .poll(() => target.evaluate((element) => element === document.activeElement))
    .toBe(true);
}
