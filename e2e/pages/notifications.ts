import { expect, type APIRequestContext, type Page } from "@playwright/test";

/** A notification the page showed through the browser's Notification API. */
export type ShownNotification = { title: string; body: string; tag: string };

/**
 * Records every notification the page shows, before its first script runs; `clickNotification`
 * clicks one as the user would in the system's tray. Notification permission must be granted.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Notification[] = [];
    const records: { title: string; body: string; tag: string }[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
        records.push({ title, body: options?.body ?? "", tag: options?.tag ?? "" });
      }
    }
    Object.assign(window, { Notification: Recorded, shownNotifications: { shown, records } });
  });
}

export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () =>
      (window as unknown as { shownNotifications: { records: ShownNotification[] } })
        .shownNotifications.records,
  );
}

/** Clicks the `index`th notification shown (the last when not given). */
export async function clickNotification(page: Page, index?: number): Promise<void> {
  await page.evaluate((at) => {
    const { shown } = (window as unknown as { shownNotifications: { shown: Notification[] } })
      .shownNotifications;
    shown[at ?? shown.length - 1].dispatchEvent(new Event("click"));
  }, index);
}

/** Waits until the sandbox has the demo shop's push token, as the home page reports it. */
export async function waitForPushToken(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const state = (await (await request.get("/dev/state")).json()) as {
        pushTokens: { storeId: number; token: string | null }[];
        pushClients: number;
      };
      return state.pushTokens[0].token !== null && state.pushClients > 0;
    })
    .toBe(true);
}

/** Stores a notification for the demo shop (and pushes it); `orderId` ties it to an order. */
export async function notify(
  request: APIRequestContext,
  data: { title?: string | null; content: string; orderId?: number },
): Promise<{ pushed: number }> {
  const answer = await request.post("/dev/notifications", {
    data: { ...data, titleAr: data.title, contentAr: data.content },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as { pushed: number };
}

export async function openNotifications(page: Page): Promise<void> {
  await page.getByTestId("drawer.notifications").click();
  await expect(page.getByTestId("notifications.page")).toBeVisible();
}

/** What the listed notifications show: heading, then time, then text. */
export async function listedNotifications(page: Page): Promise<string[][]> {
  const items = page.getByTestId("notifications.item");
  const rows: string[][] = [];
  for (const item of await items.all()) {
    const time = item.getByTestId("notifications.item.time");
    rows.push([
      await item.getByTestId("notifications.item.heading").innerText(),
      (await time.count()) > 0 ? await time.innerText() : "",
      await item.getByTestId("notifications.item.content").innerText(),
    ]);
  }
  return rows;
}
