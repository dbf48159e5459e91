/*
 * Runs the three queue stores against a sandbox server, so paging, failed answers and refreshes go
 * through real requests. Orders are brought to the needed status through the server first, then a
 * store loads them, and the tests compare its list, page number and flags with what was placed.
 * The server and the debug log are shared by the helpers, so each test begins with a reset, a
 * sign-in and an empty log before it creates a store.
 */
import { getDebugName, runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../test/FakeClock";
import { FakePageContext } from "../../test/FakePageContext";
import { DEMO_SHOP } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { S } from "../generated/l10n";
import { MemoryDebugLog } from "../platform/debugLog";
import { InProgressRequestPageController } from "./InProgressRequestPageMobx";
import { RecentRequestPageController } from "./RecentRequestPageMobx";
import { storedApiToken } from "./SessionMobx";
import { WaitingRequestPageController } from "./WaitingRequestPageMobx";

const fixture = sandboxForTests();
let log: MemoryDebugLog;

beforeEach(async () => {
  await fixture.reset();
  await fixture.signInAs(DEMO_SHOP);
  log = new MemoryDebugLog();
});

/**
 * A function, because `log` is replaced before each test: options built once at load time would
 * hold no log at all.
 */
const kit = () => ({ baseUrl: fixture.sandbox.apiBaseUrl, log });

/** Orders of the queue's status, oldest first; the server lists the newest first. */
async function ordersIn(status: "waiting" | "acceptedByDriver" | "finished", count: number) {
  const ids = await fixture.placeOrders(count);
  for (const id of ids) {
    // Orders are handled one after another, so they change status in the order they were placed; a
    // finished one is accepted first.
    if (status === "waiting") continue;
    await fixture.sandbox.dev(`/orders/${id}/accept`);
    if (status === "finished") await fixture.sandbox.dev(`/orders/${id}/finish`);
  }
  return ids;
}

/** The page numbers and statuses the store asked for, from its debug log. */
function queriesLogged(): string[] {
  return log.entries
    .filter((e) => e.startsWith("POST ") && e.includes("/getOrders"))
    .map((e) => {
      // The request body is the JSON after the entry's first line break. Each query carries one
      // status, so an entry reads like "finished 1".
      const body = JSON.parse(e.slice(e.indexOf("\n") + 1)) as { status: string[]; page: number };
      return `${body.status.join()} ${body.page}`;
    });
}

/**
 * The stores are wrapped in functions because this table is read before the setup has run; each
 * test then builds its own.
 */
const STORES = [
  ["WaitingRequestPageMobx", "waiting", () => new WaitingRequestPageController({ kit: kit() })],
  [
    "InProgressRequestPageMobx",
    "acceptedByDriver",
    () => new InProgressRequestPageController({ kit: kit() }),
  ],
  ["RecentRequestPageMobx", "finished", () => new RecentRequestPageController({ kit: kit() })],
] as const;

describe.each(STORES)("%s", (name, status, create) => {
  it("loads page after page, each appended once, and pull-down starts again from page 0", async () => {
    // Twelve orders against pages of ten give a full page, a page of two and then an empty one.
    const ids = await ordersIn(status, 12);
    const newestFirst = [...ids].reverse();
    const store = create();
    const context = new FakePageContext();

    await store.initState(context);
    expect(store.orders.map((o) => o.id)).toEqual(newestFirst.slice(0, 10));
    // The waiting store's two queries both ask for page 0 and both set the page to 0 + 1, so it
    // ends at 1 and not 2.
    expect(store.page).toBe(1);
    // One indicator per query, each closed by its answer.
    expect(context.loadings.length).toBe(name === "WaitingRequestPageMobx" ? 2 : 1);
    expect(context.openLoadings).toEqual([]);

    // Not awaited yet: the loading flag is set before the request leaves, and can only be seen
    // while the answer is out.
    const loading = store.onLoading();
    expect(store.refreshController.loading).toBe(true);
    await loading;
    expect(store.refreshController.loading).toBe(false);
    expect(store.orders.map((o) => o.id)).toEqual(newestFirst);
    expect(store.page).toBe(2);

    // An empty page appends nothing and still moves on.
    await store.onLoading();
    expect(store.orders).toHaveLength(12);
    expect(store.page).toBe(3);

    // The list stays while the refresh is out; its answer is the truth for the newest ten only.
    const refresh = store.onRefresh();
    expect([store.orders.length, store.page, store.refreshController.refreshing]).toEqual([
      12,
      0,
      true,
    ]);
    await refresh;
    // The answer covers ten orders, so the two older ones stay listed although the page is back at
    // 1.
    expect(store.orders.map((o) => o.id)).toEqual(newestFirst);
    expect([store.page, store.refreshController.refreshing]).toEqual([1, false]);
    expect(context.toasts).toEqual([]);
  });

  it("coming back to the tab fetches the page it holds and keeps the list", async () => {
    const ids = await ordersIn(status, 12);
    const store = create();
    await store.initState(new FakePageContext());
    // The first call moved the page to 1, so this one asks for page 1 and brings the remaining two
    // orders.
    await store.initState(new FakePageContext());
    expect(store.orders.map((o) => o.id)).toEqual([...ids].reverse());
    // The waiting store also queries the sent orders; leaving those out lets one expectation serve
    // all three stores.
    expect(queriesLogged().filter((q) => !q.startsWith("sentToDeliveries"))).toEqual([
      `${status} 0`,
      `${status} 1`,
    ]);
  });

  it("is named after the store", () => {
    const store = create();
    expect(getDebugName(store, "orders")).toBe(`${name}.orders`);
    expect(getDebugName(store, "page")).toBe(`${name}.page`);
    expect(getDebugName(store, "getOrdersResponse")).toBe(`${name}.getOrdersResponse`);
    // An action's function name is the name it was given, so these show that each store class has
    // its own copy of the logic.
    expect(
      [store.initState, store.getOrdersMethod, store.onRefresh, store.onLoading].map((a) => a.name),
    ).toEqual([
      `${name}.initState`,
      `${name}.getOrdersMethod`,
      `${name}.onRefresh`,
      `${name}.onLoading`,
    ]);
    expect(store.toString().split("\n").slice(0, 4)).toEqual([
      "refreshController: RefreshController(refreshing: false, loading: false)",
      "page: 0",
      "orders: []",
      "getOrdersResponse: null",
    ]);
  });
});

describe("answers other than 200", () => {
  // how the token ended, whether the fetch has a context → toast shown
  it.each<[string, "elsewhere" | "signedOut", "initState" | "onLoading", string[]]>([
    ["403 to the first load warns", "elsewhere", "initState", [S.current.accountRegistered]],
    ["403 to a pull-up says nothing", "elsewhere", "onLoading", []],
    ["401 to the first load says nothing", "signedOut", "initState", []],
  ])("%s, stores the answer and keeps the page", async (_, ended, fetch, toasts) => {
    await ordersIn("finished", 12);
    const store = new RecentRequestPageController({ kit: kit() });
    const context = new FakePageContext();
    // Leaves the page at 1, so both ways of fetching below ask for page 1 with a token that has
    // ended.
    await store.initState(context);
    if (ended === "elsewhere") await fixture.sandbox.dev("/login-elsewhere", { storeId: 1 });
    else await fixture.sandbox.api("/logout", { apiToken: storedApiToken() });

    if (fetch === "initState") await store.initState(context);
    else await store.onLoading();
    // Any answer is stored, but only a 200 reaches the book and moves the page, hence 1 and ten
    // orders still.
    expect(store.getOrdersResponse?.status).toBe(ended === "elsewhere" ? 403 : 401);
    expect(store.page).toBe(1);
    expect(store.orders).toHaveLength(10);
    expect(context.toasts).toEqual(toasts);
    expect(store.refreshController.loading).toBe(false);
    // The next pull-up asks for the same page again.
    await store.onLoading();
    // The failed fetch and its repeat both asked for page 1, so no orders are skipped after a
    // failure.
    expect(queriesLogged().slice(-2)).toEqual(["finished 1", "finished 1"]);
  });

  it("a call that gets no answer leaves the list, closes the indicator and ends the load", async () => {
    await ordersIn("waiting", 3);
    const store = new WaitingRequestPageController({ kit: kit() });
    await store.initState(new FakePageContext());
    // Shares the first store's book, so it shows the three orders although none of its own calls
    // is answered.
    const unreachable = new WaitingRequestPageController({
      kit: { baseUrl: "http://127.0.0.1:9/api", log },
      book: store.book,
    });
    // A new store starts at 0; with 1 set, both a reset and an advance after the failed calls
    // would show.
    runInAction(() => (unreachable.page = 1));
    const context = new FakePageContext();
    await unreachable.initState(context);
    await unreachable.onLoading();
    expect(unreachable.orders).toHaveLength(3);
    expect([unreachable.page, unreachable.refreshController.loading]).toEqual([1, false]);
    // Both come from the two queries of `initState`; a pull-up passes no context and so opens no
    // indicator.
    expect(context.loadings).toHaveLength(2);
    expect(context.openLoadings).toEqual([]);
  });
});

describe("a refresh that fails", () => {
  /** A waiting store whose queries for the statuses in `lost` get no answer while it is set. */
  function flakyStore(clock: FakeClock) {
    // Looked at on each request, so a test can make queries fail and recover on the same store.
    const lost = new Set<string>();
    const store = new WaitingRequestPageController({
      kit: {
        ...kit(),
        fetch: (url, init) => {
          const body = JSON.parse(String(init.body)) as { status?: string[] };
          if (body.status?.some((s) => lost.has(s))) {
            // Rejects as `fetch` does when the network fails, so the store sees a call without an
            // answer, not an error status.
            return Promise.reject(new TypeError("Failed to fetch"));
          }
          return fetch(url, init);
        },
      },
      clock,
    });
    return { store, lost };
  }

  // Orders a, b, c, newest last: c was sent. Meanwhile a driver took c and b was sent.
  it.each<[string, string[], string]>([
    ["both queries lost: every order stays", ["waiting", "sentToDeliveries"], "b:new a:new c:sent"],
    [
      "the new orders' query lost: they stay, the sent ones are refreshed",
      ["waiting"],
      "a:new b:sent",
    ],
    [
      "the sent orders' query lost: they stay, the new ones are refreshed",
      ["sentToDeliveries"],
      "a:new c:sent",
    ],
  ])("%s, and says when the orders shown are from", async (_, lost, shown) => {
    const [a, b, c] = await fixture.placeOrders(3);
    const send = (id: number) =>
      fixture.sandbox.api("/sendToDeliveries", { apiToken: storedApiToken(), orderId: id });
    await send(c);
    const clock = new FakeClock();
    const flaky = flakyStore(clock);
    const names = new Map([
      [a, "a"],
      [b, "b"],
      [c, "c"],
    ]);
    // Everything but a waiting order is labelled "sent", which is enough as this queue lists just
    // those two statuses.
    const listed = () =>
      flaky.store.orders
        .map((o) => `${names.get(o.id ?? 0)}:${o.status === "waiting" ? "new" : "sent"}`)
        .join(" ");
    await flaky.store.initState(new FakePageContext());
    const loadedAt = clock.now();
    expect(listed()).toBe("b:new a:new c:sent");
    expect([flaky.store.refreshedAt, flaky.store.refreshFailed]).toEqual([loadedAt, false]);

    // Both changes happen after the load, so the store still lists c as sent and b as new until it
    // refreshes.
    await fixture.sandbox.dev(`/orders/${c}/accept`);
    await send(b);
    // Moves the time on, so a kept `refreshedAt` can be told from a renewed one.
    clock.advance(60_000);
    for (const status of lost) flaky.lost.add(status);
    await flaky.store.onRefresh();
    // With the new orders' query lost, the sent ones come back as b alone: c goes, b moves over
    // and a stays. With the sent query lost, the new ones come back as a alone: b drops out and c
    // stays.
    expect(listed()).toBe(shown);
    // One lost query is enough to keep the old time, even though the other half of the queue was
    // refreshed.
    expect([flaky.store.refreshedAt, flaky.store.refreshFailed]).toEqual([loadedAt, true]);
    expect(flaky.store.refreshController.refreshing).toBe(false);

    flaky.lost.clear();
    // With both queries answered the first page is whole again, so the time moves on and the
    // failure flag clears.
    await flaky.store.onRefresh();
    expect(listed()).toBe("a:new b:sent");
    expect([flaky.store.refreshedAt, flaky.store.refreshFailed]).toEqual([clock.now(), false]);
  });
});
