/*
 * Runs both push message readers over tables of loosely typed input and compares the complete
 * result. The first table covers the JSON form, the second the trigger objects of Android and iOS.
 * A null expectation means the input is no push message at all, which differs from a message whose
 * notification part is null.
 */
import { describe, expect, it } from "vitest";
import { devicePushMessage, readPushMessage } from "./pushMessage";
import type { PushMessage } from "./types";

/**
 * Stays JSON text throughout: the readers pass the string on without parsing it.
 */
const order = '{"id":5,"status":"finished"}';

describe("readPushMessage", () => {
  it.each<[string, unknown, PushMessage | null]>([
    [
      "a relay message",
      { notification: { title: "New order", body: "Order 24" }, data: { order } },
      { notification: { title: "New order", body: "Order 24" }, data: { order } },
    ],
    [
      "no notification part, data that is not text",
      { data: { order, count: 3, nested: {} } },
      { notification: null, data: { order } },
    ],
    [
      "a notification part without texts",
      { notification: { title: 7 }, data: null },
      { notification: { title: null, body: null }, data: {} },
    ],
    ["not an object", "push", null],
    ["a list", [], null],
  ])("%s", (_, value, expected) => {
    expect(readPushMessage(value)).toEqual(expected);
  });
});

describe("devicePushMessage", () => {
  // These texts appear in no expected message, so a row fails if the reader takes them although
  // the trigger carries its own message or payload.
  const content = { title: "Shown", body: "by the app", data: { payload: "" } };
  // On iOS "aps" is kept out of the data: a payload of "aps" and "order" yields only "order".
  it.each<[string, unknown, PushMessage | null]>([
    ["a notification the app showed", null, null],
    ["a scheduled one", { type: "timeInterval", seconds: 1 }, null],
    [
      "an Android push",
      {
        type: "push",
        remoteMessage: { notification: { title: "T", body: "B" }, data: { order } },
      },
      { notification: { title: "T", body: "B" }, data: { order } },
    ],
    [
      "an Android data-only push",
      { type: "push", remoteMessage: { notification: null, data: { order } } },
      { notification: null, data: { order } },
    ],
    [
      "an iOS push",
      { type: "push", payload: { aps: { alert: { title: "T", body: "B" } }, order } },
      { notification: { title: "T", body: "B" }, data: { order } },
    ],
    [
      "an iOS push with a plain alert",
      { type: "push", payload: { aps: { alert: "B" }, order } },
      { notification: { title: null, body: "B" }, data: { order } },
    ],
    [
      "an iOS silent push",
      { type: "push", payload: { aps: { "content-available": 1 }, order } },
      { notification: null, data: { order } },
    ],
  ])("%s", (_, trigger, expected) => {
    expect(devicePushMessage({ content, trigger })).toEqual(expected);
  });
});
