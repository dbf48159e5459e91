/*
 * Tests what the database holds after a hard stop and after a purge of sessions. The first test
 * starts the real server again and again on one file, lets `work` load it over HTTP, kills it and
 * has `inconsistencies` read the file directly. Each round begins with whatever the previous kill
 * left behind, so damage would carry forward. The second test needs no server: it calls `Platform`
 * on an in-memory database.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO, SECOND, spawnCli, type JsonRecord } from "../test/harness.js";
import { resolveConfig } from "./config.js";
import { openDatabase } from "./database.js";
import { OrderChannel } from "./OrderChannel.js";
import { Platform } from "./Platform.js";
import { PushRelay } from "./PushRelay.js";
import { seedDatabase } from "./seedDatabase.js";

const KILLS = 15;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-kill-"));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The HTTP status is ignored, so a refusal such as 409 for an order that has already moved on, or
 * 429 for too many messages, comes back like any other answer and the work continues. Only a
 * failed connection or an unreadable body rejects.
 */
async function post(url: string, body: unknown): Promise<JsonRecord> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as JsonRecord;
}

/**
 * A store at work until the server dies under it: signs in, hands every waiting order to the
 * drivers, has the drivers' accepted orders delivered, reads its notifications (marking them
 * seen) and leaves feedback.
 */
async function work(base: string, account: typeof DEMO, running: () => boolean): Promise<void> {
  try {
    const login = await post(`${base}/api/login`, { ...account, type: "store", language: "En" });
    const apiToken = (login.Account as JsonRecord).apiToken as string;
    // Page 0 is enough on each pass: orders that were handled leave the status asked for, and
    // later ones move up into the first page.
    const orders = async (status: string) =>
      ((await post(`${base}/api/getOrders`, { apiToken, status: [status], page: 0 }))
        .orders as JsonRecord[]) ?? [];
    while (running()) {
      for (const order of await orders("waiting")) {
        await post(`${base}/api/sendToDeliveries`, { apiToken, orderId: order.id });
      }
      for (const order of await orders("acceptedByDriver")) {
        await post(`${base}/dev/orders/${String(order.id)}/finish`, {});
      }
      await post(`${base}/api/notifications`, { apiToken, page: 0, language: null });
      await post(`${base}/api/contacts`, { apiToken, phone: "1", name: "n", message: "hi" });
    }
  } catch {
    // The server was killed mid-call.
  }
}

/** What must hold in the file whenever the process stops, however it stops. */
function inconsistencies(file: string, seededOrders: number): string[] {
  // Not opened read-only, because SQLite may first have to recover from the journal that the
  // killed process left next to the file.
  const db = new Database(file);
  try {
    const problems: string[] = [];
    const integrity = db.pragma("integrity_check") as { integrity_check: string }[];
    if (integrity[0]?.integrity_check !== "ok")
      problems.push(`integrity: ${JSON.stringify(integrity)}`);
    // The integrity check does not cover foreign keys, so they get their own; it returns one row
    // per violation and none when all references hold.
    const foreign = db.pragma("foreign_key_check") as unknown[];
    if (foreign.length > 0) problems.push(`foreign keys: ${JSON.stringify(foreign)}`);
    // Every step an order reached after the seed announced a notification in the same commit.
    const announced = new Set(
      (
        db
          .prepare(
            `SELECT json_extract(order_json, '$.id') AS id, json_extract(order_json, '$.status') AS status
              FROM notifications WHERE order_json IS NOT NULL`,
          )
          .all() as { id: number; status: string }[]
      ).map((n) => `${n.id} ${n.status}`),
    );
    // `sentToDeliveries` asks for no notice of its own because that step stores none. A finished
    // order 41 needs "41 waiting", "41 acceptedByDriver" and "41 finished" among the announced.
    const stepsReached: Record<string, string[]> = {
      waiting: ["waiting"],
      sentToDeliveries: ["waiting"],
      acceptedByDriver: ["waiting", "acceptedByDriver"],
      finished: ["waiting", "acceptedByDriver", "finished"],
    };
    const created = db.prepare("SELECT id, status FROM orders WHERE id > ?").all(seededOrders) as {
      id: number;
      status: string;
    }[];
    for (const order of created) {
      const missing = stepsReached[order.status].filter((s) => !announced.has(`${order.id} ${s}`));
      if (missing.length > 0)
        problems.push(`order ${order.id} has no notice of ${missing.join(", ")}`);
    }
    // The last condition compares two truth values: a finished order without a time (1 <> 0) is
    // caught, and so is an unfinished one with a time (0 <> 1). `setStatus` writes status, driver
    // and time in one UPDATE, so they must agree.
    const orders = db
      .prepare(
        `SELECT id, status FROM orders WHERE code = ''
          OR (status IN ('acceptedByDriver', 'finished') AND driver_id IS NULL)
          OR ((status = 'finished') <> (finished_at IS NOT NULL))`,
      )
      .all();
    if (orders.length > 0) problems.push(`half-written orders: ${JSON.stringify(orders)}`);
    // A sign-in replaces the old session and inserts the new one in one transaction, so a kill
    // between the two must not leave both active. A store with no active session is fine and
    // yields no row.
    const sessions = db
      .prepare(
        `SELECT store_id, count(*) AS n FROM sessions WHERE state = 'active'
          GROUP BY store_id HAVING n > 1`,
      )
      .all();
    if (sessions.length > 0) problems.push(`several active sessions: ${JSON.stringify(sessions)}`);
    const tokens = db
      .prepare(
        "SELECT count(*) AS n FROM sessions WHERE state <> 'active' AND push_token IS NOT NULL",
      )
      .get() as { n: number };
    if (tokens.n > 0) problems.push(`${tokens.n} ended sessions keep a push token`);
    return problems;
  } finally {
    db.close();
  }
}

describe("a sandbox killed at any moment", () => {
  it(`leaves every order with its notifications and the database whole, ${KILLS} kills in a row`, async () => {
    const file = path.join(dir, "sandbox.sqlite");
    const seed = openDatabase(file);
    seedDatabase(seed, resolveConfig({ db: file }, {}));
    // Ids above this belong to orders placed while a server ran. It is read once, before the first
    // start, and stays the boundary for all rounds.
    const seededOrders = (seed.prepare("SELECT max(id) AS id FROM orders").get() as { id: number })
      .id;
    seed.close();

    for (let kill = 0; kill < KILLS; kill++) {
      const { child, address } = spawnCli("pipe", {
        args: ["--db", file, "--speed", "1000", "--order-interval", "0.5"],
      });
      const base = await address;
      let running = true;
      // Not awaited yet: the workers have to be busy when the kill comes. They catch their own
      // errors, so the wait for them below cannot reject.
      const stores = [DEMO, SECOND].map((account) => work(base, account, () => running));
      // Anywhere in a busy second: orders placed, sent, accepted, driven and delivered.
      await new Promise((resolve) => setTimeout(resolve, 150 + Math.random() * 1200));
      // The listener is attached before the kill so that the exit cannot be missed. SIGKILL cannot
      // be handled, so no shutdown code of the server runs.
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGKILL");
      await exited;
      running = false;
      // Both workers must have stopped before the next round, which starts its own pair.
      await Promise.all(stores);
      expect(inconsistencies(file, seededOrders), `after kill ${kill + 1}`).toEqual([]);
    }

    // The kills fell on real work, not on an idle server.
    const db = new Database(file, { readonly: true });
    const reached = db
      .prepare("SELECT status, count(*) AS n FROM orders WHERE id > ? GROUP BY status")
      .all(seededOrders) as { status: string; n: number }[];
    db.close();
    // GROUP BY gives no row for a status that no order has, hence the fallback to 0.
    const count = (status: string) => reached.find((r) => r.status === status)?.n ?? 0;
    expect(count("waiting") + count("sentToDeliveries")).toBeGreaterThan(0);
    // At least 16 deliveries over 15 rounds, so on average more than one order per round went all
    // the way.
    expect(count("finished")).toBeGreaterThan(KILLS);
  }, 110_000);
});

describe("session purge", () => {
  it("forgets sessions that ended before the retention, keeping active and recent ones", () => {
    const db = openDatabase(":memory:");
    const config = resolveConfig({ db: ":memory:", limits: { endedSessionDays: 7 } }, {});
    seedDatabase(db, config, { orders: false });
    const channel = new OrderChannel();
    const relay = new PushRelay();
    const platform = new Platform(db, () => "", channel, relay, config.limits);
    const day = 24 * 3600;
    const now = Math.floor(Date.now() / 1000);
    const insert = db.prepare(
      "INSERT INTO sessions (token_digest, store_id, state, created_at, ended_at) VALUES (?, 1, ?, ?, ?)",
    );
    // All four sessions were created 30 days ago, so the time of ending has to decide. With 7 days
    // kept, those that ended 8 days ago go and the one from 6 days ago stays; a full day on either
    // side keeps the test's own running time from mattering. The active one has no end and stays
    // whatever its age.
    insert.run("old-ended", "ended", now - 30 * day, now - 8 * day);
    insert.run("old-replaced", "replaced", now - 30 * day, now - 8 * day);
    insert.run("recent", "replaced", now - 30 * day, now - 6 * day);
    insert.run("old-active", "active", now - 30 * day, null);
    // Called without a store, so only the age applies and the limit on ended sessions per store
    // plays no part.
    platform.purgeSessions();
    const left = db.prepare("SELECT token_digest FROM sessions ORDER BY 1").all();
    // Everything is closed before the expectation, so a failing one leaves neither the heartbeat
    // timer nor the database open.
    channel.close();
    relay.close();
    db.close();
    expect(left).toEqual([{ token_digest: "old-active" }, { token_digest: "recent" }]);
  });
});
