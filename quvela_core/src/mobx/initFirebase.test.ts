/*
 * Drives the push handling with a fake push service and fake notifications, and checks where each
 * message leads. `start` builds the object under test with a navigator that only records calls in
 * `opened`, while the stored account decides whether an order leads to rating, to its details or
 * nowhere. Messages arrive in three ways: in the foreground, by launching the app or by resuming
 * it; a tap on a shown notification is the fourth path. Preferences are opened once and cleared
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeNotifications, FakePush } from "../../test/FakePush";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { Storage } from "../dataStorage/Storage";
import { AccountModel } from "../models/AccountModel";
import type { OrderModel } from "../models/OrderModel";
import { MemoryDebugLog } from "../platform/debugLog";
import type { PlatformName, PushMessage } from "../platform/types";
import { initFirebase, type FirebaseMessaging } from "./initFirebase";

const channel = { id: "storeChannelId", name: "storeChannel", description: "storeChannelDesc" };

let push: FakePush;
let notifications: FakeNotifications;
let log: MemoryDebugLog;
let opened: string[];
let firebase: FirebaseMessaging;

function start(platform: PlatformName = "android") {
  // Each navigator call becomes a line such as "details 12", so one array shows which page was
  // opened, for which order and in what sequence.
  const describe = (what: string) => (order: OrderModel) => opened.push(`${what} ${order.id}`);
  firebase = initFirebase({
    channel,
    ticker: "Quvela Oman Store",
    icon: "myicon",
    navigator: {
      openOrder: describe("details"),
      showRateDialog: describe("rateDialog"),
      openRatingProducts: describe("ratingProducts"),
    },
    push,
    notifications,
    log,
    platform,
  });
}

/**
 * The two accounts differ in the fields the handlers read: a shop has type "store" and no `user`,
 * which lets a tap open an order; a customer has a `user`, which lets a delivered order be rated.
 */
const shop = () =>
  AccountModel.fromJson({ apiToken: "shop-token", type: "store", store: { id: 1 }, user: null });
const customer = () =>
  AccountModel.fromJson({ apiToken: "customer-token", type: "user", user: { id: 1 } });

/**
 * The given fields are spread last, so a test can add to the basic order or override it.
 */
const orderText = (order: object) => JSON.stringify({ id: 12, code: "2444", ...order });

/**
 * A null `order` leaves the key out of `data`, which later reads as an empty payload. The default
 * notification applies only when the argument is omitted; an explicit null makes a message without
 * a notification part.
 */
function message(
  order: string | null,
  notification: PushMessage["notification"] = { title: "Order", body: "Delivered" },
): PushMessage {
  return { notification, data: order === null ? {} : { order } };
}

/** The order kept for rating, as the preferences hold it. */
const ratedOrder = () => Storage.storage.preferences.get("ratedOrder");

beforeAll(() => Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore()));
beforeEach(() => {
  // Without this, an account or a rated order stored by one test would reach the next, and the
  // signed-out cases would not be signed out.
  Storage.storage.clear();
  push = new FakePush();
  notifications = new FakeNotifications();
  log = new MemoryDebugLog();
  opened = [];
});

describe("initFirebase", () => {
  it("sets up the notifications with the icon, listens to the push service and logs its permission", async () => {
    start("android");
    // The permission's answer is logged in a promise callback, so one microtask turn has to pass
    // before the log is read.
    await Promise.resolve();
    expect(notifications.icon).toBe("myicon");
    expect(push.handlers).not.toBeNull();
    expect(push.permissionAsked).toBe(1);
    expect(log.entries).toContain("Settings registered: alert, sound, badge");
    // Android asks through the push service alone.
    expect(notifications.permissionAsked).toBe(0);
    firebase.dispose();
    expect(push.handlers).toBeNull();
  });

  it("starts without pushes when the push service cannot listen", () => {
    // Replaced before `start()`, because the handlers are registered in the constructor.
    push.setHandlers = () => {
      throw new Error("no push service on this device");
    };
    start();
    expect(notifications.icon).toBe("myicon");
    expect(log.entries).toContain("push service: Error: no push service on this device");
    // When registration fails, a function that does nothing stands in as the unsubscribe, so
    // disposing still works.
    expect(() => firebase.dispose()).not.toThrow();
  });

  it("asks the notifications for permission as well on iOS", () => {
    start("ios");
    expect(notifications.permissionAsked).toBe(1);
  });

  it("shows one notification per foreground message, ids from 0, on the app's channel", () => {
    start();
    const order = orderText({ status: "waiting" });
    push.message(message(order, { title: "New order", body: "Order 2444" }));
    push.message(message(null, { title: null, body: "No title" }));
    // Without a notification part the handler returns before taking an id.
    push.message(message(order, null));

    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: "New order",
        body: "Order 2444",
        payload: order,
        channel,
        ticker: "Quvela Oman Store",
      },
      { id: 1, title: "", body: "No title", payload: "", channel, ticker: "Quvela Oman Store" },
    ]);
    // Three messages, two shown: ids 0 and 1 are used and 2 is next. The log line is written
    // before the notification part is checked, hence three entries.
    expect(firebase.notificationId).toBe(2);
    expect(log.entries.filter((e) => e === "onMessage2")).toHaveLength(3);
  });

  // The account signed in, the order's status and its pushAfter3Day; what opens.
  it.each<[string, (() => AccountModel) | null, object, string[]]>([
    ["a customer, a delivered order", customer, { status: "finished" }, ["rateDialog 12"]],
    [
      "a customer, days after delivery",
      customer,
      { status: "finished", pushAfter3Day: true },
      ["ratingProducts 12"],
    ],
    ["a customer, told not to ask", customer, { status: "finished", pushAfter3Day: false }, []],
    ["a customer, an order on its way", customer, { status: "acceptedByDriver" }, []],
    ["a shop, a delivered order", shop, { status: "finished" }, []],
    ["nobody signed in", null, { status: "finished" }, []],
  ])("%s: the notification, then %j", (_, account, order, expected) => {
    if (account !== null) Storage.storage.account = account();
    start();
    push.message(message(orderText(order)));
    expect(notifications.shown).toHaveLength(1);
    // For a customer's finished order, a missing `pushAfter3Day` opens the rating dialog, true
    // opens the products page and false opens nothing. The notification itself does not depend on
    // the account.
    expect(opened).toEqual(expected);
  });

  // The first message stops at its missing notification part although its order is finished. The
  // other two show a notification, then fail to parse; the error is caught and logged, and the
  // order counts as absent.
  it.each<[string, PushMessage]>([
    ["without a notification part", message(orderText({ status: "finished" }), null)],
    ["with an order that is not JSON", message("{not json")],
    ["with an order of the wrong shape", message('{"id":"12","status":"finished"}')],
  ])("a customer's message %s opens nothing", (_, sent) => {
    Storage.storage.account = customer();
    start();
    push.message(sent);
    expect(opened).toEqual([]);
  });

  it.each<[string, "launch" | "resume", (() => AccountModel) | null, object, boolean]>([
    ["launched by a customer's delivered order", "launch", customer, { status: "finished" }, true],
    ["resumed by a customer's delivered order", "resume", customer, { status: "finished" }, true],
    ["resumed by a customer's waiting order", "resume", customer, { status: "waiting" }, false],
    ["resumed by a shop's delivered order", "resume", shop, { status: "finished" }, false],
  ])("%s: kept for rating %s, nothing shown", (_, how, account, order, kept) => {
    if (account !== null) Storage.storage.account = account();
    start();
    const sent = message(orderText(order));
    // A launch is logged and then handled exactly as a resume, so both keep the order under the
    // same conditions.
    if (how === "launch") push.launch(sent);
    else push.resume(sent);

    // The preferences hold the order as JSON text. With nothing kept, the text "null" is parsed
    // instead and the id comes out as null.
    expect((JSON.parse(ratedOrder() ?? "null") as { id: number } | null)?.id ?? null).toBe(
      kept ? 12 : null,
    );
    expect([notifications.shown, opened]).toEqual([[], []]);
    expect(log.entries.some((e) => e.startsWith("on launch1234 "))).toBe(how === "launch");
  });

  it.each<[string, (() => AccountModel) | null, string | null, string[]]>([
    ["a shop taps an order's notification", shop, orderText({ status: "waiting" }), ["details 12"]],
    ["a shop taps one without an order", shop, null, []],
    ["a customer taps an order's", customer, orderText({ status: "waiting" }), []],
    ["a signed-out phone taps an order's", null, orderText({ status: "waiting" }), []],
  ])("%s: %j", (_, account, order, expected) => {
    if (account !== null) Storage.storage.account = account();
    start();
    // The foreground message comes first to create the notification that is tapped, whose payload
    // is the order's text. The status is "waiting", so the message itself opens no rating and
    // `opened` shows the tap's effect alone.
    push.message(message(order));
    notifications.select(notifications.shown[0]);
    expect(opened).toEqual(expected);
  });
});
