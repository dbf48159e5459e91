/*
 * Runs the waiting queue's store against a local sandbox API and checks both what it shows and
 * which requests it made. Each test starts from a reset sandbox, a signed-in demo shop and an
 * empty log; `newStore` hands that log to the store, and `posted` turns its POST entries into
 * short lines. The tests cover paging, the refill that follows an answered send, and the failure
 * kept on an order when a send is refused or gets no answer.
 */
import { getDebugName } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { FakePageContext } from "../../test/FakePageContext";
import { DEMO_SHOP } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { MemoryDebugLog } from "../platform/debugLog";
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
 * A function, not a constant, so that `log` is read when a test calls it, after `beforeEach` has
 * assigned a new one.
 */
const newStore = () =>
  new WaitingRequestPageController({ kit: { baseUrl: fixture.sandbox.apiBaseUrl, log } });

/** What the store posted, in order: "getOrders sentToDeliveries 0", "sendToDeliveries 7". */
function posted(): string[] {
  return log.entries
    .filter((e) => e.startsWith("POST "))
    .map((e) => {
      // An entry holds the address up to the first newline and the JSON body after it. Searching
      // backwards from that newline finds the address's last slash, so slashes in the body do not
      // matter: an address ending in "/api/getOrders" gives "getOrders".
      const path = e.slice(e.lastIndexOf("/", e.indexOf("\n")) + 1, e.indexOf("\n"));
      const body = JSON.parse(e.slice(e.indexOf("\n") + 1)) as Record<string, unknown>;
      return path === "getOrders"
        ? `getOrders ${(body.status as string[]).join()} ${body.page}`
        : `${path} ${body.orderId}`;
    });
}

const shown = (store: WaitingRequestPageController) =>
  store.orders.map((o) => `${o.id} ${o.status}`);

/**
 * Goes straight to the sandbox, not through the store, so it leaves nothing in `log` and
 * `posted()` lists the store's own requests.
 */
async function offer(id: number): Promise<void> {
  await fixture.sandbox.api("/sendToDeliveries", { apiToken: storedApiToken(), orderId: id });
}

describe("WaitingRequestPageMobx", () => {
  it("asks for offered orders, then new ones, with the same page each time", async () => {
    const ids = await fixture.placeOrders(13);
    // Eleven orders are offered and two stay new. The offered ones overflow their first page, so
    // the second fetch still has something to bring.
    for (const id of ids.slice(0, 11)) await offer(id);
    const store = newStore();

    await store.initState(new FakePageContext());
    expect(store.page).toBe(1);
    await store.onLoading();
    expect(store.page).toBe(2);
    expect(posted()).toEqual([
      "getOrders sentToDeliveries 0",
      "getOrders waiting 0",
      "getOrders sentToDeliveries 1",
      "getOrders waiting 1",
    ]);
    // The first page of each, in the order their answers came, then the rest of the offered ones.
    expect(store.orders).toHaveLength(13);
    // Compared as sets, because the answers of the two queries may land in either order. Only the
    // last place is certain: the oldest offered order, which comes with page 1.
    expect(new Set(store.orders.map((o) => o.id))).toEqual(new Set(ids));
    expect(shown(store).at(-1)).toBe(`${ids[0]} sentToDeliveries`);
  });

  it("sends an order, then shows the queue again from page 0 with the order offered", async () => {
    const [older, newer] = await fixture.placeOrders(2);
    const store = newStore();
    await store.initState(new FakePageContext());
    expect(shown(store)).toEqual([`${newer} waiting`, `${older} waiting`]);
    // Forgets the first fetch, so that `posted()` below holds only what the send caused.
    log.entries.length = 0;

    const context = new FakePageContext();
    const response = await store.sendToDeliveries(context, older);
    expect(response?.status).toBe(200);
    expect(store.sendToDeliveriesResponse).toBe(response);
    // The one indicator belongs to the send; the refill is fetched with a null context and opens
    // none.
    expect(context.loadings).toHaveLength(1);
    expect(context.openLoadings).toEqual([]);
    expect(posted()).toEqual([
      `sendToDeliveries ${older}`,
      "getOrders sentToDeliveries 0",
      "getOrders waiting 0",
    ]);
    expect(new Set(shown(store))).toEqual(
      new Set([`${older} sentToDeliveries`, `${newer} waiting`]),
    );
    // `page` is the next page to ask for, so a refill from page 0 leaves it at 1.
    expect(store.page).toBe(1);
    expect(store.refreshController.loading).toBe(false);
  });

  // `pick` runs once the orders exist. In the 409 case the comma expression first awaits the
  // offer, then yields the same id, so the store's send is the second one for that order.
  it.each<[string, (ids: number[]) => Promise<number>, number]>([
    ["an order already offered (409)", async ([id]) => (await offer(id), id), 409],
    ["an unknown order (404)", async () => 999_999, 404],
  ])("sending %s still shows the queue again", async (_, pick, status) => {
    const ids = await fixture.placeOrders(2);
    const id = await pick(ids);
    const store = newStore();
    const response = await store.sendToDeliveries(null, id);
    expect(response?.status).toBe(status);
    // The store was not loaded before the send, so both orders can only come from the refill,
    // which runs for an error status too.
    expect(store.orders).toHaveLength(2);
    expect(posted().slice(1)).toEqual(["getOrders sentToDeliveries 0", "getOrders waiting 0"]);
  });

  it("a send that gets no answer leaves the list as it was and closes the indicator", async () => {
    await fixture.placeOrders(2);
    const filled = newStore();
    await filled.initState(new FakePageContext());
    // Nothing answers at this store's address, but it shares the filled store's book and therefore
    // starts with the same two orders.
    const store = new WaitingRequestPageController({
      kit: { baseUrl: "http://127.0.0.1:9/api", log },
      book: filled.book,
    });
    // A copy, so that a change made to the list in place would still show up in the comparison.
    const before = [...filled.orders];
    const id = store.orders[0].id!;
    log.entries.length = 0;
    const context = new FakePageContext();
    expect(await store.sendToDeliveries(context, id)).toBeNull();
    expect(store.orders).toEqual(before);
    expect(store.sendToDeliveriesResponse).toBeNull();
    expect(context.loadings).toHaveLength(1);
    expect(context.openLoadings).toEqual([]);
    // No getOrders follows: the refill is started by an answer's arrival, and here none came.
    expect(posted()).toEqual([`sendToDeliveries ${id}`]);
    // The order stays sendable, and its card says why it did not go.
    expect(store.orders[0].status).toBe("waiting");
    expect(store.sendFailureOf(id)).toBe("connection");
  });

  it("a refused send says so on its order until the next try", async () => {
    const [id] = await fixture.placeOrders(1);
    const store = newStore();
    await store.initState(new FakePageContext());
    await fixture.sandbox.dev("/login-elsewhere", { storeId: 1 });
    const refused = await store.sendToDeliveries(null, id);
    expect(refused?.status).toBe(403);
    // A 403 is still an answer, so it is noted as "refused" and not "connection". The order must
    // also still be waiting in the book, or `sendFailureOf` would give null.
    expect(store.sendFailureOf(id)).toBe("refused");
    expect(store.orders.map((o) => o.status)).toEqual(["waiting"]);
    // The same store can send again because each send reads the stored token anew.
    await fixture.signInAs(DEMO_SHOP);
    await store.sendToDeliveries(null, id);
    // The size is checked as well, since `sendFailureOf` gives null for any order no longer
    // waiting, even if its entry had stayed in the map.
    expect([store.sendFailureOf(id), store.sendFailures.size]).toEqual([null, 0]);
    expect(store.orders.map((o) => o.status)).toEqual(["sentToDeliveries"]);
  });

  it("a send keeps the older pages", async () => {
    const ids = await fixture.placeOrders(13);
    const store = newStore();
    await store.initState(new FakePageContext());
    await store.onLoading();
    expect(store.orders).toHaveLength(13);
    // Sends the newest of the thirteen. Only page 0 is fetched again, so the orders that came with
    // page 1 must survive the refill for the count to stay at 13.
    await store.sendToDeliveries(null, ids[12]);
    expect(store.orders).toHaveLength(13);
    expect(shown(store).at(-1)).toBe(`${ids[12]} sentToDeliveries`);
    expect(shown(store).slice(0, 12)).toEqual(
      [...ids.slice(0, 12)].reverse().map((id) => `${id} waiting`),
    );
  });

  it("is named after the store", () => {
    const store = newStore();
    expect(getDebugName(store, "sendToDeliveriesResponse")).toBe(
      "WaitingRequestPageMobx.sendToDeliveriesResponse",
    );
    // MobX names the wrapped functions after the string given to `action`, which carries the
    // abstract store's name and not the controller's.
    expect([store.sendToDeliveries.name, store.sendToDeliveriesMethod.name]).toEqual([
      "WaitingRequestPageMobx.sendToDeliveries",
      "WaitingRequestPageMobx.sendToDeliveriesMethod",
    ]);
    expect(store.toString().split("\n").at(-1)).toBe("sendToDeliveriesResponse: null");
  });
});
