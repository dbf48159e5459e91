/*
 * Real frames from the sandbox travel through the channel into the three queue stores, and the
 * tests read the result as cards per queue. `rootStores` builds a full set of stores on the
 * current `clock`; it has to run after the sign-in, because the channel opens with the account's
 * token as soon as it is created. Changes made on the platform arrive asynchronously, so each is
 * awaited with `eventually` before the exact lists are compared. Two tests share the fixture's
 * sandbox, and the restart test runs a process of its own.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { eventually } from "../../test/eventually";
import { FakeClock } from "../../test/FakeClock";
import { FakeLifecycle } from "../../test/FakeLifecycle";
import { FakePageContext } from "../../test/FakePageContext";
import { DEMO_SHOP, startSandboxProcess } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { Storage } from "../dataStorage/Storage";
import { MemoryDebugLog } from "../platform/debugLog";
import { createCoreRegistry } from "./coreStores";
import { InProgressRequestPageMobx } from "./InProgressRequestPageMobx";
import { RecentRequestPageMobx } from "./RecentRequestPageMobx";
import { SocketMobx } from "./SocketMobx";
import { WaitingRequestPageMobx } from "./WaitingRequestPageMobx";

// The order channel over a real WebSocket to the sandbox; the reconnect timer on a fake clock,
// so a test decides when the next attempt happens.

const fixture = sandboxForTests();
const folder = mkdtempSync(path.join(tmpdir(), "quvela-channel-"));
let clock: FakeClock;

afterAll(() => rmSync(folder, { recursive: true, force: true }));
beforeEach(async () => {
  await fixture.reset();
  // A new clock for each test, so a retry timer left by one test cannot show up in the next one's
  // `pending`.
  clock = new FakeClock();
});

/**
 * Random 0 gives the shortest jitter, which makes the first retry due after 500 ms.
 */
function rootStores(urls: { apiBaseUrl: string; socketUrl: string }) {
  const log = new MemoryDebugLog();
  const registry = createCoreRegistry({
    kit: { baseUrl: urls.apiBaseUrl, log },
    socket: { url: urls.socketUrl, clock, lifecycle: new FakeLifecycle(), log, random: () => 0 },
  });
  const root = {
    registry,
    socket: registry.get(SocketMobx),
    waiting: registry.get(WaitingRequestPageMobx),
    inProgress: registry.get(InProgressRequestPageMobx),
    recent: registry.get(RecentRequestPageMobx),
  };
  // Each call hands over one list and leaves the others out, as three pages attaching one after
  // another would.
  root.socket.initSate({ waitingOrders: root.waiting.orders });
  root.socket.initSate({ inprogressOrders: root.inProgress.orders });
  root.socket.initSate({ finishedOrders: root.recent.orders });
  return root;
}

type Root = ReturnType<typeof rootStores>;

const connected = (root: Root) =>
  eventually("the channel is open", () => root.socket.connection.kind === "connected");

/** Where each queue lists the order: "waiting waiting", "inProgress acceptedByDriver" … */
function cardsOf(root: Root, id: number): string[] {
  const queues = { waiting: root.waiting, inProgress: root.inProgress, recent: root.recent };
  // An empty result means no queue lists the order; two entries mean a doubled card, in one queue
  // or across two.
  return Object.entries(queues).flatMap(([name, queue]) =>
    queue.orders.filter((o) => o.id === id).map((o) => `${name} ${o.status}`),
  );
}

describe("the order channel against the sandbox", () => {
  it("follows an order from the platform through the three queues, one card at a time", async () => {
    await fixture.signInAs(DEMO_SHOP);
    const root = rootStores(fixture.sandbox);
    await connected(root);
    const [earlier] = await fixture.placeOrders(1);
    const [id] = await fixture.placeOrders(1);
    await eventually("the new order is at the top", () => root.waiting.orders[0]?.id === id);
    // Newest first: the order placed second stands above the earlier one.
    expect(root.waiting.orders.map((o) => o.id)).toEqual([id, earlier]);

    await root.waiting.sendToDeliveries(new FakePageContext(), id);
    // Sending an order out changes its status but not its queue; it leaves waiting only when a
    // driver accepts.
    expect(cardsOf(root, id)).toEqual(["waiting sentToDeliveries"]);

    await fixture.sandbox.dev(`/orders/${id}/accept`);
    await eventually("accepted", () => cardsOf(root, id)[0] === "inProgress acceptedByDriver");
    // The wait above looks at the first card only; comparing the whole array rules out a second
    // one left behind in waiting.
    expect(cardsOf(root, id)).toEqual(["inProgress acceptedByDriver"]);

    await fixture.sandbox.dev(`/orders/${id}/finish`);
    await eventually("finished", () => cardsOf(root, id)[0] === "recent finished");
    expect(cardsOf(root, id)).toEqual(["recent finished"]);
    expect(root.waiting.orders.map((o) => o.id)).toEqual([earlier]);
    root.registry.dispose();
  });

  it("stops when the account signs in elsewhere (4403), without trying that token again", async () => {
    await fixture.signInAs(DEMO_SHOP);
    const root = rootStores(fixture.sandbox);
    await connected(root);
    await fixture.sandbox.dev("/login-elsewhere", { storeId: 1 });
    await eventually("the session ended", () => root.socket.connection.kind === "closed");
    expect(root.socket.connection).toEqual({ kind: "closed", reason: "sessionEnded" });
    // No timer is left, so the channel has given up on this token instead of waiting for another
    // try.
    expect(clock.pending).toEqual([]);
    root.registry.dispose();
  });

  it("comes back by itself after the sandbox restarts and shows what was announced meanwhile", async () => {
    // A separate process, because stopping the shared one would take it from the other tests.
    let sandbox = await startSandboxProcess({ db: path.join(folder, "restart.sqlite") });
    try {
      await sandbox.dev("/reset", { orders: false });
      Storage.storage.account = await sandbox.signIn(DEMO_SHOP);
      const root = rootStores(sandbox);
      await connected(root);
      // Loads the queue while there are no orders, so the one listed at the end must have come
      // after the reconnect.
      await root.waiting.initState(new FakePageContext());

      await sandbox.stop();
      await eventually("the channel noticed", () => root.socket.connection.kind === "waiting");
      sandbox = await startSandboxProcess({
        port: sandbox.port,
        db: path.join(folder, "restart.sqlite"),
      });
      // Announced while the app's channel is down: no frame reaches it.
      const [id] = await sandbox.dev("/orders").then((a) => [a.id]);

      // The channel is known to be waiting here, so a timer is pending; with none, the maximum
      // would be -Infinity.
      clock.advance(Math.max(...clock.pending));
      await connected(root);
      await eventually("the order is shown", () => root.waiting.orders.some((o) => o.id === id));
      expect(root.waiting.orders.map((o) => o.id)).toEqual([id]);
      root.registry.dispose();
    } finally {
      // The variable holds the second process by now, or the first if the test failed before the
      // restart.
      await sandbox.stop();
    }
  });
});
