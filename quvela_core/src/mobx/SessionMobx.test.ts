/*
 * Plays the root stores against a sandbox server to prove that signing out is a change of account.
 * The long test fills the stores for one shop, signs out while requests are open, then signs a
 * second shop in on the same stores and looks for leftovers. `rootStores` ties the stores to one
 * session, `openHome` puts them through what the pages do, and the remaining helpers place orders
 * or ask the server who is on the channel. A shop must be signed in before the stores are built,
 * because the report store reads the stored token in its constructor.
 */
import { getDebugName } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { eventually } from "../../test/eventually";
import { FakeClock } from "../../test/FakeClock";
import { FakeLifecycle } from "../../test/FakeLifecycle";
import { FakePageContext } from "../../test/FakePageContext";
import { DEMO_SHOP, SECOND_SHOP } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { Storage } from "../dataStorage/Storage";
import { MemoryDebugLog } from "../platform/debugLog";
import type { PushService } from "../platform/types";
import { Settings } from "../settings";
import { createCoreRegistry } from "./coreStores";
import { InProgressRequestPageMobx } from "./InProgressRequestPageMobx";
import { RecentRequestPageMobx } from "./RecentRequestPageMobx";
import { ReportMobx } from "./ReportMobx";
import { SessionController, SessionMobx } from "./SessionMobx";
import { SocketMobx } from "./SocketMobx";
import { StoreHomeController } from "./StoreHomeMobx";
import { WaitingRequestPageMobx } from "./WaitingRequestPageMobx";

const fixture = sandboxForTests();
let log: MemoryDebugLog;

beforeEach(async () => {
  await fixture.reset();
  log = new MemoryDebugLog();
});

// Built apart and then typed, so it fits the push port as it grows.
const device = {
  setHandlers: () => () => undefined,
  requestPermission: async () => ({ granted: false, settings: "" }),
  getToken: async () => null,
  deleteToken: async () => undefined,
};
const noPush: PushService = device;

/**
 * The home store is built by hand but given the registry's own session, so one `signOut` ends the
 * account for it too. Call this after `beforeEach`, which sets the log used here.
 */
function rootStores() {
  const { sandbox } = fixture;
  const kit = { baseUrl: sandbox.apiBaseUrl, log };
  const registry = createCoreRegistry({
    kit,
    socket: { url: sandbox.socketUrl, clock: new FakeClock(), lifecycle: new FakeLifecycle(), log },
  });
  const session = registry.get(SessionMobx);
  return {
    registry,
    session,
    waiting: registry.get(WaitingRequestPageMobx),
    inProgress: registry.get(InProgressRequestPageMobx),
    recent: registry.get(RecentRequestPageMobx),
    socket: registry.get(SocketMobx),
    report: registry.get(ReportMobx),
    // The home page's store is the registered one; its push port is a device without one.
    storeHome: new StoreHomeController({ kit, session, push: noPush }),
  };
}

type Root = ReturnType<typeof rootStores>;

/** What the home page and its first tabs do when they are drawn. */
async function openHome(root: Root, settings: Settings, context: FakePageContext) {
  // On the first opening the constructor has already asked for this token's report, so the setter
  // doesn't ask again. After a sign-out `fetchedFor` is null, and this assignment is what fetches
  // the next shop's report.
  root.report.settings = settings;
  await root.storeHome.homePageOpened(settings);
  root.socket.initSate({ waitingOrders: root.waiting.orders });
  await root.waiting.initState(context);
  root.socket.initSate({ finishedOrders: root.recent.orders });
  await root.recent.initState(context);
  await eventually("the channel is open", () => root.socket.connection.kind === "connected");
}

/**
 * Asks the server which shops hold a socket, so the check doesn't rest on what the client believes
 * about its own connection.
 */
async function storesOnChannel(): Promise<unknown[]> {
  const state = await fixture.sandbox.state();
  return (state.sockets as { storeId: number }[]).map((s) => s.storeId);
}

async function finishedOrder(shop = DEMO_SHOP): Promise<number> {
  const [id] = await fixture.placeOrders(1, shop);
  await fixture.sandbox.dev(`/orders/${id}/accept`);
  await fixture.sandbox.dev(`/orders/${id}/finish`);
  return id;
}

describe("signing out", () => {
  it("is a change of account: the next shop sees nothing of the previous one", async () => {
    const delivered = await finishedOrder();
    await fixture.placeOrders(2);
    await fixture.sandbox.dev("/notifications", { storeId: 1, content: "Hello" });
    const first = await fixture.signInAs(DEMO_SHOP);
    const settings = new Settings(Storage.storage.preferences);
    const root = rootStores();
    const context = new FakePageContext();
    await openHome(root, settings, context);
    await eventually("the report is in", () => settings.report.value.totalOrder !== null);
    // One order was finished and two are only waiting, so the report counts 1, not 3.
    expect(settings.report.value.totalOrder?.noOfOrder).toBe(1);
    expect(settings.notificationCount.value).toBeGreaterThan(0);
    expect([root.waiting.orders.length, root.recent.orders.map((o) => o.id)]).toEqual([
      2,
      [delivered],
    ]);
    expect(await storesOnChannel()).toEqual([1]);

    // Answers still on their way when the shop signs out belong to nobody any more.
    const late = [root.waiting.onRefresh(), root.storeHome.updateUnseenCount(settings)];
    // Nothing is awaited between starting the two requests and this call, so both answers arrive
    // after the epoch has gone up.
    root.session.signOut(context);
    // Waits for the late answers to be handled; otherwise the checks below could pass simply
    // because nothing had arrived yet.
    await Promise.all(late);

    expect(context.navigation).toEqual([{ action: "reset", page: "login" }]);
    for (const queue of [root.waiting, root.recent, root.inProgress]) {
      expect([queue.orders.length, queue.page, queue.getOrdersResponse]).toEqual([0, 0, null]);
    }
    expect(root.socket.connection).toEqual({ kind: "closed", reason: "signedOut" });
    expect(Storage.storage.account.apiToken).toBeNull();
    // The same settings object is kept for the second shop, so whatever stayed in it here would
    // show up there.
    expect(settings.report.value.totalOrder).toBeNull();
    expect(settings.notificationCount.value).toBe(0);
    // The client marks the channel closed at once, while the server notices a little later, so its
    // list is polled.
    await eventually("the channel has closed", async () => (await storesOnChannel()).length === 0);
    // Storage has dropped the token by now; `first` still holds a copy to try on the server.
    const withOldToken = await fixture.sandbox.api("/unseenNotificationCount", {
      apiToken: first.apiToken,
    });
    expect(withOldToken.status).toBe(401);

    await fixture.signInAs(SECOND_SHOP);
    await openHome(root, settings, new FakePageContext());
    expect(await storesOnChannel()).toEqual([2]);
    await eventually(
      "the second shop's report is in",
      () => settings.report.value.totalOrder !== null,
    );
    // Sign-out left this null, so 0 can only be the second shop's own answer, and a leaked report
    // would say 1.
    expect(settings.report.value.totalOrder?.noOfOrder).toBe(0);
    expect(settings.notificationCount.value).toBe(0);
    expect([root.waiting.orders, root.recent.orders]).toEqual([[], []]);

    // The first shop's order is placed before the second's, so a leaked one has had its chance to
    // arrive when the second is shown.
    const [forFirst] = await fixture.placeOrders(1, DEMO_SHOP);
    const [forSecond] = await fixture.placeOrders(1, SECOND_SHOP);
    await eventually("the second shop's order is shown", () =>
      root.waiting.orders.some((o) => o.id === forSecond),
    );
    expect(root.waiting.orders.map((o) => o.id)).toEqual([forSecond]);
    expect(forFirst).not.toBe(forSecond);
    root.registry.dispose();
  });

  it("needs only the session: created alone it still signs out", async () => {
    const account = await fixture.signInAs(DEMO_SHOP);
    // Without a `home` option the session builds its own store for sending the logout, using this
    // kit.
    const session = new SessionController({ kit: { baseUrl: fixture.sandbox.apiBaseUrl, log } });
    const ended: string[] = [];
    session.onAccountEnd(() => ended.push("ended"));
    const context = new FakePageContext();
    session.signOut(context);
    // Checked straight after the synchronous call: listeners, navigation and the epoch (0 to 1)
    // don't wait for the server.
    expect([ended, context.navigation, session.epoch]).toEqual([
      ["ended"],
      [{ action: "reset", page: "login" }],
      1,
    ]);
    await eventually("the server ended the session", async () => {
      const answer = await fixture.sandbox.api("/unseenNotificationCount", {
        apiToken: account.apiToken,
      });
      return answer.status === 401;
    });
    // The names come from the strings given to `makeObservable`, so they say `SessionMobx`
    // although the object is a `SessionController`.
    expect(getDebugName(session, "epoch")).toBe("SessionMobx.epoch");
    expect(session.signOut.name).toBe("SessionMobx.signOut");
  });
});
