/*
 * Checks how order and account JSON becomes typed records and is written back. The fixtures are
 * turned into text, edited, and read through the same two steps a response takes: the JSON
 * decoder, then the record readers. The first group pins down what is refused, with the path
 * reported, and what is accepted as null; a property test then damages bodies at random to show
 * that no other kind of error escapes. The second group writes records out and reads them again.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { accountJson, getOrdersBody, orderJson } from "../../test/orderFixtures";
import { decodeJson, JsonDecodeError } from "../json";
import { GetOrdersResponse } from "../network/responses/GetOrdersResponse";
import { AccountModel } from "./AccountModel";
import { Attribute } from "./Attribute";
import { ID } from "./ID";
import { OrderModel } from "./OrderModel";
import { StoreModel } from "./StoreModel";

/** One order body with `edit` applied to its JSON text. */
function orderText(edit: (text: string) => string): string {
  // Two orders are built so that an edit, which replaces only the first match, damages orders[0]
  // and leaves a sound second order beside it.
  return edit(JSON.stringify({ status: 200, orders: [orderJson(1), orderJson(2)] }));
}

/**
 * The text has to go through decodeJson: JSON.parse turns 12.0 into plain 12, and the cases about
 * integers written as reals could then not fail.
 */
const readOrders = (text: string) => GetOrdersResponse.fromJson(decodeJson(text));

describe("reading orders", () => {
  it.each([
    [
      "order quantity 12.0",
      (t: string) => t.replace('"quantity":2,"extra', '"quantity":12.0,"extra'),
      "orders[0].quantity",
    ],
    [
      "createdAt 5.0",
      (t: string) => t.replace(/"createdAt":(\d+),"status"/, '"createdAt":5.0,"status"'),
      "orders[0].createdAt",
    ],
    [
      "cart quantity 1e0",
      (t: string) => t.replace('"quantity":2,"attribute"', '"quantity":1e0,"attribute"'),
      "orders[0].carts[0].quantity",
    ],
    [
      "variation price as a number",
      (t: string) => t.replace('"price":"0.350","image"', '"price":0.35,"image"'),
      "orders[0].carts[0].product.variation[0].price",
    ],
    ["bill as a list", (t: string) => t.replace(/"bill":\{[^}]*\}/, '"bill":[]'), "orders[0].bill"],
    [
      "latitude as text",
      (t: string) => t.replace(/"latitude":[\d.]+/, '"latitude":"23.5"'),
      "orders[0].orderLocation.latitude",
    ],
  ])("%s makes the whole response unreadable at its path", (_, edit, path) => {
    const text = orderText(edit);
    // Guards against an edit whose pattern no longer matches the fixture; replace would return the
    // text unchanged and the case would test nothing.
    expect(text).not.toBe(orderText((t) => t));
    let error: unknown;
    try {
      readOrders(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect((error as JsonDecodeError).path).toBe(path);
  });

  it("reads integer positions as reals, absent members as null and keeps null elements", () => {
    const order = orderJson(1);
    order.orderLocation = { id: 1, address: "Ruwi", longitude: 58, latitude: 23 };
    delete order.driver;
    // JSON.stringify leaves out keys set to undefined, so this has the same effect as deleting the
    // member.
    (order.bill as Record<string, unknown>).totalPrice = undefined;
    const response = readOrders(JSON.stringify({ status: 200, orders: [order, null] }));
    const [first, second] = response.orders ?? [];
    expect(first?.orderLocation?.latitude).toBe(23);
    expect(first?.orderLocation?.myAddress).toBeNull();
    expect(first?.driver).toBeNull();
    expect(first?.bill?.totalPrice).toBeNull();
    expect(first?.bill?.deliveryPrice).toBe(0.5);
    expect(second).toBeNull();
    expect(response.orders).toHaveLength(2);
    // A missing list reads as null, not as an empty list, so callers have to tell the two apart.
    expect(readOrders('{"status": 403}').orders).toBeNull();
  });

  it("reads full attributes in a cart and bare ids in its product", () => {
    const cart = readOrders(orderText((t) => t)).orders?.[0]?.carts?.[0];
    expect(cart?.attribute?.[0]).toBeInstanceOf(Attribute);
    expect(cart?.attribute?.[0]?.nameAr).toBe("كبير");
    // An element of another class maps to false, so the comparison checks both the type and the
    // id.
    expect(cart?.product?.attribute?.map((a) => a instanceof ID && a.id)).toEqual([21, 22]);
    expect(cart?.product?.images).toHaveLength(2);
  });

  it("mutated bodies either decode or fail with the decode error, nothing else", () => {
    const base = getOrdersBody(2);
    const mutation = fc.oneof(
      // Replace a span with a JSON value of another type.
      fc.tuple(
        fc.nat(),
        fc.nat({ max: 12 }),
        fc.constantFrom("1", "1.0", '"x"', "null", "[]", "{}", "true", "-2e3"),
      ),
      // Drop a span (often leaves broken syntax).
      fc.tuple(fc.nat(), fc.nat({ max: 6 }), fc.constant("")),
    );
    fc.assert(
      fc.property(mutation, ([at, length, insert]) => {
        // The remainder turns any natural number into a valid start, and slice clamps an end
        // beyond the text. With a length of 100, 250 becomes 50.
        const start = at % base.length;
        const text = base.slice(0, start) + insert + base.slice(start + length);
        try {
          // Some mutations still leave a readable body, so a call that does not throw passes as
          // well.
          readOrders(text);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 1500 },
    );
  });
});

describe("round trips", () => {
  it.each([
    ["an order", () => orderJson(3), OrderModel.fromJson],
    ["an account", () => accountJson(), AccountModel.fromJson],
  ])(
    "%s read, written and read again gives the same record and the same JSON",
    (_, build, fromJson) => {
      const json = build();
      const record = fromJson(json);
      const written = record.toJson();
      // Every key the server sent is written back, in the order it came in.
      expect(JSON.stringify(written)).toBe(JSON.stringify(json));
      const stored = JSON.stringify(written);
      // The stored text has to read back the same through the project's decoder and, on the next
      // line, through plain JSON.parse.
      expect(fromJson(decodeJson(stored))).toEqual(record);
      expect(fromJson(JSON.parse(stored))).toEqual(record);
    },
  );

  it("writes nulls, keeps the store's distance default only until read", () => {
    // The default belongs to a record built with new; reading JSON without the key gives null
    // instead of "0 m".
    expect(new StoreModel().distance).toBe("0 m");
    expect(StoreModel.fromJson({}).distance).toBeNull();
    const empty = new OrderModel().toJson();
    expect(Object.keys(empty)).toContain("pushAfter3Day");
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  it("keeps a store's delivery duration in microseconds", () => {
    const product = OrderModel.fromJson(orderJson(1)).carts?.[0]?.product;
    const store = product?.categories?.[0]?.stores?.[0];
    // The fixture's 2,700,000,000 microseconds divided by 1000 are 2,700,000 milliseconds, or 45
    // minutes; writing gives the microseconds back.
    expect(store?.deliveryDuration?.inMilliseconds).toBe(2_700_000);
    expect(store?.toJson()["deliveryDuration"]).toBe(2_700_000_000);
  });
});
