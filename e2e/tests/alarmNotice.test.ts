/*
 * Follows a new order through the signs the app gives a shop that is looking elsewhere: the
 * banner, the tab's count, the window title, the dot on the icon, the announcement, and the mark
 * shown while the alarm is off. The language loop runs two long tests over one shared table,
 * elsewhere, whose entries open something from home and hand back the function that leaves it.
 * Both tests first put one accepted order on the road, because the details page and the map are
 * reached from its card. The last two tests cover when the alarm is loaded and how it rings again
 * after the page was hidden.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { alarmState, expectAlarm, saveTabIcon, tabSigns } from "../pages/alarm";
import { resetSandbox, seedPreferences } from "../pages/app";
import {
  acceptOrder,
  card,
  closeDrawer,
  openDrawer,
  placeOrder,
  showTab,
  signInToHome,
  type PlacedOrder,
} from "../pages/home";
import { signIn, waitForLogin } from "../pages/login";
import { openShiftCheck } from "../pages/shiftCheck";

const TITLE = "Quvela Oman Store";

const texts = {
  En: {
    waiting: "Waiting",
    inProgress: "In Progress",
    one: (code: string) => `New order ${code}`,
    several: (n: number) => `${n} new orders to send`,
    longest: (code: string) => `Waiting longest: ${code}`,
    alarmOff: "Alarm off",
  },
  Ar: {
    waiting: "انتظار",
    inProgress: "جارى التوصيل",
    one: (code: string) => `طلب جديد ${code}`,
    several: (n: number) => `${n} طلبات جديدة بانتظار الإرسال`,
    longest: (code: string) => `الأطول انتظارًا: ${code}`,
    alarmOff: "التنبيه متوقف",
  },
} as const;

const banner = (page: Page) => page.getByTestId("newOrder.banner");

/** The pages a shop may be on when an order comes in, each opened from home and left again. */
const elsewhere: [string, (page: Page, onTheRoad: PlacedOrder) => Promise<() => Promise<void>>][] =
  [
    [
      "a details page",
      async (page, onTheRoad) => {
        // The card sits in the in-progress list, so that tab has to be showing, and the order must
        // already be accepted or there is no card to click.
        await showTab(page, "inProgress");
        await card(page, "inProgress", onTheRoad).click();
        await expect(page.getByTestId("orderDetails.page")).toBeVisible();
        // Returned, not run: the caller makes its checks while the page is open and then calls
        // this to get back to home.
        return () => page.getByTestId("orderDetails.back").click();
      },
    ],
    [
      "the map",
      async (page, onTheRoad) => {
        await showTab(page, "inProgress");
        await card(page, "inProgress", onTheRoad).getByTestId("orders.inProgress.route").click();
        await expect(page.getByTestId("startOrder.page")).toBeVisible();
        return () => page.getByTestId("startOrder.back").click();
      },
    ],
    ...(
      [
        ["notifications", "drawer.notifications", "notifications"],
        ["credit", "drawer.credit", "credit"],
        ["feedback", "drawer.feedback", "feedback"],
      ] as const
    ).map(([name, row, id]): (typeof elsewhere)[number] => [
      name,
      async (page) => {
        await openDrawer(page);
        await page.getByTestId(row).click();
        // One id names both the page and its back button: "credit" gives credit.page here and
        // credit.back below.
        await expect(page.getByTestId(`${id}.page`)).toBeVisible();
        return () => page.getByTestId(`${id}.back`).click();
      },
    ]),
    [
      "the shift check",
      async (page) => {
        await openShiftCheck(page);
        return () => page.getByTestId("shiftCheck.back").click();
      },
    ],
    [
      "the open drawer",
      async (page) => {
        await openDrawer(page);
        return () => closeDrawer(page);
      },
    ],
  ];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

for (const language of ["En", "Ar"] as const) {
  const t = texts[language];

  test(`a new order is seen from every page, counted on the tabs and in the title (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    await seedPreferences(page, { language });
    const onTheRoad = await placeOrder(request);
    // Accepting takes the order out of the waiting queue, so the test starts from 0 waiting and 1
    // in progress, with no banner due.
    await acceptOrder(request, onTheRoad);
    await signInToHome(page);
    // A plain string has to match the whole text, so this pins the count too: "Waiting 10" would
    // not pass for "Waiting 1" further down.
    await expect(page.getByTestId("home.tab.0")).toHaveText(`${t.waiting} 0`);
    await showTab(page, "inProgress");
    await expect(page.getByTestId("home.tab.1")).toHaveText(`${t.inProgress} 1`);
    expect(await tabSigns(page)).toEqual({ title: TITLE, dot: false });
    await expect(banner(page)).toHaveCount(0);

    // An order comes in while the shop looks at the orders on the road.
    const first = await placeOrder(request);
    await expect(banner(page)).toBeVisible();
    await expect(page.getByTestId("newOrder.title")).toHaveText(t.one(first.code));
    await expect(page.getByTestId("home.tab.0")).toHaveText(`${t.waiting} 1`);
    // tabSigns reads the title and icon once and does not wait, so it is polled until the page has
    // caught up with the new order.
    await expect.poll(() => tabSigns(page)).toEqual({ title: `(1) ${TITLE}`, dot: true });
    await saveTabIcon(page, testInfo.outputPath(`tab-icon-${language}.png`));
    const announcement = page.getByTestId("newOrder.announcement");
    await expect(announcement).toHaveText(t.one(first.code));
    // A polite status region lets a screen reader speak the new text when it is next idle, without
    // the focus moving.
    await expect(announcement).toHaveAttribute("aria-live", "polite");
    await expect(announcement).toHaveAttribute("role", "status");
    await page.screenshot({ path: testInfo.outputPath(`banner-in-progress-${language}.png`) });

    // The waiting tab itself shows the order: no banner there.
    await showTab(page, "waiting");
    await expect(banner(page)).toHaveCount(0);

    for (const [name, visit] of elsewhere) {
      const leave = await visit(page, onTheRoad);
      // The name is the message of a failed check; without it, a failure in this loop would not
      // tell which page it was on.
      await expect(banner(page), name).toBeVisible();
      await expect(page.getByTestId("newOrder.title"), name).toHaveText(t.one(first.code));
      if (name === "the map" || name === "the open drawer") {
        await page.screenshot({ path: testInfo.outputPath(`banner-${name}-${language}.png`) });
      }
      await leave();
      // Every visit starts from home, so home has to be back before the next one begins.
      await expect(page.getByTestId("home.page")).toBeVisible();
    }

    // Several: counted, the one waiting longest named; Open shows it and the banner forgets it.
    await showTab(page, "recent");
    // This order comes in while the recent tab shows, since the waiting tab keeps the banner away.
    // Two orders now wait and first is the older, so the banner counts 2 and names first.
    const second = await placeOrder(request);
    await expect(page.getByTestId("newOrder.title")).toHaveText(t.several(2));
    await expect(page.getByTestId("newOrder.first")).toHaveText(t.longest(first.code));
    await expect.poll(() => tabSigns(page)).toEqual({ title: `(2) ${TITLE}`, dot: true });
    // The announcement names the newest order, while the banner counts them all and names the
    // oldest.
    await expect(announcement).toHaveText(t.one(second.code));
    await page.getByTestId("newOrder.open").click();
    await expect(page.getByTestId("orderDetails.page")).toBeVisible();
    await expect(page.getByTestId("orderDetails.page")).toContainText(first.code);
    await expect(page.getByTestId("newOrder.title")).toHaveText(t.one(second.code));
    // Opened, not sent: still counted in the title.
    expect((await tabSigns(page)).title).toBe(`(2) ${TITLE}`);
    await page.getByTestId("orderDetails.back").click();

    // Sending both takes the banner, the count and the dot away.
    await showTab(page, "waiting");
    for (const order of [first, second]) {
      await card(page, "waiting", order).getByTestId("orders.waiting.send").click();
    }
    // The banner is looked for from another tab, because on the waiting tab it would be absent
    // even with orders left to send.
    await showTab(page, "inProgress");
    await expect(banner(page)).toHaveCount(0);
    await expect.poll(() => tabSigns(page)).toEqual({ title: TITLE, dot: false });
    // A sent order stays in the waiting queue until it is accepted, so the tab still counts 2
    // although the banner, the title's count and the dot are gone.
    await expect(page.getByTestId("home.tab.0")).toHaveText(`${t.waiting} 2`);
  });

  test(`a muted alarm shows on every page's header and leads to its switch (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    await seedPreferences(page, { language, alarmSound: "false" });
    const onTheRoad = await placeOrder(request);
    await acceptOrder(request, onTheRoad);
    await signInToHome(page);
    // Pages under the top one stay mounted, their headers hidden: the mark in sight is the top's.
    const mark = page.locator('[data-testid="alarmOff.mark"]:visible');
    await expect(mark).toBeVisible();
    await expect(mark).toHaveText(t.alarmOff);
    for (const [name, visit] of elsewhere) {
      // The drawer holds the alarm's switch itself; the end of this test deals with it.
      if (name === "the open drawer") continue;
      const leave = await visit(page, onTheRoad);
      await expect(mark, name).toBeVisible();
      await leave();
    }
    // From a details page the mark leads home, to the drawer's switch.
    await showTab(page, "inProgress");
    await card(page, "inProgress", onTheRoad).click();
    await expect(page.getByTestId("orderDetails.page")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`alarm-off-details-${language}.png`) });
    await mark.click();
    await expect(page.getByTestId("home.page")).toBeVisible();
    const toggle = page.getByTestId("drawer.alarm.switch");
    // A closed drawer could keep its switch in the page but off screen, and that would still count
    // as visible. Being in the viewport means the drawer has really opened at the switch.
    await expect(toggle).toBeInViewport();
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(mark).toHaveCount(0);
    // Placed after the switch was turned, with no reload between, so the alarm must follow the
    // switch at once.
    await placeOrder(request);
    await expectAlarm(page, true);
  });
}

test("the pages before sign-in load no alarm; home does", async ({ page }) => {
  const fetched: string[] = [];
  // The listener is set before the first navigation, or a request made while the page loads would
  // be missed. The pattern takes a file name with anything but a slash between "alarm" and ".wav",
  // so "alarm-2.wav" would count.
  page.on("request", (r) => {
    if (/alarm[^/]*\.wav/.test(r.url())) fetched.push(r.url());
  });
  await page.goto("/");
  await waitForLogin(page);
  // There is nothing to wait for when a thing must not happen, so the page gets half a second in
  // which a late request could still show up.
  await page.waitForTimeout(500);
  expect((await alarmState(page)).present).toBe(false);
  expect(fetched).toEqual([]);
  await expect(page.getByTestId("alarmOff.mark")).toHaveCount(0);
  await signIn(page);
  await expect(page.getByTestId("home.page")).toBeVisible();
  await expect.poll(async () => (await alarmState(page)).present).toBe(true);
});

test("coming back to the page while an order waits rings the alarm again", async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await placeOrder(request);
  await expectAlarm(page, true);
  // Away, the browser stops the sound (a background tab's media is paused).
  await page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>("audio[data-alarm]");
    audio?.pause();
    // The browser's own visibilityState is a read-only getter on the prototype; a property on the
    // document itself hides it. It has to be configurable, or setting it to "visible" below would
    // throw.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    // Redefining the property tells nobody, so the event is sent by hand, after the value is in
    // place for its listeners to read.
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // The silence is confirmed first; otherwise the last check could pass on a sound that had never
  // stopped.
  await expectAlarm(page, false);
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expectAlarm(page, true);
});
