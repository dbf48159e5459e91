import { expect, test } from "../support/fixtures";
import { sandboxesOnFile } from "../support/sandboxesOnFile";
import { cards, recordCalls, signInToHome } from "../pages/home";

// Sandboxes of this file's own, on a file, so that the platform can stop and come back with its data.
const sandboxes = sandboxesOnFile("reconnect");

test("after the platform restarts, the app reconnects and shows what was ordered meanwhile", async ({
  page,
  playwright,
}) => {
  test.setTimeout(120_000);
  const first = await sandboxes.start();
  await signInToHome(page, undefined, first.url);
  await expect(cards(page, "waiting").first()).toBeVisible();

  await first.stop();
  // While the app's platform is down, a customer orders: another process on the same data.
  const other = await sandboxes.start();
  const api = await playwright.request.newContext({ baseURL: other.url });
  const answer = await api.post("/dev/orders", { data: {} });
  expect(answer.ok()).toBe(true);
  const { order } = (await answer.json()) as { order: { code: string } };
  await api.dispose();
  await other.stop();

  const fetches = recordCalls(page, "/getOrders");
  await sandboxes.start(first.port);
  // No user action: the channel comes back by itself and the queue is filled again.
  await expect(cards(page, "waiting").filter({ hasText: order.code })).toHaveCount(1, {
    timeout: 45_000,
  });
  expect(fetches).toContainEqual(expect.objectContaining({ status: ["waiting"], page: 0 }));
});
