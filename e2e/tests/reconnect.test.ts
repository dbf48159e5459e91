import { expect, test } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { startSandbox, type RunningSandbox } from "../support/sandbox";
import { cards, recordCalls, signInToHome } from "../pages/home";

let folder: string;
const running: RunningSandbox[] = [];

// A sandbox of this test's own, on a file, so that it can stop and come back with its data.
async function sandboxOn(db: string, port = 0): Promise<RunningSandbox> {
  const sandbox = await startSandbox({ port, args: ["--db", db] });
  running.push(sandbox);
  return sandbox;
}

test.beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), "quvela-reconnect-"));
});

test.afterEach(async () => {
  for (const sandbox of running.splice(0)) await sandbox.stop();
  rmSync(folder, { recursive: true, force: true });
});

test("after the platform restarts, the app reconnects and shows what was ordered meanwhile", async ({
  page,
  playwright,
}) => {
  test.setTimeout(120_000);
  const db = path.join(folder, "sandbox.sqlite");
  const first = await sandboxOn(db);
  await signInToHome(page, undefined, first.url);
  await expect(cards(page, "waiting").first()).toBeVisible();

  await first.stop();
  // While the app's platform is down, a customer orders: another process on the same data.
  const other = await sandboxOn(db);
  const api = await playwright.request.newContext({ baseURL: other.url });
  const answer = await api.post("/dev/orders", { data: {} });
  expect(answer.ok()).toBe(true);
  const { order } = (await answer.json()) as { order: { code: string } };
  await api.dispose();
  await other.stop();

  const fetches = recordCalls(page, "/getOrders");
  await sandboxOn(db, first.port);
  // No user action: the channel comes back by itself and the queue is filled again.
  await expect(cards(page, "waiting").filter({ hasText: order.code })).toHaveCount(1, {
    timeout: 45_000,
  });
  expect(fetches).toContainEqual(expect.objectContaining({ status: ["waiting"], page: 0 }));
});
