/*
 * One set of stores stays signed in while the sandbox process behind it is killed and started
 * again in a loop. The ids in `placed` are the yardstick: their orders reach the queues by frames
 * while the channel is up and by catch-up after it was down. Retries run on a fake clock, so one
 * starts when the loop advances it. At the end the statuses read from the sandbox's API are mapped
 * to queue names and compared with what the three queues list.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eventually } from "../../test/eventually";
import { FakeClock } from "../../test/FakeClock";
import { FakeLifecycle } from "../../test/FakeLifecycle";
import { FakePageContext } from "../../test/FakePageContext";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { DEMO_SHOP, startSandboxProcess, type RunningSandbox } from "../../test/sandboxProcess";
import { Storage } from "../dataStorage/Storage";
import { MemoryDebugLog } from "../platform/debugLog";
import { createCoreRegistry } from "./coreStores";
import { InProgressRequestPageMobx } from "./InProgressRequestPageMobx";
import { queueOfStatus } from "./OrderBook";
import { RecentRequestPageMobx } from "./RecentRequestPageMobx";
import { SocketMobx } from "./SocketMobx";
import { WaitingRequestPageMobx } from "./WaitingRequestPageMobx";

// The platform killed (SIGKILL) and started again ten times while a shop is signed in, with
// orders placed, taken and delivered all along, some of them while the app's channel is down.
// In the end every order is listed once, in the queue of its status.

const RESTARTS = 10;
const folder = mkdtempSync(path.join(tmpdir(), "quvela-restarts-"));
/**
 * Each start gets this same file, so orders placed before a kill are still there for the next
 * process.
 */
const db = path.join(folder, "restarts.sqlite");
/**
 * Replaced at each restart; the closures below read the variable when they run, so they reach the
 * process of that moment.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
  sandbox = await startSandboxProcess({ db });
});
afterAll(async () => {
  await sandbox.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe("the order channel through platform restarts", () => {
  it(
    `shows every order once, in its queue, after ${RESTARTS} kills`,
    { timeout: 120_000 },
    async () => {
      await sandbox.dev("/reset", { orders: false });
      Storage.storage.account = await sandbox.signIn(DEMO_SHOP);
      const clock = new FakeClock();
      const log = new MemoryDebugLog();
      const registry = createCoreRegistry({
        kit: { baseUrl: sandbox.apiBaseUrl, log },
        socket: { url: sandbox.socketUrl, clock, lifecycle: new FakeLifecycle(), log },
      });
      const socket = registry.get(SocketMobx);
      const queues = {
        waiting: registry.get(WaitingRequestPageMobx),
        inProgress: registry.get(InProgressRequestPageMobx),
        recent: registry.get(RecentRequestPageMobx),
      };
      socket.initSate({
        waitingOrders: queues.waiting.orders,
        inprogressOrders: queues.inProgress.orders,
        finishedOrders: queues.recent.orders,
      });
      for (const queue of Object.values(queues)) await queue.initState(new FakePageContext());
      await eventually("the channel is open", () => socket.connection.kind === "connected");

      const placed: number[] = [];
      const place = async () => placed.push((await sandbox.dev("/orders")).id as number);
      /** Moves each order one step on: accepted, then delivered; some stay waiting. */
      const moveOn = async () => {
        // Goes over all orders placed so far. A 409 to accept is taken to mean the order is
        // already past that step, so it is finished instead: id 7 is accepted on one pass and
        // finished on the next, while id 6 is skipped each time and stays waiting.
        for (const id of placed) {
          if (id % 3 === 0) continue;
          const accepted = await sandbox.dev(`/orders/${id}/accept`);
          if (accepted.status === 409) await sandbox.dev(`/orders/${id}/finish`);
        }
      };

      for (let round = 0; round < RESTARTS; round++) {
        await place();
        await moveOn();
        await sandbox.kill();
        await eventually(`round ${round}: the channel noticed`, () =>
          ["waiting", "connecting"].includes(socket.connection.kind),
        );
        // The stores keep the URLs they were created with, so the new process has to take over the
        // old port.
        sandbox = await startSandboxProcess({ port: sandbox.port, db });
        // Placed and moved while the app's channel is still down: only a catch-up shows these.
        await place();
        await moveOn();
        for (let i = 0; i < 20 && socket.connection.kind !== "connected"; i++) {
          // Nothing fires until the clock moves, so each turn jumps to the farthest pending timer.
          // The leading 0 keeps the maximum finite when no timer is pending.
          clock.advance(Math.max(0, ...clock.pending));
          await eventually(
            `round ${round}: an attempt ended`,
            () => socket.connection.kind !== "connecting",
          );
        }
        await eventually(`round ${round}: caught up`, () => !socket.catchingUp);
        // And some while it is up again.
        await place();
      }
      await moveOn();

      // Where the platform has each order now.
      const statusOf = new Map<number, string>();
      // Stops once each placed order has a status; the limit of 20 pages ends the loop if one does
      // not turn up.
      for (let page = 0; statusOf.size < placed.length && page < 20; page++) {
        const answer = await sandbox.api("/getOrders", {
          apiToken: Storage.storage.account.apiToken,
          status: ["waiting", "sentToDeliveries", "acceptedByDriver", "finished"],
          page,
        });
        for (const o of answer.orders as { id: number; status: string }[])
          statusOf.set(o.id, o.status);
      }
      const listed = () =>
        Object.entries(queues).flatMap(([name, queue]) =>
          queue.orders.map((o) => `${o.id} ${name}`),
        );
      const expected = placed.map((id) => `${id} ${queueOfStatus(statusOf.get(id) ?? null)}`);
      await eventually(
        "every order is in its queue once",
        async () => {
          // Scrolling on: the recent queue holds more than a page.
          for (const queue of Object.values(queues)) await queue.onLoading();
          // An entry such as "7 recent" must occur exactly once, so a missing card and a doubled
          // one both keep the wait going.
          const shown = listed();
          return expected.every((entry) => shown.filter((e) => e === entry).length === 1);
        },
        15_000,
      );
      const shown = listed();
      // Looks across all queues for a second card under another name. The space after the id keeps
      // 1 from matching "12 waiting".
      for (const id of placed) expect(shown.filter((e) => e.startsWith(`${id} `))).toHaveLength(1);
      expect(placed).toHaveLength(3 * RESTARTS);
      registry.dispose();
    },
  );
});
