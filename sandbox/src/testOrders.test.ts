/*
 * Checks test orders from end to end, mostly through HTTP calls and sockets against one sandbox
 * that the first suite starts once and shares between its tests. Each of those tests begins with a
 * reset, signs in to get a token, creates orders, and then judges the outcome by the exact list of
 * waiting ids. Sockets go into a shared list that is emptied after each test. Two tests work on a
 * database file of their own: one counts the rows left behind, the other opens a table that has no
 * `test` column.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DEMO,
  SECOND,
  ofType,
  openChannel,
  openPushRelay,
  startTestSandbox,
  type JsonRecord,
  type OpenSocket,
  type TestSandbox,
} from "../test/harness.js";
import * as shapes from "../test/recordShapes.js";
import { openDatabase } from "./database.js";
import { TEST_ORDER_SECONDS } from "./Platform.js";

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const open: OpenSocket[] = [];
// The sandbox outlives each test, and the tests compare whole lists of waiting ids, so an order
// left by an earlier test would break them.
beforeEach(() => sandbox.dev("/reset", { orders: false }));
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so a later test doesn't close them
  // again.
  for (const { socket } of open.splice(0)) socket.close();
  // Restores the clock here rather than in the test that fakes it, so a failed expectation there
  // can't leave a faked date to the tests after it.
  vi.useRealTimers();
});

async function channelOf(token: string): Promise<OpenSocket> {
  const channel = await openChannel(sandbox.url, token);
  open.push(channel);
  return channel;
}

/**
 * Ids in the order the API gives them, which the tests rely on: a later order comes before an
 * earlier one.
 */
const listed = async (token: string) =>
  (
    (await sandbox.api("/getOrders", { apiToken: token, status: ["waiting"], page: 0 })).body
      .orders as JsonRecord[]
  ).map((o) => o.id);

describe("the start-of-shift check's test order", () => {
  it("is announced on the shop's channel as a new waiting order, marked as a test throughout", async () => {
    const token = await sandbox.login(DEMO);
    const { frames } = await channelOf(token);
    const push = await openPushRelay(sandbox.url, "test-order-push");
    open.push(push);
    // The relay socket above registered under this same token, so a push meant for the shop would
    // arrive on it.
    await sandbox.api("/setFireBaseToken", { apiToken: token, fireToken: "test-order-push" });

    const answer = await sandbox.api("/testOrder", { apiToken: token });
    expect(answer.http).toBe(200);
    const order = answer.body.order as JsonRecord;
    // `Frames` keeps what has already arrived, so it doesn't matter whether the frame or the HTTP
    // answer came first.
    const frame = await frames.next(ofType("makeOrder"));
    expect(frame.data).toEqual(order);
    expect(order).toMatchObject({ status: "waiting", test: true });
    expect(order.code).toMatch(/^TEST-\d+$/);
    expect(order.extraDescription).toMatch(/^TEST ORDER .*طلب تجريبي/);
    expect(shapes.typeErrors(order, shapes.order)).toEqual([]);
    expect(await listed(token)).toEqual([order.id]);
    // No customer placed it: nothing lands in the inbox or on the phone.
    expect((await sandbox.api("/unseenNotificationCount", { apiToken: token })).body.count).toBe(0);
    // Silence can't be awaited, so a customer's order is placed as well: its push shows that the
    // relay works and gives the test something to wait for.
    const placed = await sandbox.dev("/orders", {});
    await push.frames.next((f) => f.type === "push");
    // `openPushRelay` took the `registered` frame out and `next` took the push, so any frame still
    // here would be one too many.
    expect(push.frames.all()).toEqual([]);
    expect((placed.body.order as JsonRecord).test).toBeUndefined();
  });

  it("replaces the shop's earlier test order and leaves other shops' orders alone", async () => {
    const other = await sandbox.login(SECOND);
    const theirs = (await sandbox.api("/testOrder", { apiToken: other })).body.order as JsonRecord;
    const token = await sandbox.login(DEMO);
    const first = (await sandbox.api("/testOrder", { apiToken: token })).body.order as JsonRecord;
    const second = (await sandbox.api("/testOrder", { apiToken: token })).body.order as JsonRecord;
    expect(await listed(token)).toEqual([second.id]);
    expect(await listed(other)).toEqual([theirs.id]);
    // A removed test order's id is never given to a later order.
    const next = (await sandbox.dev("/orders", {})).body.id as number;
    // SQLite's plain integer key continues from the highest id present. If replacing deleted row 7
    // and 7 was the highest, the next order would be 7 again, and the set would hold fewer than
    // three ids.
    expect(new Set([first.id, second.id, next]).size).toBe(3);
    const third = (await sandbox.api("/testOrder", { apiToken: token })).body.order as JsonRecord;
    expect(third.id).toBeGreaterThan(next);
  });

  it("keeps no pile of removed test orders however often the check runs", async () => {
    const file = path.join(
      fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-test-orders-")),
      "s.sqlite",
    );
    // The file replaces the harness's in-memory database, so the rows can be counted directly once
    // the sandbox has closed.
    const own = await startTestSandbox({ db: file });
    try {
      const mine = await own.login(DEMO);
      for (let i = 0; i < 30; i++) await own.api("/testOrder", { apiToken: mine });
    } finally {
      await own.close();
    }
    const db = new Database(file, { readonly: true });
    // `test <> 0` counts rows with any nonzero mark, whether or not the API still lists them.
    // Thirty runs must leave two such rows, not thirty.
    expect(db.prepare("SELECT count(*) AS n FROM orders WHERE test <> 0").get()).toEqual({ n: 2 });
    db.close();
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  });

  // The ids exist only once the test is running, so each row passes a function that picks one
  // instead of a fixed id.
  it.each<[string, number, (ids: { test: number; real: number; theirs: number }) => number]>([
    ["its own test order", 200, (ids) => ids.test],
    ["a customer's order", 404, (ids) => ids.real],
    ["another shop's test order", 404, (ids) => ids.theirs],
    ["an unknown order", 404, () => 999_999],
  ])("is taken off by the shop: %s answers %i", async (_case, status, pick) => {
    const other = await sandbox.login(SECOND);
    const theirs = (await sandbox.api("/testOrder", { apiToken: other })).body.order as JsonRecord;
    const token = await sandbox.login(DEMO);
    const real = (await sandbox.dev("/orders", {})).body.id as number;
    const test = (await sandbox.api("/testOrder", { apiToken: token })).body.order as JsonRecord;
    const ids = { test: test.id as number, real, theirs: theirs.id as number };
    const answer = await sandbox.api("/removeTestOrder", { apiToken: token, orderId: pick(ids) });
    expect(answer.body.status).toBe(status);
    expect(answer.http).toBe(status);
    // Only the 200 case removes anything. After a refusal both orders remain, the test order first
    // because it was made after the customer's.
    expect(await listed(token)).toEqual(status === 200 ? [real] : [test.id, real]);
    expect(await listed(other)).toEqual([theirs.id]);
  });

  it.each([
    ["En", "A test order is not sent to drivers"],
    ["Ar", "لا يُرسل الطلب التجريبي إلى السائقين"],
  ])("is never sent to drivers (%s)", async (language, text) => {
    const token = await sandbox.login(DEMO, language);
    const test = (await sandbox.api("/testOrder", { apiToken: token })).body.order as JsonRecord;
    const answer = await sandbox.api("/sendToDeliveries", { apiToken: token, orderId: test.id });
    expect(answer.body).toEqual({ status: 409, message: text });
    // The simulated acceptance is refused as well, so the order can't leave the waiting list by
    // that way either.
    expect((await sandbox.dev(`/orders/${test.id}/accept`)).http).toBe(409);
    expect(await listed(token)).toEqual([test.id]);
  });

  it("is gone by itself once it has been left for a minute", async () => {
    const token = await sandbox.login(DEMO);
    const test = (await sandbox.api("/testOrder", { apiToken: token })).body.order as JsonRecord;
    // Only `Date` is faked: the sandbox runs in this process, and its network traffic and real
    // timers must keep going. The faked clock stands still until it is set again. If the limit
    // were 60 seconds, the order would be 58 seconds old here and 61 after the 3-second step
    // below, one check on each side of the limit.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + (TEST_ORDER_SECONDS - 2) * 1000 });
    expect(await listed(token)).toEqual([test.id]);
    vi.setSystemTime(Date.now() + 3000);
    expect(await listed(token)).toEqual([]);
  });

  it("needs a signed-in shop", async () => {
    expect((await sandbox.api("/testOrder", { apiToken: "nobody" })).body.status).toBe(401);
    expect(
      (await sandbox.api("/removeTestOrder", { apiToken: "nobody", orderId: 1 })).body.status,
    ).toBe(401);
  });
});

describe("database file without test orders", () => {
  it("gains the test mark, every earlier order a customer's", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-old-orders-"));
    const file = path.join(dir, "sandbox.sqlite");
    try {
      const old = new Database(file);
      // The table has nine columns and no `test`, and the insert fills them by position. Opening
      // the file must add the column and give the existing row 0.
      old.exec(`
        CREATE TABLE orders (id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL,
          customer_id INTEGER NOT NULL, status TEXT NOT NULL, code TEXT NOT NULL,
          driver_id INTEGER, created_at INTEGER NOT NULL, finished_at INTEGER,
          snapshot TEXT NOT NULL);
        INSERT INTO orders VALUES (1, 1, 1, 'waiting', '240037', NULL, 100, NULL, '{}');
      `);
      old.close();
      const db = openDatabase(file);
      expect(db.prepare("SELECT id, test FROM orders").all()).toEqual([{ id: 1, test: 0 }]);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
