/*
 * Checks that a disabled log is handed nothing and that switching logging off does not change what
 * a call returns. Each case runs twice against one local server, first with a log that reports
 * itself disabled and then with one that keeps its entries, and the two results are compared. The
 * three endpoints were picked because their answers are logged in different ways.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accountJson, getOrdersBody } from "../../test/orderFixtures";
import { startTestServer, type TestServer } from "../../test/startTestServer";
import { MemoryDebugLog } from "../platform/debugLog";
import type { DebugLog } from "../platform/types";
import { ClientKit } from "./ClientKit";
import { Endpoints, type Endpoint } from "./endpoints";
import { GetOrdersRequest } from "./requests/GetOrdersRequest";
import { LoginRequest } from "./requests/LoginRequest";
import { LogoutRequest } from "./requests/LogoutRequest";
import { GetOrdersResponse } from "./responses/GetOrdersResponse";
import { LoginResponse } from "./responses/LoginResponse";
import { LogoutResponse } from "./responses/LogoutResponse";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  const json = (body: string) => ({ body, headers: { "Content-Type": "application/json" } });
  server.route("/api/login", () => json(JSON.stringify({ status: 200, Account: accountJson() })));
  server.route("/api/logout", () => json(JSON.stringify({ status: 200 })));
  server.route("/api/getOrders", () => json(getOrdersBody(10)));
});
afterAll(() => server.close());

/** A log that drops what it is given, and counts it. */
class DroppingLog implements DebugLog {
  /**
   * The flag is what the client has to consult before it builds an entry; the counter below shows
   * whether it wrote anyway.
   */
  readonly enabled = false;
  writes = 0;
  write(): void {
    this.writes++;
  }
}

/**
 * The kit is a parameter so that one case can run against both logs with an identical request.
 */
type Case = {
  name: string;
  endpoint: Endpoint;
  call(kit: ClientKit, endpoint: Endpoint): Promise<unknown>;
};

const cases: Case[] = [
  {
    name: "/login, logged twice",
    endpoint: Endpoints.login,
    call: (kit, endpoint) =>
      kit.call(endpoint, {
        request: Object.assign(new LoginRequest(), { password: "s3cret!", type: "store" }),
        response: LoginResponse.fromJson,
      }),
  },
  {
    name: "/logout, raw body first",
    endpoint: Endpoints.logout,
    call: (kit, endpoint) =>
      kit.call(endpoint, {
        request: Object.assign(new LogoutRequest(), { apiToken: "tok" }),
        response: LogoutResponse.fromJson,
      }),
  },
  {
    name: "/getOrders, a page of orders",
    endpoint: Endpoints.getOrders,
    call: (kit, endpoint) =>
      kit.call(endpoint, {
        request: Object.assign(new GetOrdersRequest(), { apiToken: "tok", status: ["waiting"] }),
        response: GetOrdersResponse.fromJson,
      }),
  },
];

describe("a log that keeps nothing", () => {
  it.each(cases)("is given no entry for $name, and the call ends as with a kept log", async (c) => {
    const dropping = new DroppingLog();
    const kept = new MemoryDebugLog();
    const baseUrl = `${server.url}/api`;
    const quiet = await c.call(new ClientKit({ baseUrl, log: dropping }), c.endpoint);
    const logged = await c.call(new ClientKit({ baseUrl, log: kept }), c.endpoint);
    // Zero writes, not merely discarded ones: a call to write would raise the counter even though
    // nothing is kept.
    expect(dropping.writes).toBe(0);
    // Shows that the same call does log, at least its request and one answer; without this the
    // zero above could pass for an endpoint that logs nothing.
    expect(kept.entries.length).toBeGreaterThan(1);
    // The calls decode two separate answers, so the results are compared by content and not by
    // identity.
    expect(quiet).toEqual(logged);
  });
});
