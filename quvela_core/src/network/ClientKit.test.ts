/*
 * Exercises the HTTP client end to end over loopback: a test server gives scripted answers, a fake
 * page records loading indicators and toasts, and a memory log keeps what was written. The cases
 * follow a call from the request body through decoding and the store, status and success callbacks
 * to the closing of its indicator. Failure cases check that none of those callbacks run when the
 * connection, the time limit or the body lets the call down. Server, log and kit are shared
 * variables; the server lives for the whole run, while log and kit are replaced before each test.
 */
import {
  createServer as createNetServer,
  type AddressInfo,
  type Server,
  type Socket,
} from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePageContext } from "../../test/FakePageContext";
import { accountJson } from "../../test/orderFixtures";
import { startTestServer, type Answer, type TestServer } from "../../test/startTestServer";
import { S } from "../generated/l10n";
import { MemoryDebugLog } from "../platform/debugLog";
import { ClientKit, charsetOf } from "./ClientKit";
import { Endpoints, type Endpoint } from "./endpoints";
import { JsonDecodeError } from "../json";
import { GetOrdersRequest } from "./requests/GetOrdersRequest";
import { LoginRequest } from "./requests/LoginRequest";
import { LogoutRequest } from "./requests/LogoutRequest";
import { AppInfoResponse } from "./responses/AppInfoResponse";
import { GetOrdersResponse } from "./responses/GetOrdersResponse";
import { LoginResponse } from "./responses/LoginResponse";
import { LogoutResponse } from "./responses/LogoutResponse";
import { TransportError } from "./TransportError";

let server: TestServer;
let log: MemoryDebugLog;
let kit: ClientKit;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place, so that the counts in a test cover only its own
  // requests.
  server.requests.length = 0;
  log = new MemoryDebugLog();
  // The indent of 2 is what spreads the logged JSON over several lines in the expected entries.
  kit = new ClientKit({ baseUrl: `${server.url}/api`, log, indent: 2 });
});

const json = (body: unknown, headers = { "Content-Type": "application/json" }): Answer => ({
  body: JSON.stringify(body),
  headers,
});

/**
 * Also serves as the body for other endpoints, where the scripted answer does not depend on what
 * is sent.
 */
function ordersRequest(page = 0): GetOrdersRequest {
  return Object.assign(new GetOrdersRequest(), { apiToken: "tok", status: ["waiting"], page });
}

describe("a call", () => {
  it("posts the body with the two JSON headers, masks secrets in the log and completes with the answer", async () => {
    server.route("/api/login", () =>
      json({ status: 200, Account: accountJson(), message: "أهلا" }),
    );
    const page = new FakePageContext("login");
    const request = Object.assign(new LoginRequest(), {
      phone: "+96899123456",
      password: "s3cret!",
      type: "store",
      language: "Ar",
      isAndroid: false,
    });
    // Collects what the store callback receives, to compare it by identity with the returned
    // result.
    const stored: LoginResponse[] = [];
    const steps: string[] = [];
    const result = await kit.call(Endpoints.login, {
      request,
      response: LoginResponse.fromJson,
      context: page,
      store: (r) => stored.push(r),
      onStatus: (r) => steps.push(`message ${r.message}`),
      onSuccess: (r) => steps.push(`success ${r.account?.type}`),
    });

    const [received] = server.requests;
    expect(received.method).toBe("POST");
    expect(received.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(received.headers["accept-type"]).toBe("application/json");
    // No credentials travel in headers or cookies; the requests that need a token carry it in
    // their body.
    expect(received.headers.authorization).toBeUndefined();
    expect(received.headers.cookie).toBeUndefined();
    expect(received.body).toBe(JSON.stringify(request.toJson()));

    // The same object, not an equal copy: the answer is decoded once and then handed to both the
    // callback and the caller.
    expect(result).toBe(stored[0]);
    expect(result.account?.apiToken).toBe("tok-3f9a2c");
    // Pins the order: the status callback runs before the success callback.
    expect(steps).toEqual(["message أهلا", "success store"]);
    // One indicator was opened, the user could not dismiss it, and it was closed by the end of the
    // call.
    expect(page.loadings.map((l) => [l.dismissible, l.closed])).toEqual([[false, true]]);

    // Only the password is masked, while the phone number stays readable. The mask has eight stars
    // for a password of seven characters, so its length does not give the real one away.
    expect(log.entries[0]).toBe(
      `POST ${server.url}/api/login\n{\n  "phone": "+96899123456",\n  "password": "********",\n  "type": "store",\n  "language": "Ar",\n  "isAndroid": false\n}`,
    );
    // The login answer is logged before and after its status is acted on.
    expect(log.entries).toHaveLength(3);
    expect(log.entries[1]).toBe(log.entries[2]);
    expect(log.entries[1]).toContain('"apiToken": "********"');
    expect(log.entries.join("\n")).not.toMatch(/s3cret|tok-3f9a2c/);
  });

  // The second body writes the T of apiToken as an escape, so a plain text search for the key
  // would miss it. The third puts the secret in a list under the key, so masking has to cover more
  // than string values.
  it.each([
    ['{"status":200,"apiToken":"tok-raw"}'],
    ['{"status":200,"api\\u0054oken":"tok-raw"}'],
    ['{"status":200,"user":{"password":["tok-raw"]}}'],
  ])("never logs a secret of a raw body: %s", async (body) => {
    server.route("/api/logout", () => ({ body }));
    await kit.call(Endpoints.logout, {
      request: Object.assign(new LogoutRequest(), { apiToken: "tok-raw" }),
      response: LogoutResponse.fromJson,
    });
    // Entry 0 is the request, which carries the same token, and entry 1 is the raw answer; the
    // next line searches both.
    expect(log.entries[1]).toContain('"********"');
    expect(log.entries.join("\n")).not.toContain("tok-raw");
  });

  it("logs a raw body without secrets as it came", async () => {
    // The number 1.50 reveals any rewriting: parsing and printing it again would give 1.5.
    server.route("/api/logout", () => ({ body: '{"status":200,"note":1.50}' }));
    await kit.call(Endpoints.logout, {
      request: new LogoutRequest(),
      response: LogoutResponse.fromJson,
    });
    expect(log.entries[1]).toBe('{"status":200,"note":1.50}');
  });

  // The outcome depends on endpoint, status and page together. A 204 counts as success for the app
  // information but not for orders or reviews, and a 403 shows a toast only for some endpoints and
  // only when there is a page to show it on.
  it.each<[string, Endpoint, boolean, number, boolean, boolean]>([
    // endpoint, page given, status, success callback, toast
    ["orders 200", Endpoints.getOrders, true, 200, true, false],
    ["orders 403 with a page", Endpoints.getOrders, true, 403, false, true],
    ["orders 403 in the background", Endpoints.getOrders, false, 403, false, false],
    ["orders 204", Endpoints.getOrders, true, 204, false, false],
    ["app info 204", Endpoints.appInfo, false, 204, true, false],
    ["review 204", Endpoints.review, true, 204, false, false],
    ["contacts 403", Endpoints.contacts, true, 403, false, true],
    ["send to deliveries 403", Endpoints.sendToDeliveries, true, 403, false, false],
  ])(
    "%s: stores the answer and acts on its status",
    async (_, endpoint, withPage, status, success, toast) => {
      server.route(`/api${endpoint.path}`, () => json({ status, orders: [] }));
      const page = withPage ? new FakePageContext() : null;
      const calls: string[] = [];
      const orders = await kit.call(endpoint, {
        request: ordersRequest(),
        response: GetOrdersResponse.fromJson,
        context: page,
        store: () => calls.push("store"),
        onStatus: (_r, s) => calls.push(`status ${s}`),
        onSuccess: () => calls.push("success"),
        result: (r) => r.orders,
      });
      expect(orders).toEqual([]);
      // The answer is stored and the status reported in each case, whatever the status; only the
      // success callback is conditional, and it comes last.
      expect(calls).toEqual(["store", `status ${status}`, ...(success ? ["success"] : [])]);
      // Without a page the fallback is an empty list, so the background cases compare as "no
      // toast" instead of failing on null.
      expect(page?.toasts ?? []).toEqual(toast ? [S.current.accountRegistered] : []);
      expect(page?.openLoadings ?? []).toEqual([]);
    },
  );

  describe.each([
    ["the runtime's decoders", null],
    ["a runtime whose decoder reads UTF-8 only", Utf8OnlyDecoder],
  ])("with %s", (_, decoder) => {
    beforeEach(() => {
      // In the second round the runtime decoder throws for anything but UTF-8, so the Latin-1 and
      // UTF-16 cases pass only if the client can decode those charsets without it.
      if (decoder) vi.stubGlobal("TextDecoder", decoder);
    });
    afterEach(() => {
      // Puts the real decoder back, so the replacement does not reach tests outside this group.
      vi.unstubAllGlobals();
    });

    it.each<[string, Answer, string]>([
      [
        "UTF-8 without a charset",
        {
          body: Buffer.from('{"status":200,"appInfo":{"policy":"سياسة الخصوصية"}}'),
          headers: { "Content-Type": "application/json" },
        },
        "سياسة الخصوصية",
      ],
      [
        "no Content-Type at all",
        { body: Buffer.from('{"status":200,"appInfo":{"policy":"مسقط"}}'), headers: {} },
        "مسقط",
      ],
      [
        "a named ISO-8859-1",
        {
          body: Buffer.from('{"status":200,"appInfo":{"policy":"café"}}', "latin1"),
          headers: { "Content-Type": "application/json; charset=ISO-8859-1" },
        },
        "café",
      ],
      [
        "a quoted UTF-16LE",
        {
          body: Buffer.from('{"status":200,"appInfo":{"policy":"عُمان"}}', "utf16le"),
          headers: { "Content-Type": 'application/json; charset="utf-16le"' },
        },
        "عُمان",
      ],
      [
        "an unknown charset",
        {
          body: Buffer.from('{"status":200,"appInfo":{"policy":"صحار"}}'),
          headers: { "Content-Type": "application/json; charset=x-none" },
        },
        "صحار",
      ],
    ])("reads the body in its charset: %s", async (_, answer, policy) => {
      server.route("/api/appInfo", () => answer);
      const response = await kit.call(Endpoints.appInfo, {
        request: ordersRequest(),
        response: AppInfoResponse.fromJson,
      });
      // In Latin-1 the é of "café" is the single byte 0xE9, which is not valid UTF-8 before a
      // quote, so the text comes out right only if the header's charset was followed. An unknown
      // charset falls back to UTF-8.
      expect(response.appInfo?.policy).toBe(policy);
    });
  });

  it.each<[string, Answer | "hang up", unknown]>([
    ["a dropped connection", "hang up", TransportError],
    ["a body that is not JSON", { status: 502, body: "<html>Bad gateway</html>" }, JsonDecodeError],
    ["a body that is a list", json([{ status: 200 }]), JsonDecodeError],
    ["an integer sent as 5.0", { body: '{"status":200,"orders":[{"id":5.0}]}' }, JsonDecodeError],
    ["a status sent as text", json({ status: "200" }), JsonDecodeError],
  ])(
    "fails on %s: nothing stored, no callback, no toast, indicator closed",
    async (_, answer, error) => {
      server.route("/api/getOrders", () => answer);
      const page = new FakePageContext();
      const calls = vi.fn();
      // One mock stands for the three callbacks, so a single check covers them. The promise is
      // kept unawaited so that its rejection can be asserted.
      const call = kit.call(Endpoints.getOrders, {
        request: ordersRequest(),
        response: GetOrdersResponse.fromJson,
        context: page,
        store: calls,
        onStatus: calls,
        onSuccess: calls,
      });
      await expect(call).rejects.toBeInstanceOf(error);
      expect(calls).not.toHaveBeenCalled();
      expect(page.toasts).toEqual([]);
      // An indicator was opened and later closed; an empty list of open ones alone would also fit
      // a call that never showed any.
      expect(page.loadings).toHaveLength(1);
      expect(page.openLoadings).toEqual([]);
      // Exactly one request arrived, so a failed call is not repeated.
      expect(server.requests).toHaveLength(1);
    },
  );

  describe("against a server that misbehaves", () => {
    const servers: Server[] = [];
    const held: Socket[] = [];
    afterEach(async () => {
      // Held sockets have to go first: a net server's close callback waits until its connections
      // have ended, so closing before destroying them would hang the cleanup. Taking the items out
      // with splice leaves both lists empty for the next test.
      for (const socket of held.splice(0)) socket.destroy();
      for (const raw of servers.splice(0)) await new Promise((resolve) => raw.close(resolve));
    });

    /** A real server on loopback that does only `onConnection` with each connection. */
    async function misbehaving(onConnection: (socket: Socket) => void): Promise<string> {
      const raw = createNetServer(onConnection);
      servers.push(raw);
      // Port 0 lets the system choose a free port, which can be read from the address only once
      // the server is listening.
      await new Promise<void>((resolve) => raw.listen(0, "127.0.0.1", resolve));
      return `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
    }
    it.each<[string, (socket: Socket) => void, unknown, RegExp]>([
      [
        "hangs: takes the request and never answers",
        (socket) => held.push(socket),
        TransportError,
        /no answer within 0.2 s/,
      ],
      [
        "answers its headers, then stalls in the body",
        (socket) => {
          // The headers promise 100 bytes but only 10 follow, so the client has the status and
          // waits for the rest. The time limit therefore has to cover reading the body, not just
          // the arrival of the headers.
          held.push(socket);
          socket.once("data", () =>
            socket.write(
              'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"status":',
            ),
          );
        },
        TransportError,
        /no answer within 0.2 s/,
      ],
      [
        "resets the connection",
        (socket) => socket.once("data", () => socket.resetAndDestroy()),
        TransportError,
        /failed/,
      ],
      [
        "answers 502 with a proxy's page",
        (socket) =>
          socket.once("data", () =>
            socket.end(
              "HTTP/1.1 502 Bad Gateway\r\nContent-Type: text/html\r\nContent-Length: 24\r\nConnection: close\r\n\r\n<html>Bad gateway</html>",
            ),
          ),
        JsonDecodeError,
        /./,
      ],
    ])(
      "a call to a server that %s fails, its indicator closed, nothing kept",
      async (_, onConnection, error, text) => {
        const url = await misbehaving(onConnection);
        const page = new FakePageContext();
        const stored = vi.fn();
        // A limit of 200 ms keeps the hanging cases short, and it is the 0.2 s that their error
        // text is expected to name.
        const limited = new ClientKit({ baseUrl: `${url}/api`, log, timeoutMs: 200 });
        const call = limited.call(Endpoints.contacts, {
          request: ordersRequest(),
          response: LogoutResponse.fromJson,
          context: page,
          store: stored,
          onStatus: stored,
        });
        await expect(call).rejects.toBeInstanceOf(error);
        // A settled promise can be awaited again, so class and message are checked on the same
        // call. The proxy case accepts any non-empty message.
        await expect(call).rejects.toThrow(text);
        expect(stored).not.toHaveBeenCalled();
        expect(page.toasts).toEqual([]);
        expect(page.loadings).toHaveLength(1);
        expect(page.openLoadings).toEqual([]);
      },
    );

    it("leaves a call that answers within its time alone", async () => {
      server.route("/api/getOrders", async () => {
        // Answers after 100 ms, well within the limit of 2,000 ms, so a slow answer is not
        // mistaken for a missing one.
        await new Promise((resolve) => setTimeout(resolve, 100));
        return json({ status: 200, orders: [] });
      });
      const limited = new ClientKit({ baseUrl: `${server.url}/api`, log, timeoutMs: 2_000 });
      const orders = await limited.call(Endpoints.getOrders, {
        request: ordersRequest(),
        response: GetOrdersResponse.fromJson,
        result: (r) => r.orders,
      });
      expect(orders).toEqual([]);
    });
  });

  it("fails with a transport error when nothing listens, closing the indicator", async () => {
    const closed = await startTestServer();
    // Starting a server and closing it yields an address that was just in use and now has no
    // listener, so the connection is refused.
    await closed.close();
    const page = new FakePageContext();
    const offline = new ClientKit({ baseUrl: closed.url, log });
    await expect(
      offline.call(Endpoints.contacts, {
        request: ordersRequest(),
        response: LogoutResponse.fromJson,
        context: page,
      }),
    ).rejects.toBeInstanceOf(TransportError);
    expect(page.openLoadings).toEqual([]);
  });

  it("leaves a dismissed indicator alone, and the indicator opened after it", async () => {
    let answerFirst!: () => void;
    // The promise runs its executor at once, so answerFirst is set before anything can call it,
    // which is what the definite assignment above relies on.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    server.route("/api/getOrders", async (req) => {
      // Only the request for page 0 waits, which keeps the first call in flight while the page
      // changes around it.
      if (JSON.parse(req.body).page === 0) await firstHeld;
      return json({ status: 200, orders: [] });
    });
    const page = new FakePageContext();
    const first = kit.call(Endpoints.getOrders, {
      request: ordersRequest(0),
      response: GetOrdersResponse.fromJson,
      context: page,
    });
    // Once the request has reached the server the indicator can be dismissed with the call still
    // running; dismissing earlier could find none.
    await vi.waitUntil(() => server.requests.length === 1);
    const [firstLoading] = page.loadings;
    firstLoading.dismiss();
    // Puts another indicator on top. A call that closed whatever is uppermost, instead of its own
    // indicator, would take this one away.
    const blocking = page.showLoading({ dismissible: false });

    answerFirst();
    await first;
    expect(firstLoading.closeCalls).toBe(0);
    // The second indicator is still on the stack after the first call has completed, and the
    // dismissed one was not closed a second time.
    expect(page.stack).toEqual(["home", blocking]);
  });
});

/** Stands in for a runtime that has a UTF-8 decoder and nothing else. */
class Utf8OnlyDecoder extends TextDecoder {
  constructor(label = "utf-8") {
    // Accepts "utf-8" and "utf8" in any letter case and throws a RangeError otherwise, as the
    // standard constructor does for a label it does not know.
    if (!/^utf-?8$/i.test(label)) throw new RangeError(`unsupported encoding ${label}`);
    super("utf-8");
  }
}

describe("charsetOf", () => {
  // The parameter name matches in any letter case and the result is in lower case. A missing
  // header, a missing charset and an unknown one each give UTF-8.
  it.each([
    [null, "utf-8"],
    ["application/json", "utf-8"],
    ["application/json;charset=UTF-8", "utf-8"],
    ["application/json; Charset=windows-1256", "windows-1256"],
    ["application/json; charset=bogus", "utf-8"],
  ])("%s gives %s", (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});
