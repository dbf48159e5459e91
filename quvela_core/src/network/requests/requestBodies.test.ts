/*
 * Pins the exact JSON text that request records write. Each row holds a title, a record filled
 * through build and the expected body, and one shared test body serializes the record and
 * compares. Together the rows show which members vanish when null and which are written as null.
 */
import { describe, expect, it } from "vitest";
import type { JsonRecord } from "../../json";
import { AddRatingRequest } from "./AddRatingRequest";
import { ContactRequest } from "./ContactRequest";
import { GetOrdersRequest } from "./GetOrdersRequest";
import { LoginRequest } from "./LoginRequest";
import { NotificationsRequest } from "./NotificationsRequest";
import { SendToDeliveriesRequest } from "./SendToDeliveriesRequest";
import { UnSeenNotificationsCountRequest } from "./UnSeenNotificationsCountRequest";

/**
 * Copies the given fields onto the passed record and returns that same object, so toJson stays
 * available. Fields not given keep what the constructor set: with only orderId 7, apiToken is
 * still null.
 */
function build<T>(record: T, fields: Partial<T>): T {
  return Object.assign(record as object, fields) as T;
}

describe("request bodies", () => {
  it.each<[string, JsonRecord, string]>([
    [
      "login with a parsed number",
      build(new LoginRequest(), {
        phone: "+96899123456",
        password: "secret",
        type: "store",
        language: "Ar",
        isAndroid: false,
      }),
      '{"phone":"+96899123456","password":"secret","type":"store","language":"Ar","isAndroid":false}',
    ],
    [
      "login with an unparsed text",
      build(new LoginRequest(), {
        email: "shop@example.test",
        type: "store",
        language: "En",
        isAndroid: true,
      }),
      '{"email":"shop@example.test","type":"store","language":"En","isAndroid":true}',
    ],
    [
      "orders without a token",
      build(new GetOrdersRequest(), { status: ["waiting"], page: 0 }),
      '{"status":["waiting"],"page":0}',
    ],
    [
      "send without a token",
      build(new SendToDeliveriesRequest(), { orderId: 7 }),
      '{"apiToken":null,"orderId":7}',
    ],
    [
      "notifications",
      build(new NotificationsRequest(), { apiToken: "t", page: 2 }),
      '{"apiToken":"t","page":2,"language":null}',
    ],
    ["unseen count without a token", new UnSeenNotificationsCountRequest(), "{}"],
    [
      "rating without target",
      build(new AddRatingRequest(), { apiToken: "t", type: "driver" }),
      '{"apiToken":"t","type":"driver"}',
    ],
    [
      "empty feedback",
      build(new ContactRequest(), { apiToken: "t", phone: "", name: "", message: "" }),
      '{"apiToken":"t","phone":"","name":"","message":""}',
    ],
  ])("%s", (_, request, body) => {
    // Comparing text rather than objects also fixes the member order, and it tells a member
    // written as null from one that is absent.
    expect(JSON.stringify(request.toJson())).toBe(body);
  });
});
