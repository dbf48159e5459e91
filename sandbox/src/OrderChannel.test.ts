/*
 * Runs one sandbox server for all the tests and checks it from outside: HTTP calls change sessions
 * and orders, while open WebSockets record the frames and pushes that follow. The tests share that
 * server and its database, and a sign-in replaces the account's earlier session, so each test
 * signs in for itself instead of reusing a token. Sockets pass through `track`, which lets the
 * teardown close them before it stops the server.
 */
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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

let sandbox: TestSandbox;
const opened: WebSocket[] = [];
/**
 * Returns its argument so that it can wrap an awaited open in place. A refused handshake rejects
 * before it gets here, so there is nothing to close for it.
 */
const track = (s: OpenSocket) => {
  opened.push(s.socket);
  return s;
};
beforeAll(async () => {
  sandbox = await startTestSandbox();
  await sandbox.dev("/reset", { orders: false });
});
afterAll(async () => {
  for (const socket of opened) socket.close();
  await sandbox.close();
});

/**
 * Holds for the order frames only: a `Location` frame has null `data` and carries its position in
 * `body`.
 */
const orderOf = (frame: JsonRecord) => frame.data as JsonRecord;

describe("an order's life over the API, the order channel and push", () => {
  it("announces every step to the store's devices and browsers, and to no other store", async () => {
    // Pushes speak the language of the latest sign-in.
    const token = await sandbox.login(DEMO, "Ar");
    const device = track(await openChannel(sandbox.url, token, "header"));
    const browser = track(await openChannel(sandbox.url, token, "subprotocol"));
    // The token travels inside a subprotocol name, where the "/" and "=" of plain base64 are not
    // allowed, hence base64url. The server must also select the offered name for the handshake to
    // yield it here.
    expect(browser.socket.protocol).toBe(
      `authorization.${Buffer.from(token).toString("base64url")}`,
    );
    const otherStore = track(await openChannel(sandbox.url, await sandbox.login(SECOND)));
    expect(
      (await sandbox.api("/setFireBaseToken", { apiToken: token, fireToken: "web-push-1" })).body,
    ).toEqual({
      status: 200,
    });
    const push = track(await openPushRelay(sandbox.url, "web-push-1"));

    // The push token has to be registered by now: `storeNotification` looks it up while the order
    // is being created and queues no push when the store has none.
    const created = (await sandbox.dev("/orders", { extraDescription: "No onions" })).body;
    for (const client of [device, browser]) {
      const frame = await client.frames.next(ofType("makeOrder"));
      expect(orderOf(frame)).toMatchObject({
        id: created.id,
        status: "waiting",
        extraDescription: "No onions",
      });
      expect(shapes.typeErrors(orderOf(frame), shapes.order)).toEqual([]);
    }
    const newOrderPush = await push.frames.next(ofType("push"));
    const message = newOrderPush.message as JsonRecord;
    expect(message.notification).toEqual({
      title: "طلب جديد",
      body: expect.stringContaining(String((created.order as JsonRecord).code)),
    });
    // The push carries its order as a JSON string within `data`, so it needs a parse of its own.
    const pushedOrder = JSON.parse((message.data as JsonRecord).order as string) as JsonRecord;
    expect(pushedOrder).toMatchObject({ id: created.id, status: "waiting" });

    // This step sends a frame but stores no notification and pushes nothing. The next push is
    // therefore the one for the acceptance, and the list read further down has three entries for
    // four steps.
    await sandbox.api("/sendToDeliveries", { apiToken: token, orderId: created.id });
    expect(orderOf(await device.frames.next(ofType("sendToDeliveries"))).status).toBe(
      "sentToDeliveries",
    );

    // The driver is named because `accept` otherwise picks a free one at random, and the id could
    // not be checked.
    await sandbox.dev(`/orders/${created.id}/accept`, { driverId: 3 });
    const accepted = orderOf(await browser.frames.next(ofType("acceptedByDriver")));
    expect(accepted.status).toBe("acceptedByDriver");
    expect((accepted.driver as JsonRecord).id).toBe(3);
    expect((await push.frames.next(ofType("push"))).message).toMatchObject({
      notification: { title: "تم قبول الطلب" },
    });

    const moved = await sandbox.dev(`/orders/${created.id}/location`, {
      latitude: 23.6,
      longitude: 58.45,
    });
    // `sent` counts the connections of the order's store: the device and the browser make 2, and
    // the other store's open connection is not included.
    expect(moved.body).toEqual({ status: 200, sent: 2 });
    const location = await device.frames.next(ofType("Location"));
    expect(location.body).toEqual({ latitude: 23.6, longitude: 58.45 });

    await sandbox.dev(`/orders/${created.id}/finish`);
    expect(orderOf(await device.frames.next(ofType("finished"))).status).toBe("finished");
    await push.frames.next(ofType("push"));
    // A position is accepted only while the order is `acceptedByDriver`, so the same call that
    // worked before `finish` now answers 409.
    expect(
      (await sandbox.dev(`/orders/${created.id}/location`, { latitude: 1, longitude: 1 })).body
        .status,
    ).toBe(409);

    const notes = await sandbox.api("/notifications", { apiToken: token, page: 0, language: null });
    const listed = notes.body.notifications as JsonRecord[];
    // Each notification keeps the order as it was at its step, so one order shows three statuses.
    // The newest comes first; times are whole seconds, and steps within the same second are
    // ordered by descending id.
    expect(listed.map((n) => (n.order as JsonRecord).status)).toEqual([
      "finished",
      "acceptedByDriver",
      "waiting",
    ]);
    for (const n of listed) expect(shapes.typeErrors(n, shapes.notification)).toEqual([]);

    const state = await sandbox.state();
    expect(state.pushToken).toBe("web-push-1");
    expect(state.sockets).toEqual(
      expect.arrayContaining([
        { storeId: 1, via: "header" },
        { storeId: 1, via: "subprotocol" },
        { storeId: 2, via: "header" },
      ]),
    );
    // Checked last, once the whole life of the order has been announced, so a frame leaked at an
    // earlier step would show up here.
    expect(otherStore.frames.all()).toEqual([]);
  });

  it("stops pushing to a device once it signs out", async () => {
    const token = await sandbox.login();
    await sandbox.api("/setFireBaseToken", { apiToken: token, fireToken: "web-push-2" });
    const push = track(await openPushRelay(sandbox.url, "web-push-2"));
    await sandbox.api("/logout", { apiToken: token });
    // The notification is still stored, but signing out cleared the session's push token, so no
    // push is queued and the count is 0 even though the relay connection is still open.
    expect((await sandbox.dev("/notifications", { content: "hello" })).body.pushed).toBe(0);
    expect(push.frames.all()).toEqual([]);
  });
});

describe("order channel handshake", () => {
  it.each([
    ["no token", "", 401],
    ["an unknown token", "not-a-token", 401],
  ])("refuses %s", async (_case, token, status) => {
    await expect(openChannel(sandbox.url, token)).rejects.toThrow(`HTTP ${status}`);
  });

  it("refuses a token replaced by a sign-in elsewhere with 403, by header and by subprotocol", async () => {
    // The second sign-in marks the first session as replaced but keeps its row. That row is what
    // lets the old token answer 403, where an unknown one gets 401.
    const old = await sandbox.login();
    await sandbox.login();
    await expect(openChannel(sandbox.url, old, "header")).rejects.toThrow("HTTP 403");
    await expect(openChannel(sandbox.url, old, "subprotocol")).rejects.toThrow("HTTP 403");
  });
});

describe("order channel after the session ends", () => {
  // Call this before the action that ends the connection: a listener added after the close event
  // would never fire, and the promise would stay pending.
  const closed = (s: OpenSocket) =>
    new Promise<{ code: number; reason: string }>((resolve) =>
      s.socket.once("close", (code, reason) => resolve({ code, reason: reason.toString() })),
    );

  // The actions are functions because this table is built while the tests are collected, before
  // `beforeAll` has assigned `sandbox`. They also must not run until both connections are open.
  it.each([
    ["a sign-in of the account", 4403, () => sandbox.login()],
    ["a sign-in elsewhere", 4403, () => sandbox.dev("/login-elsewhere", { storeId: 1 })],
    ["a reset", 4401, () => sandbox.dev("/reset", { orders: false })],
  ])("closes the store's connections on %s with %i", async (_case, code, end) => {
    const token = await sandbox.login();
    const device = track(await openChannel(sandbox.url, token, "header"));
    const browser = track(await openChannel(sandbox.url, token, "subprotocol"));
    const ends = [closed(device), closed(browser)];
    await end();
    for (const result of await Promise.all(ends)) expect(result.code).toBe(code);
  });

  it("closes a signed-out token's connections with 4401 and keeps other sessions' open", async () => {
    const token = await sandbox.login();
    const signedOut = track(await openChannel(sandbox.url, token));
    const other = track(await openChannel(sandbox.url, await sandbox.login(SECOND)));
    const end = closed(signedOut);
    await sandbox.api("/logout", { apiToken: token });
    expect(await end).toEqual({ code: 4401, reason: "signed out" });

    // A frame after the sign-out reaches the other store's live connection.
    await sandbox.dev("/orders", { storeId: 2 });
    // Receiving a frame sent after the sign-out proves that the close went by session and left
    // this connection in the channel.
    expect((await other.frames.next(ofType("makeOrder"))).type).toBe("makeOrder");
    expect(other.socket.readyState).toBe(WebSocket.OPEN);
    expect(signedOut.frames.all()).toEqual([]);
  });

  it("keeps serving a new sign-in after closing the replaced one", async () => {
    const old = track(await openChannel(sandbox.url, await sandbox.login()));
    const end = closed(old);
    // The sign-in closes the store's connections before it returns its token, so a connection
    // opened with that token comes too late to be closed along with the old one.
    const fresh = track(await openChannel(sandbox.url, await sandbox.login()));
    expect((await end).code).toBe(4403);
    await sandbox.dev("/orders");
    expect((await fresh.frames.next(ofType("makeOrder"))).type).toBe("makeOrder");
    expect(old.frames.all().filter((f) => f.type === "makeOrder")).toEqual([]);
  });
});
