/*
 * Runs the customer endpoints of one sandbox server over HTTP, using its dev endpoints to place,
 * deliver and reset. The server is started once and shared, so each test begins with a reset that
 * drops customer sessions and reviews; a token therefore has to be fetched inside the test that
 * uses it. Rating tests first deliver an order, because the right to rate a store, product or
 * order depends on the customer's own orders. Pushes are observed through a relay socket that
 * plays the customer's device.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  DEMO,
  ofType,
  openPushRelay,
  startTestSandbox,
  type JsonRecord,
  type TestSandbox,
} from "../test/harness.js";

// The seeded customer 1 signs in to rate; the password is the sandbox's customer setting.
const CUSTOMER = { phone: "+96899112233", password: "customer-secret" };

let s: TestSandbox;

// The customer password is handed over at start and stays valid across the resets between tests.
beforeAll(async () => {
  s = await startTestSandbox({ customerPassword: CUSTOMER.password });
});
afterAll(() => s.close());
beforeEach(async () => {
  await s.dev("/reset", { orders: false });
});

async function customerLogin(password = CUSTOMER.password) {
  return s.api("/login", {
    phone: CUSTOMER.phone,
    password,
    type: "user",
    language: "En",
    isAndroid: false,
  });
}

/**
 * Each call signs in anew and so replaces the token an earlier call returned; a test that needs
 * one working token must call this once.
 */
async function customerToken(): Promise<string> {
  const answer = await customerLogin();
  return (answer.body.Account as JsonRecord).apiToken as string;
}

/** A finished order of customer 1 at the demo store, by driver 2; its id. */
async function deliveredOrder(): Promise<number> {
  const placed = await s.dev("/orders", {
    customerId: 1,
    products: [{ productId: 1, quantity: 2 }],
  });
  // Accepting comes before finishing, with driver 2 as the one rated later. Finishing also sets
  // off the first rating push if a device is registered.
  const id = placed.body.id as number;
  await s.dev(`/orders/${id}/accept`, { driverId: 2 });
  await s.dev(`/orders/${id}/finish`);
  return id;
}

describe("the customer account", () => {
  it("signs in as a customer with a user record and no store", async () => {
    const answer = await customerLogin();
    expect(answer.http).toBe(200);
    const account = answer.body.Account as JsonRecord;
    expect(account).toMatchObject({
      type: "user",
      store: null,
      driver: null,
      phone: CUSTOMER.phone,
    });
    expect((account.user as JsonRecord).id).toBe(1);
    expect(typeof account.apiToken).toBe("string");
  });

  it.each<[string, () => Promise<{ http: number }>, number]>([
    ["a wrong password", () => customerLogin("wrong"), 401],
    [
      "the customer's number for the store app",
      () => s.api("/login", { ...CUSTOMER, type: "store", language: "En", isAndroid: false }),
      401,
    ],
    [
      "a store's number as a customer",
      () => s.api("/login", { ...DEMO, type: "user", language: "En", isAndroid: false }),
      401,
    ],
  ])("refuses %s", async (_, attempt, status) => {
    // All three cases expect the same 401, so the answer does not tell a wrong password from a
    // number that belongs to the other kind of account.
    expect((await attempt()).http).toBe(status);
  });

  it("gets nothing of a store with its token", async () => {
    const token = await customerToken();
    const answer = await s.api("/getOrders", { apiToken: token, status: ["waiting"], page: 0 });
    expect(answer.http).toBe(401);
  });

  // The second value builds the request from the delivered order's id, which is known only once
  // the test runs. The kind "constructor" checks that kinds are looked up as Map keys: on a plain
  // object that name would find an inherited property instead of nothing.
  it.each<[string, (order: number) => JsonRecord, number]>([
    ["the driver of the order", () => ({ type: "driver", targetId: 2, rating: 3.5 }), 200],
    ["the order's store", () => ({ type: "store", targetId: 1, rating: 4 }), 200],
    ["an ordered product", () => ({ type: "product", targetId: 1, rating: 5 }), 200],
    ["the order", (order) => ({ type: "order", targetId: order, rating: 1 }), 200],
    ["no stars", () => ({ type: "driver", targetId: 2, rating: 0 }), 422],
    ["a store never ordered from", () => ({ type: "store", targetId: 2, rating: 4 }), 404],
    ["a product never ordered", () => ({ type: "product", targetId: 9, rating: 4 }), 404],
    ["an unknown kind", () => ({ type: "constructor", targetId: 1, rating: 4 }), 404],
  ])("rating %s answers %i", async (_, body, status) => {
    const order = await deliveredOrder();
    const apiToken = await customerToken();
    const answer = await s.api("/review", { apiToken, ...body(order) });
    expect(answer.http).toBe(status);
    // The whole list is compared, so a refused rating must leave no row behind and an accepted one
    // exactly one. This relies on the reset having emptied the table.
    const reviews = (await s.state()).customerReviews as JsonRecord[];
    expect(reviews).toEqual(
      status === 200 ? [expect.objectContaining({ customerId: 1, ...body(order) })] : [],
    );
  });

  it("asks the customer's device to rate the driver on delivery, and the products later", async () => {
    const apiToken = await customerToken();
    // The device is connected and its token registered before the order is delivered, since the
    // first push goes out on delivery.
    const relay = await openPushRelay(s.url, "customer-device");
    try {
      expect(
        (await s.api("/setFireBaseToken", { apiToken, fireToken: "customer-device" })).http,
      ).toBe(200);
      const id = await deliveredOrder();
      const first = await relay.frames.next(ofType("push"));
      const message = first.message as JsonRecord;
      // The order travels inside the push as a JSON string, so it is parsed a second time here.
      const order = JSON.parse((message.data as JsonRecord).order as string) as JsonRecord;
      expect(order).toMatchObject({ id, status: "finished", pushAfter3Day: null });
      expect((message.notification as JsonRecord).title).toBe("Rate your order");

      // The later push is requested by hand instead of waiting for days; pushed is 1 because one
      // device is registered and connected.
      expect((await s.dev(`/orders/${id}/rate-products`)).body.pushed).toBe(1);
      const later = await relay.frames.next(ofType("push"));
      const again = JSON.parse(
        ((later.message as JsonRecord).data as JsonRecord).order as string,
      ) as JsonRecord;
      expect(again).toMatchObject({ id, pushAfter3Day: true });

      // Signed out, the device hears no more.
      expect((await s.api("/logout", { apiToken })).http).toBe(200);
      // Signing out clears the session's push token, so no device is found although the relay
      // socket is still open.
      expect((await s.dev(`/orders/${id}/rate-products`)).body.pushed).toBe(0);
      expect(
        (await s.api("/review", { apiToken, type: "driver", targetId: 2, rating: 4 })).http,
      ).toBe(401);
    } finally {
      relay.socket.close();
    }
  });

  it("asks only for finished orders, and a reset ends the customer's session", async () => {
    const placed = await s.dev("/orders", { customerId: 1 });
    // The order has only been placed, not finished, hence the conflict answer.
    expect((await s.dev(`/orders/${placed.body.id as number}/rate-products`)).http).toBe(409);
    const apiToken = await customerToken();
    await s.dev("/reset", { orders: false });
    expect(
      (await s.api("/review", { apiToken, type: "driver", targetId: 2, rating: 4 })).http,
    ).toBe(401);
  });

  it("a second sign-in replaces the first", async () => {
    const first = await customerToken();
    await customerToken();
    const answer = await s.api("/review", {
      apiToken: first,
      type: "driver",
      targetId: 1,
      rating: 4,
    });
    // A replaced session answers 403, while one ended by signing out or removed by a reset answers
    // 401.
    expect(answer.http).toBe(403);
  });
});
