/*
 * Exercises the sandbox API over HTTP from the outside: a test puts the server into a known state
 * through dev calls, calls the endpoints as the app would, and compares the answers with exact
 * records. One sandbox, started before the first test, serves the whole run, so state carries over
 * from test to test unless a reset clears it; three of the four groups therefore reset before
 * their tests. Tokens come from signing in, and a newer sign-in to the same account makes the
 * older token useless. Answers are checked for values and, through shared shape tables, for types
 * and missing members.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  DEMO,
  SECOND,
  startTestSandbox,
  type JsonRecord,
  type TestSandbox,
} from "../test/harness.js";
import * as shapes from "../test/recordShapes.js";

/**
 * Filled in by beforeAll, so it may be read only inside hooks and tests. The bodies of the
 * describe blocks run earlier, while Vitest collects the tests, and would find it undefined.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
// Returning the result of close lets Vitest wait for it if it is a promise.
afterAll(() => sandbox.close());

/**
 * Keeps the order of the answer, so comparing the result checks sequence as well as membership. An
 * answer without an orders list makes it throw, which also fails the test when a call is refused.
 */
const orderIds = (answer: { body: JsonRecord }) =>
  (answer.body.orders as JsonRecord[]).map((o) => o.id as number);

describe("sign-in and sessions", () => {
  beforeEach(() => sandbox.dev("/reset", { orders: false }));

  // The three spellings must lead to the same account, store 1. The second row puts a spaced local
  // number into the e-mail member, and the third uses capitals in the address.
  it.each([
    ["E.164 phone", { phone: DEMO.phone }],
    ["local number typed as e-mail", { email: "9123 4567" }],
    ["e-mail address", { email: "STORE1@sandbox.local" }],
  ])("signs in with %s and returns the account", async (_case, identity) => {
    const answer = await sandbox.api("/login", {
      ...identity,
      password: DEMO.password,
      type: "store",
      language: "En",
      isAndroid: true,
    });
    expect(answer.body.status).toBe(200);
    const account = answer.body.Account as JsonRecord;
    expect(account.type).toBe("store");
    expect((account.store as JsonRecord).id).toBe(1);
    // At least 40 characters from the URL-safe Base64 alphabet; the routes' schema accepts tokens
    // of up to 512 characters.
    expect(account.apiToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // Comparing with an empty list, not a length, makes a failed run print the offending entries.
    expect(shapes.typeErrors(account, shapes.account)).toEqual([]);
    expect(shapes.missingKeys(account, shapes.account)).toEqual([]);
  });

  // A refused sign-in has no session to take a language from, so the message has to follow the
  // language member of the request itself.
  it.each([
    ["En", "The phone number or password is incorrect"],
    ["Ar", "رقم الهاتف أو كلمة المرور غير صحيحة"],
  ])("refuses a wrong password with a message in %s", async (language, text) => {
    const answer = await sandbox.api("/login", {
      phone: DEMO.phone,
      password: "wrong-password",
      type: "store",
      language,
      isAndroid: false,
    });
    expect(answer.body).toEqual({ status: 401, message: text });
    expect(answer.body.Account).toBeUndefined();
  });

  it("refuses a store's credentials for another kind of account", async () => {
    // The type after the spread replaces any type in DEMO. The schema takes any short text there,
    // so the refusal comes from the sign-in logic as 403, not from validation as 400.
    const answer = await sandbox.api("/login", { ...DEMO, type: "driver", language: "En" });
    expect(answer.body.status).toBe(403);
    expect(answer.body.message).toMatch(/cannot sign in/);
  });

  // The two codes tell the app different things: 403 means another sign-in replaced this session,
  // 401 means there is no session at all. The steps build on each other, so their order matters.
  it("answers 403 to the old token after a sign-in elsewhere, and 401 after sign-out", async () => {
    const first = await sandbox.login();
    const second = await sandbox.login();
    const orders = (token: string) =>
      sandbox.api("/getOrders", { apiToken: token, status: ["waiting"], page: 0 });
    expect((await orders(first)).body).toEqual({
      status: 403,
      message: "Your account is registered with another mobile",
    });
    expect((await orders(second)).body.status).toBe(200);

    // After two sign-ins the count is 1, not 2: the first session was already replaced by the
    // second and is not counted again.
    expect(
      (await sandbox.dev("/login-elsewhere", { storePhone: "91234567" })).body.invalidated,
    ).toBe(1);
    expect((await orders(second)).body.status).toBe(403);

    const third = await sandbox.login();
    expect((await sandbox.api("/logout", { apiToken: third })).body.status).toBe(200);
    expect((await orders(third)).body.status).toBe(401);
    expect((await sandbox.api("/unseenNotificationCount", { apiToken: "" })).body.status).toBe(401);
  });
});

describe("orders", () => {
  let token: string;
  // Signing in after the reset gives the test a token that belongs to the state it starts from.
  beforeEach(async () => {
    await sandbox.dev("/reset", { orders: false });
    token = await sandbox.login();
  });

  it("pages the store's own orders ten at a time, newest first", async () => {
    const created: number[] = [];
    // Creating the orders one after another fixes their order, so the list runs from oldest to
    // newest. Parallel calls would leave that order open and break the comparison below.
    for (let i = 0; i < 12; i++) created.push((await sandbox.dev("/orders")).body.id as number);
    // This order of another store is the newest of all. Without the filter by store it would stand
    // first on page 0.
    await sandbox.dev("/orders", { storeId: 2 });
    const page = (n: number) =>
      sandbox.api("/getOrders", { apiToken: token, status: ["waiting"], page: n });
    // Reverse works in place, so a copy is reversed and created keeps its own order. Twelve orders
    // then split into 10 on page 0, 2 on page 1 and none on page 2.
    const newestFirst = [...created].reverse();
    expect(orderIds(await page(0))).toEqual(newestFirst.slice(0, 10));
    expect(orderIds(await page(1))).toEqual(newestFirst.slice(10));
    expect(orderIds(await page(2))).toEqual([]);
    // A status without orders is a normal answer with an empty list, not an error.
    const finished = await sandbox.api("/getOrders", {
      apiToken: token,
      status: ["finished"],
      page: 0,
    });
    expect(finished.body).toEqual({ status: 200, orders: [] });
  });

  it("writes orders with the record's exact types: integers, reals and text prices", async () => {
    // Without the orders option the reset brings back the sample orders, which the reset before
    // the test had left out. The test signs in again afterwards instead of using the shared token.
    await sandbox.dev("/reset");
    const answer = await sandbox.api("/getOrders", {
      apiToken: await sandbox.login(),
      status: ["finished", "acceptedByDriver", "waiting", "sentToDeliveries"],
      page: 0,
    });
    const orders = answer.body.orders as JsonRecord[];
    // Ten is also the page size, so the sample orders in these four statuses fill page 0.
    expect(orders.length).toBe(10);
    for (const order of orders) {
      expect(shapes.typeErrors(order, shapes.order)).toEqual([]);
      expect(shapes.missingKeys(order, shapes.order)).toEqual([]);
    }
    const accepted = orders.find((o) => o.status === "acceptedByDriver") as JsonRecord;
    expect((accepted.driver as JsonRecord).phone).toMatch(/^\+968/);
    const cart = (orders[0].carts as JsonRecord[])[0];
    // Variation prices travel as text, while the sums in the bill are numbers.
    expect(typeof ((cart.variation as JsonRecord[])[0].price as unknown)).toBe("string");
    const bill = orders[0].bill as JsonRecord;
    // The total is products plus delivery minus discount; the fees are no part of it. Three
    // decimals allow a difference below 0.0005, since sums of binary fractions are rarely exact.
    expect(bill.totalPrice).toBeCloseTo(
      (bill.productsPrice as number) + (bill.deliveryPrice as number) - (bill.discounted as number),
      3,
    );
  });

  it("sends only the store's own waiting orders to deliveries", async () => {
    const own = (await sandbox.dev("/orders")).body.id as number;
    const other = (await sandbox.dev("/orders", { storeId: 2 })).body.id as number;
    const send = (orderId: number) =>
      sandbox.api("/sendToDeliveries", { apiToken: token, orderId });

    expect((await send(own)).body).toEqual({ status: 200 });
    const sent = await sandbox.api("/getOrders", {
      apiToken: token,
      status: ["sentToDeliveries"],
      page: 0,
    });
    expect(orderIds(sent)).toEqual([own]);
    // The first call moved the order out of waiting, so repeating it is a conflict, not a second
    // success.
    expect((await send(own)).body.status).toBe(409);
    // An order of another store answers 404, just as the unknown id below does, so the caller
    // cannot learn that it exists.
    expect((await send(other)).body).toEqual({ status: 404, message: "Order not found" });
    expect((await send(999999)).body.status).toBe(404);
    // Seen from the second store, its order is still waiting: the refused call changed nothing.
    const otherStore = await sandbox.api("/getOrders", {
      apiToken: await sandbox.login(SECOND),
      status: ["waiting"],
      page: 0,
    });
    expect(orderIds(otherStore)).toEqual([other]);
  });
});

describe("bad input", () => {
  // Validation runs before the token check, so rows without a token still expect 400; only the
  // well-formed one gets 401. Fastify's default validator would turn the text "5" into a number,
  // so the rows with wrong types hold only while such coercion is off. The oversized message also
  // breaks the 5000-character limit of its field, yet expects 413: body size is checked first.
  it.each([
    ["a body that is not JSON", "/getOrders", "{not json", 400],
    ["a list for a body", "/getOrders", "[]", 400],
    ["a number as text", "/sendToDeliveries", { apiToken: "x", orderId: "5" }, 400],
    ["a fraction for an integer", "/getOrders", { status: ["waiting"], page: 1.5 }, 400],
    ["an unknown status", "/getOrders", { status: ["lost"], page: 0 }, 400],
    ["a missing member", "/getOrders", { status: ["waiting"] }, 400],
    ["a token of the wrong type", "/reports", { apiToken: 12 }, 400],
    [
      "an oversized body",
      "/contacts",
      { apiToken: "x", name: "n", phone: "1", message: "m".repeat(70_000) },
      413,
    ],
    ["no token", "/getOrders", { status: ["waiting"], page: 0 }, 401],
    ["an unknown endpoint", "/deleteEverything", {}, 404],
  ])("answers %s with a status and a message", async (_case, path, body, status) => {
    const answer = await sandbox.api(path, body);
    // The code appears twice, as HTTP status and inside the body, and the two must agree.
    expect(answer.http).toBe(status);
    expect(answer.body.status).toBe(status);
    expect(typeof answer.body.message).toBe("string");
  });

  // "AR" and "EN" stand for the tokens of accounts that last signed in in that language.
  it.each<[string, string, string | object, Record<string, string>, number, string]>([
    [
      "a schema failure, Arabic account",
      "/getOrders",
      { apiToken: "AR", status: ["lost"], page: 0 },
      { "accept-language": "en" },
      400,
      "طلب غير صالح: ",
    ],
    [
      "a schema failure, English account",
      "/getOrders",
      { apiToken: "EN", status: ["lost"], page: 0 },
      { "accept-language": "ar" },
      400,
      "Invalid request: ",
    ],
    ["a sign-in's schema failure", "/login", { language: "Ar", phone: 5 }, {}, 400, "طلب غير صالح"],
    ["a sign-in that is not JSON", "/login", "{not json", {}, 400, "نص الطلب ليس JSON صالحا"],
    [
      "a body that is not JSON, Arabic browser",
      "/getOrders",
      "{not json",
      { "accept-language": "ar-OM,ar;q=0.9,en;q=0.8" },
      400,
      "نص الطلب ليس JSON صالحا",
    ],
    [
      "an oversized body, Arabic browser",
      "/contacts",
      { apiToken: "AR", name: "n", phone: "1", message: "m".repeat(70_000) },
      { "accept-language": "ar" },
      413,
      "نص الطلب كبير جدا",
    ],
    [
      "an oversized body, no language",
      "/contacts",
      { apiToken: "AR", name: "n", phone: "1", message: "m".repeat(70_000) },
      {},
      413,
      "The request body is too large",
    ],
    [
      "a body that is not JSON by its type, Arabic browser",
      "/getOrders",
      "hello",
      { "content-type": "application/x-www-form-urlencoded", "accept-language": "ar" },
      415,
      "يجب إرسال نص الطلب بصيغة application/json",
    ],
    [
      "a body that is not JSON by its type, English browser",
      "/getOrders",
      "hello",
      { "content-type": "application/x-www-form-urlencoded", "accept-language": "en-GB" },
      415,
      "The request body must be sent as application/json",
    ],
  ])("answers %s in the account's or request's language", async (...given) => {
    // The first column is only the label for the test name. Expected precedence: the account
    // behind a readable token beats the accept-language header; a body that is too large or not
    // parsed yields no token, so the header decides. For a request that names no language,
    // /contacts falls back to English and /login to Arabic.
    const [, path, body, headers, status, text] = given;
    // Two accounts are needed: a second sign-in to the same one would replace both its token and
    // its language.
    const tokens: Record<string, string> = {
      AR: await sandbox.login(DEMO, "Ar"),
      EN: await sandbox.login(SECOND, "En"),
    };
    // Text bodies go out unchanged, so that malformed input arrives malformed. In objects the
    // replacer swaps the apiToken placeholder for a real token, "AR" for the Arabic account's. A
    // placeholder without an entry in tokens would give undefined, and JSON.stringify would drop
    // the member.
    const payload =
      typeof body === "string"
        ? body
        : JSON.stringify(body, (key, value: unknown) =>
            key === "apiToken" && typeof value === "string" ? tokens[value] : value,
          );
    // Called directly because the headers vary by case. A case's content-type replaces the default
    // only because both keys are spelled in the same lower case.
    const response = await fetch(`${sandbox.url}/api${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: payload,
    });
    const answer = (await response.json()) as JsonRecord;
    expect(response.status).toBe(status);
    expect(answer.status).toBe(status);
    // Schema failures add details after the prefix, so only part of the message is compared.
    expect(answer.message).toContain(text);
  });

  // Relies on running after the cases above against the same server.
  it("keeps serving after bad input", async () => {
    expect((await sandbox.api("/appInfo", { language: "En" })).body.status).toBe(200);
  });
});

describe("notifications, reports, feedback and information", () => {
  let token: string;
  beforeEach(async () => {
    await sandbox.dev("/reset", { orders: false });
    // The account signs in in Arabic, so a text in Arabic or English shows which rule chose the
    // language.
    token = await sandbox.login(DEMO, "Ar");
  });

  it("pages notifications by 20, newest first, and counts those not yet listed", async () => {
    for (let i = 1; i <= 25; i++) {
      await sandbox.dev("/notifications", { content: `note ${i}`, contentAr: `ملاحظة ${i}` });
    }
    const count = async () =>
      (await sandbox.api("/unseenNotificationCount", { apiToken: token })).body.count;
    expect(await count()).toBe(25);
    // With a null language the answer uses the language of the last sign-in, hence the Arabic text
    // of note 25.
    const page0 = await sandbox.api("/notifications", { apiToken: token, page: 0, language: null });
    const list = page0.body.notifications as JsonRecord[];
    expect(list.length).toBe(20);
    expect(list[0].content).toBe("ملاحظة 25");
    // Listing marks the notifications as seen, but the answer still shows them as they were
    // before. The unseen count then drops from 25 to 5, and to 0 after page 1.
    expect(list.every((n) => n.isSeen === false)).toBe(true);
    expect(await count()).toBe(5);
    const page1 = await sandbox.api("/notifications", { apiToken: token, page: 1, language: "En" });
    expect((page1.body.notifications as JsonRecord[]).map((n) => n.content)).toEqual(
      [5, 4, 3, 2, 1].map((i) => `note ${i}`),
    );
    expect(await count()).toBe(0);
    const again = await sandbox.api("/notifications", { apiToken: token, page: 0, language: null });
    expect((again.body.notifications as JsonRecord[])[0].isSeen).toBe(true);
  });

  it("computes the report from the store's delivered orders", async () => {
    // Three pieces cost 3.6 in the bill below, so 1.2 each.
    const delivered = (await sandbox.dev("/orders", { products: [{ productId: 2, quantity: 3 }] }))
      .body.id as number;
    // This second order stays undelivered and must not appear in the report, which expects one
    // order.
    await sandbox.dev("/orders");
    await sandbox.dev(`/orders/${delivered}/accept`);
    const finished = (await sandbox.dev(`/orders/${delivered}/finish`)).body.order as JsonRecord;
    const answer = await sandbox.api("/reports", { apiToken: token });
    const report = answer.body.report as JsonRecord;
    expect(shapes.typeErrors(report, shapes.report)).toEqual([]);
    const bill = finished.bill as JsonRecord;
    // The same figures serve for the total and for this month, because the only delivered order
    // was finished just now. The member names are compared exactly as spelled.
    const figures = {
      noOfOrder: 1,
      deliveryPrice: bill.deliveryPrice,
      products_price: bill.productsPrice,
      fees: bill.fees,
    };
    expect(bill.productsPrice).toBe(3.6);
    expect(report).toEqual({
      points: 120,
      balance: 49.8,
      totalOrder: figures,
      ordersBerThisMonth: figures,
    });
  });

  it("stores feedback and ratings, refusing empty messages and unknown targets", async () => {
    const contact = { apiToken: token, phone: "+96899000000", name: "Sara" };
    expect(
      (await sandbox.api("/contacts", { ...contact, message: "More parking" })).body,
    ).toMatchObject({
      status: 200,
      code: "received",
    });
    // Blanks pass the schema, which sets no minimum length, so the platform itself refuses them
    // with 422.
    expect((await sandbox.api("/contacts", { ...contact, message: "   " })).body.status).toBe(422);
    // The body is spread last, so a case can replace the default type.
    const rate = (body: object) =>
      sandbox.api("/review", { apiToken: token, type: "driver", ...body });
    expect((await rate({ targetId: 2, rating: 4.5 })).body).toEqual({ status: 200 });
    expect((await rate({ targetId: 999, rating: 4 })).body.status).toBe(404);
    // The schema leaves rating optional, so its absence is a 422 from the platform, not a 400.
    expect((await rate({ targetId: 2 })).body.status).toBe(422);
    // Names every object inherits are not target types.
    for (const type of ["constructor", "__proto__", "toString", "customer"]) {
      // The text is Arabic because the session was opened in that language.
      expect((await rate({ type, targetId: 1, rating: 4 })).body).toEqual({
        status: 404,
        message: "العنصر الذي قمت بتقييمه غير موجود",
      });
    }
    const state = await sandbox.state();
    // Here toMatchObject also compares array lengths, so a single contact and a single review
    // prove that the refused calls stored nothing.
    expect(state.contacts).toMatchObject([{ storeId: 1, name: "Sara", message: "More parking" }]);
    expect(state.reviews).toMatchObject([{ storeId: 1, type: "driver", targetId: 2, rating: 4.5 }]);
  });

  it("answers the platform information in the requested language", async () => {
    const en = (await sandbox.api("/appInfo", { language: "En" })).body.appInfo as JsonRecord;
    const ar = (await sandbox.api("/appInfo", { language: "Ar" })).body.appInfo as JsonRecord;
    expect(shapes.typeErrors(en, shapes.appInfo)).toEqual([]);
    expect(shapes.missingKeys(en, shapes.appInfo)).toEqual([]);
    expect(en.policy).toMatch(/^Orders are prepared/);
    // The range is the Unicode block for Arabic, so one such letter is enough.
    expect(ar.policy).toMatch(/[\u0600-\u06FF]/);
    expect((en.priceLists as JsonRecord[]).length).toBeGreaterThan(0);
  });
});
