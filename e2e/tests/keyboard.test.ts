import { expectAccessible } from "../support/axe";
import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import { cards } from "../pages/home";
import { expectFocused, focusWithin, focusedTestId, nextStops, tabTo } from "../pages/keyboard";
import { demo, waitForLogin } from "../pages/login";
import { placeAcceptedOrder } from "../pages/startOrder";

test.use({ viewport: { width: 390, height: 844 } });

// The arrows that move to the next tab: the reading direction's.
const next = { Ar: "ArrowLeft", En: "ArrowRight" } as const;
const previous = { Ar: "ArrowRight", En: "ArrowLeft" } as const;

for (const language of ["Ar", "En"] as const) {
  test(`keyboard alone: sign in, open an order, send it, follow it on the map, sign out (${language})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await resetSandbox(request);
    const onTheRoad = await placeAcceptedOrder(request);
    if (language === "En") await seedPreferences(page, { language: "En" });
    await page.goto("/");
    await waitForLogin(page);

    // Sign in.
    await tabTo(page, page.getByTestId("login.phone"));
    await page.keyboard.type(demo.phone);
    await tabTo(page, page.getByTestId("login.password"));
    await page.keyboard.type(demo.password);
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("home.page")).toBeVisible();

    // The tabs: one Tab stop, the arrows in the reading direction, Home and End. Each tab's
    // first load shows the modal progress dialog, which holds the focus until it goes.
    const tab = (i: number) => page.getByTestId(`home.tab.${i}`);
    await tabTo(page, tab(0));
    await expect(page.getByRole("tablist")).toHaveAccessibleName(/.+/);
    for (const [key, to] of [
      [next[language], 1],
      ["End", 2],
      [next[language], 0],
      [previous[language], 2],
      ["Home", 0],
    ] as const) {
      await page.keyboard.press(key);
      await expect(tab(to), key).toHaveAttribute("aria-selected", "true");
      await expectFocused(tab(to));
    }

    // The drawer: closed, none of its controls takes the focus.
    const drawer = page.getByTestId("drawer");
    await page.keyboard.press("Shift+Tab");
    const menu = page.getByTestId("home.menu");
    await tabTo(page, menu);
    const closedStops = await nextStops(page, 12);
    expect(closedStops.filter((id) => id?.startsWith("drawer"))).toEqual([]);
    // Open: the focus moves in and stays in; Escape closes it and gives the focus back.
    await menu.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toBeVisible();
    await expect.poll(() => focusWithin(drawer)).toBe(true);
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press("Tab");
      expect(await focusWithin(page.getByRole("dialog")), `Tab stop ${i}`).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("drawer.language")).not.toBeInViewport();
    await expectFocused(menu);

    // Open an order's details and come back to the same card.
    const first = cards(page, "waiting").first();
    const firstOpen = first.getByTestId("orders.waiting.card.open");
    await tabTo(page, firstOpen);
    const code = (await first.getByTestId("orders.waiting.code").innerText()).trim();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("orderDetails.page")).toBeVisible();
    await expect(page.getByTestId("orderDetails.code")).toContainText(code.replace(/^\D*/, ""));
    await tabTo(page, page.getByTestId("orderDetails.back"));
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("home.page")).toBeVisible();
    await expectFocused(firstOpen);

    // Send it: the focus stays on that card, wherever the sent card moves in the list.
    const opened = cards(page, "waiting").filter({ hasText: code });
    const send = opened.getByTestId("orders.waiting.send");
    await tabTo(page, send);
    await page.keyboard.press("Enter");
    await expect(send).toHaveAttribute("aria-disabled", "true");
    await expect
      .poll(() => focusWithin(cards(page, "waiting").filter({ hasText: code })))
      .toBe(true);

    // Follow the order on the road: the map's markers that take the focus are named.
    await page.keyboard.press("Shift+Tab");
    await tabTo(page, tab(0));
    await page.keyboard.press(next[language]);
    const road = cards(page, "inProgress").filter({ hasText: onTheRoad.code });
    await tabTo(page, road.getByTestId("orders.inProgress.route"), 80);
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("startOrder.page")).toBeVisible();
    await expect(page.getByTestId("startOrder.map").locator(".map-marker")).toHaveCount(2);
    const unnamed = await page
      .getByTestId("startOrder.map")
      .locator('[tabindex="0"]')
      .evaluateAll(
        (els) =>
          els.filter((el) => (el.getAttribute("alt") ?? el.getAttribute("aria-label") ?? "") === "")
            .length,
      );
    expect(unnamed).toBe(0);
    await expectAccessible(page, "map reached by keyboard");
    await tabTo(page, page.getByTestId("startOrder.back"));
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("home.page")).toBeVisible();
    expect(await focusedTestId(page)).toBe("orders.inProgress.route");

    // Sign out from the drawer.
    await tabTo(page, menu, 80);
    await page.keyboard.press("Enter");
    await tabTo(page, page.getByTestId("drawer.logout"));
    await page.keyboard.press("Enter");
    await waitForLogin(page);
  });
}
