/*
 * Runs the two rating stores against the sandbox and compares three views of a rating: the bodies
 * the client tried to send, the reviews the sandbox holds afterwards, and what the page was asked
 * to show. `beforeEach` resets the sandbox and replaces `page`, `sent` and `log`; `kit()` ties the
 * last two to a store's client, so a store is built inside its test. A test that sends ratings
 * signs in first, because the token in the body comes from the stored account.
 */
import { getDebugName } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { FakePageContext } from "../../test/FakePageContext";
import { sandboxForTests } from "../../test/sandboxFixture";
import { Storage } from "../dataStorage/Storage";
import { S } from "../generated/l10n";
import { AccountModel } from "../models/AccountModel";
import { OrderModel } from "../models/OrderModel";
import { MemoryDebugLog } from "../platform/debugLog";
import type { HttpFetch } from "../platform/types";
import { RateDialogController } from "./RateDialogMobx";
import { RateProductsController } from "./RateProductsMobx";

// The customer side of the sandbox: its seeded customer 1 rates a delivered order.

const fixture = sandboxForTests();
let page: FakePageContext;
let sent: string[];
/**
 * `kit()` captures this object when it is called, so a kit made before `beforeEach` ran would
 * write into the previous test's log.
 */
let log: MemoryDebugLog;

beforeEach(async () => {
  await fixture.reset();
  page = new FakePageContext("ratingProducts");
  sent = [];
  log = new MemoryDebugLog();
});

/**
 * Stores the account because the rating stores read their token from there, and returns it so that
 * a test can compare that token with the body sent.
 */
async function signInCustomer(): Promise<AccountModel> {
  const answer = await fixture.sandbox.api("/login", {
    phone: "+96899112233",
    password: "quvela123",
    type: "user",
    language: "En",
    isAndroid: true,
  });
  const account = AccountModel.fromJson(answer.Account);
  Storage.storage.account = account;
  return account;
}

/** An order of customer 1 with products 1 and 2, delivered by driver 3. */
async function deliveredOrder(): Promise<OrderModel> {
  const { sandbox } = fixture;
  const placed = await sandbox.dev("/orders", {
    customerId: 1,
    products: [
      { productId: 1, quantity: 1 },
      { productId: 2, quantity: 3 },
    ],
  });
  // Accepting assigns driver 3, the id that `rateDriver` later takes from `order.driver`, so it
  // has to come before finishing.
  await sandbox.dev(`/orders/${placed.id as number}/accept`, { driverId: 3 });
  const finished = await sandbox.dev(`/orders/${placed.id as number}/finish`);
  // Built from the answer to "finish", not from `placed`: the first answer predates the driver.
  return OrderModel.fromJson(finished.order);
}

/** The order kept for rating, as the preferences hold it. */
function ratedOrder(): unknown {
  // Reads the stored text instead of `Storage.storage.ratedOrder`, so a test sees what was really
  // written.
  const text = Storage.storage.preferences.get("ratedOrder");
  return text == null ? null : JSON.parse(text);
}

const through: HttpFetch = (url, init) => fetch(url, init);

function kit(fetch: HttpFetch = through) {
  return {
    baseUrl: fixture.sandbox.apiBaseUrl,
    log,
    fetch: (url: string, init: RequestInit) => {
      // Recorded before the transport runs, so an attempt that loses its connection still counts
      // as one entry.
      sent.push(String(init.body));
      return fetch(url, init);
    },
  };
}

/**
 * Asks the sandbox anew on each call, so it shows what the platform accepted, whatever the client
 * believes.
 */
const reviews = async () =>
  (await fixture.sandbox.state()).customerReviews as {
    type: string;
    targetId: number;
    rating: number;
  }[];

describe("RateDialogMobx against the sandbox", () => {
  it("sends the driver's stars without the comment, then thanks, forgets the order and closes", async () => {
    const account = await signInCustomer();
    const order = await deliveredOrder();
    // Stored beforehand so that the blank order found at the end can only come from the rating.
    Storage.storage.ratedOrder = order;
    const store = new RateDialogController({ kit: kit() });
    // Filled in so that the exact body below proves the comment stays behind.
    store.setComment("Very polite");
    let closed = 0;

    const response = await store.rateDriver(order, 3.5, page, () => closed++);

    expect(response.status).toBe(200);
    // Compared as text, which also fixes the key order: apiToken, targetId, rating, type.
    expect(sent).toEqual([
      JSON.stringify({ apiToken: account.apiToken, targetId: 3, rating: 3.5, type: "driver" }),
    ]);
    expect(await reviews()).toMatchObject([{ type: "driver", targetId: 3, rating: 3.5 }]);
    expect(page.toasts).toEqual([S.current.rateAddedSuccessfully]);
    expect(closed).toBe(1);
    // The order is forgotten by overwriting it with a blank `OrderModel`; the key itself stays.
    expect(ratedOrder()).toEqual(new OrderModel().toJson());
    expect(page.loadings.map((l) => [l.dismissible, l.closed])).toEqual([[false, true]]);
    // One space per level, the token masked.
    expect(log.entries[0]).toBe(
      `POST ${fixture.sandbox.apiBaseUrl}/review\n{\n "apiToken": "********",\n "targetId": 3,\n "rating": 3.5,\n "type": "driver"\n}`,
    );
  });

  it.each<[string, (order: OrderModel) => OrderModel, number, HttpFetch, string | null]>([
    // what is rated, the stars, the transport; the body sent (null: none could be)
    ["no stars chosen", (o) => o, 0, through, '"targetId":3,"rating":0'],
    [
      "an order without a driver",
      (o) => Object.assign(new OrderModel(), o, { driver: null }),
      4,
      through,
      '"rating":4',
    ],
    [
      "a lost connection",
      (o) => o,
      4,
      () => Promise.reject(new TypeError("offline")),
      '"targetId":3,"rating":4',
    ],
  ])("%s: nothing is said and the dialog stays", async (_, shape, stars, fetch, body) => {
    await signInCustomer();
    const order = shape(await deliveredOrder());
    Storage.storage.ratedOrder = order;
    const store = new RateDialogController({ kit: kit(fetch) });
    let closed = 0;

    // Swallows a rejection, such as the one a lost connection may cause, so that the checks below
    // run for every row.
    await store.rateDriver(order, stars, page, () => closed++).catch(() => undefined);

    expect(sent).toHaveLength(1);
    // Only a fragment is compared, because the body also carries the token. The row without a
    // driver checks the stars alone.
    expect(sent[0]).toContain(body);
    expect(await reviews()).toEqual([]);
    expect(page.toasts).toEqual([]);
    expect(closed).toBe(0);
    // The waiting order is untouched, so the same rating can be sent again.
    expect(ratedOrder()).toEqual(order.toJson());
    expect(page.openLoadings).toEqual([]);
  });

  it("names its atom and actions after the store", () => {
    const store = new RateDialogController({ kit: kit() });
    expect(getDebugName(store, "comment")).toBe("RateDialogMobx.comment");
    // An action takes its function name from the string given to `action(...)`, so renaming the
    // method alone would not change this.
    expect(store.doRate.name).toBe("RateDialogMobx.doRate");
    expect(store.addRatingMethod.name).toBe("RateDialogMobx.addRatingMethod");
  });
});

/**
 * One string per review: type, target, stars. A missing target prints as "null", and 0.0 prints as
 * "0".
 */
const layout = (store: RateProductsController) =>
  store.observableList.map((r) => `${r.type} ${r.targetId} ${r.rate}`);

describe("RateProductsMobx", () => {
  it("lays out the store, one review per cart entry in order, and the order", async () => {
    const order = await deliveredOrder();
    const store = new RateProductsController({ kit: kit() });
    store.initState(order);
    // Product 2 was ordered three times yet gets one line: reviews follow cart entries, not
    // quantities. The order's own review starts at 1, the others at 0.
    expect(layout(store)).toEqual([
      "store 1 0",
      "product 1 0",
      "product 2 0",
      `order ${order.id} 1`,
    ]);
  });

  // Missing parts keep their place with a null target. With `[null, product 5]`, product 5 stays
  // at position 2, so `rateProductChange(value, 1)` still reaches it.
  it.each<[string, object, string[]]>([
    ["no carts", { id: 7, store: { id: 2 } }, ["store 2 0", "order 7 1"]],
    [
      "no store",
      { id: 7, carts: [{ product: { id: 5 } }] },
      ["store null 0", "product 5 0", "order 7 1"],
    ],
    [
      "an empty cart entry",
      { id: 7, store: { id: 2 }, carts: [null, { product: { id: 5 } }] },
      ["store 2 0", "product null 0", "product 5 0", "order 7 1"],
    ],
  ])("an order with %s", (_, json, expected) => {
    const store = new RateProductsController({ kit: kit() });
    store.initState(OrderModel.fromJson(json));
    expect(layout(store)).toEqual(expected);
  });

  it("changes only the review that was rated, and a second order starts empty", () => {
    const store = new RateProductsController({ kit: kit() });
    const first = OrderModel.fromJson({
      id: 1,
      store: { id: 1 },
      carts: [{ product: { id: 4 } }, { product: { id: 5 } }],
    });
    store.initState(first);
    store.rateStoreChange(2.5);
    expect(layout(store)).toEqual(["store 1 2.5", "product 4 0", "product 5 0", "order 1 1"]);
    // Cart index 0 is position 1, behind the store, so product 4 gets 4 stars.
    store.rateProductChange(4, 0);
    expect(layout(store)).toEqual(["store 1 2.5", "product 4 4", "product 5 0", "order 1 1"]);
    // Past the last product there is nothing to rate: the order's review has no input.
    store.rateProductChange(1, 2);
    // Index 2 became position 3, the last of four entries, which `setRate` leaves alone.
    expect(layout(store)[3]).toBe("order 1 1");

    store.initState(
      OrderModel.fromJson({ id: 2, store: { id: 1 }, carts: [{ product: { id: 6 } }] }),
    );
    // The four old entries were replaced by three, so neither the stars nor the extra product of
    // the first order remain.
    expect(layout(store)).toEqual(["store 1 0", "product 6 0", "order 2 1"]);
  });

  it("sends the store and product reviews with stars, one call each, under one indicator", async () => {
    const account = await signInCustomer();
    const order = await deliveredOrder();
    const store = new RateProductsController({ kit: kit() });
    store.initState(order);
    store.rateStoreChange(4);
    // Index 1 is product 2. Product 1 keeps 0 stars and is therefore filtered out of the calls
    // below.
    store.rateProductChange(5, 1);

    expect(await store.sendReviews(page)).toBe("sent");
    expect(sent).toEqual([
      JSON.stringify({ apiToken: account.apiToken, targetId: 1, rating: 4, type: "store" }),
      JSON.stringify({ apiToken: account.apiToken, targetId: 2, rating: 5, type: "product" }),
    ]);
    expect(await reviews()).toMatchObject([
      { type: "store", targetId: 1, rating: 4 },
      { type: "product", targetId: 2, rating: 5 },
    ]);
    // Two calls but one indicator: `sendReviews` opens it for the batch and `addRatingMethod`
    // passes no context of its own.
    expect(page.loadings.map((l) => [l.dismissible, l.closed])).toEqual([[false, true]]);
    expect(page.toasts).toEqual([S.current.rateAddedSuccessfully]);
  });

  it("sends nothing without stars, and stops at a refusal saying so", async () => {
    await signInCustomer();
    const order = await deliveredOrder();
    const store = new RateProductsController({ kit: kit() });
    store.initState(order);
    // With every product and the store at 0 stars it returns before opening an indicator or
    // showing a toast.
    expect(await store.sendReviews(page)).toBe("none");
    expect(sent).toEqual([]);

    // A product this customer never ordered: the platform refuses it, the rest is not sent.
    store.initState(
      OrderModel.fromJson({
        id: order.id,
        store: { id: 1 },
        carts: [{ product: { id: 9 } }, { product: { id: 1 } }],
      }),
    );
    store.rateProductChange(3, 0);
    // Product 1 was ordered and would be a valid review, but it stands behind product 9, so the
    // loop returns before reaching it.
    store.rateProductChange(3, 1);
    expect(await store.sendReviews(page)).toBe("refused");
    expect(sent).toHaveLength(1);
    expect(page.toasts).toEqual([S.current.rateNotAdded]);
    // The indicator closes in a `finally`, which also runs when the loop returns early on a
    // refusal.
    expect(page.openLoadings).toEqual([]);
  });
});
