import { getDebugName, runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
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

const kit = () => ({ baseUrl: fixture.sandbox.apiBaseUrl, log });

/** Orders of the queue's status, oldest first; the server lists the newest first. */
async function ordersIn(status: "waiting" | "acceptedByDriver" | "finished", count: number) {
  const ids = await fixture.placeOrders(count);
  for (const id of ids) {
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
      const body = JSON.parse(e.slice(e.indexOf("\n") + 1)) as { status: string[]; page: number };
      return `${body.status.join()} ${body.page}`;
    });
}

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
    const ids = await ordersIn(status, 12);
    const newestFirst = [...ids].reverse();
    const store = create();
    const context = new FakePageContext();

    await store.initState(context);
    expect(store.orders.map((o) => o.id)).toEqual(newestFirst.slice(0, 10));
    expect(store.page).toBe(1);
    // One indicator per query, each closed by its answer.
    expect(context.loadings.length).toBe(name === "WaitingRequestPageMobx" ? 2 : 1);
    expect(context.openLoadings).toEqual([]);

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

    const refresh = store.onRefresh();
    expect([store.orders.length, store.page, store.refreshController.refreshing]).toEqual([
      0,
      0,
      true,
    ]);
    await refresh;
    expect(store.orders.map((o) => o.id)).toEqual(newestFirst.slice(0, 10));
    expect([store.page, store.refreshController.refreshing]).toEqual([1, false]);
    expect(context.toasts).toEqual([]);
  });

  it("coming back to the tab fetches the page it holds and keeps the list", async () => {
    const ids = await ordersIn(status, 12);
    const store = create();
    await store.initState(new FakePageContext());
    await store.initState(new FakePageContext());
    expect(store.orders.map((o) => o.id)).toEqual([...ids].reverse());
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
    await store.initState(context);
    if (ended === "elsewhere") await fixture.sandbox.dev("/login-elsewhere", { storeId: 1 });
    else await fixture.sandbox.api("/logout", { apiToken: storedApiToken() });

    if (fetch === "initState") await store.initState(context);
    else await store.onLoading();
    expect(store.getOrdersResponse?.status).toBe(ended === "elsewhere" ? 403 : 401);
    expect(store.page).toBe(1);
    expect(store.orders).toHaveLength(10);
    expect(context.toasts).toEqual(toasts);
    expect(store.refreshController.loading).toBe(false);
    // The next pull-up asks for the same page again.
    await store.onLoading();
    expect(queriesLogged().slice(-2)).toEqual(["finished 1", "finished 1"]);
  });

  it("a call that gets no answer leaves the list, closes the indicator and ends the load", async () => {
    await ordersIn("waiting", 3);
    const store = new WaitingRequestPageController({ kit: kit() });
    await store.initState(new FakePageContext());
    const unreachable = new WaitingRequestPageController({
      kit: { baseUrl: "http://127.0.0.1:9/api", log },
    });
    runInAction(() => {
      unreachable.orders.push(...store.orders);
      unreachable.page = 1;
    });
    const context = new FakePageContext();
    await unreachable.initState(context);
    await unreachable.onLoading();
    expect(unreachable.orders).toHaveLength(3);
    expect([unreachable.page, unreachable.refreshController.loading]).toEqual([1, false]);
    expect(context.loadings).toHaveLength(2);
    expect(context.openLoadings).toEqual([]);
  });
});
