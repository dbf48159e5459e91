/*
 * Checks which callers the control API under /dev answers, judged by the Origin and Host headers
 * they send. One sandbox and one signed-in session serve all the cases, so each case compares a
 * notification count before and after its call instead of expecting a fixed number. Requests go
 * out through node:http, which lets a test choose its own Host header.
 */
import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestSandbox, type TestSandbox } from "../test/harness.js";

let sandbox: TestSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  token = await sandbox.login();
});
afterAll(() => sandbox.close());

/** A bodiless call as a cross-site page can send it, with the headers a browser would set. */
function call(method: string, path: string, headers: Record<string, string>): Promise<number> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    const request = http.request({ host: "127.0.0.1", port, path, method, headers }, (response) => {
      // The body is drained unread, because "end" does not fire on a response that nobody
      // consumes.
      response.resume();
      response.on("end", () => resolve(response.statusCode ?? 0));
    });
    request.on("error", reject);
    request.end();
  });
}

describe("control API callers", () => {
  const unseen = async () =>
    (await sandbox.api("/unseenNotificationCount", { apiToken: token })).body.count as number;

  it.each<[string, number, { origin?: string; host?: string }]>([
    ["no origin (a test or script)", 200, {}],
    ["the sandbox's own page", 200, { origin: "SANDBOX" }],
    ["a web app on another local port", 200, { origin: "http://localhost:8081" }],
    ["an IPv6 loopback page", 200, { origin: "http://[::1]:8787" }],
    ["a foreign site", 403, { origin: "https://evil.example" }],
    ["a site whose name starts like loopback", 403, { origin: "http://127.0.0.1.evil.example" }],
    ["an opaque origin", 403, { origin: "null" }],
    ["a rebound host name", 403, { host: "evil.example:8787" }],
    ["a host name that starts like loopback", 403, { host: "localhost.evil.example" }],
    ["localhost by name", 200, { host: "localhost:8787" }],
    ["IPv6 loopback", 200, { host: "[::1]:8787" }],
  ])("from %s answers %i", async (_case, status, given) => {
    const headers: Record<string, string> = {};
    // The table is built before beforeAll has run, so the sandbox's own address is filled in here
    // in place of the word SANDBOX.
    if (given.origin) headers.origin = given.origin === "SANDBOX" ? sandbox.url : given.origin;
    if (given.host) headers.host = given.host;
    const before = await unseen();
    expect(await call("POST", "/dev/notifications", headers)).toBe(status);
    // A refused call changes nothing.
    expect(await unseen()).toBe(before + (status === 200 ? 1 : 0));
  });

  it("refuses the state to a rebound host name", async () => {
    expect(await call("GET", "/dev/state", {})).toBe(200);
    expect(await call("GET", "/dev/state", { host: "evil.example" })).toBe(403);
  });
});
