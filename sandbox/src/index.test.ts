/*
 * Attacks a running sandbox the way a hostile client would and checks that each attempt is refused
 * without doing damage. Most attacks are rows of a table: the runner starts a fresh sandbox with
 * lowered limits, lets the attack return its last answer, compares that answer whole and then
 * checks what must still hold. Behaviour that does not end in one refusal has tests of its own
 * below the runner: stopping, the pruning of sessions, the ownership of push tokens and a storm of
 * sign-ins. The sandbox and the opened sockets sit in module variables so that cleanup reaches
 * them even after a failure, which means the tests must run one at a time.
 */
import net from "node:net";
import WebSocket from "ws";
import { afterEach, describe, expect, it } from "vitest";
import type { SandboxLimits } from "./config.js";
import {
  DEMO,
  Frames,
  SECOND,
  ofType,
  openChannel,
  openPushRelay,
  rawExchange,
  signInFrom,
  startTestSandbox,
  type JsonRecord,
  type OpenSocket,
  type TestSandbox,
} from "../test/harness.js";

/**
 * The common result of an API call, a WebSocket handshake and a raw exchange. The helpers in this
 * module leave "closed" unset; a raw exchange uses it to report whether the server ended the
 * connection.
 */
type Refusal = { status: number; body: JsonRecord | null; closed?: boolean };

let sandbox: TestSandbox | null = null;
const sockets: WebSocket[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing it over, so the next test starts with none. The
  // sockets are cut first, so the stop below need not wait for them.
  for (const socket of sockets.splice(0)) socket.terminate();
  // One test stops the sandbox itself, so close must bear a second call. The variable is null if a
  // test failed before its sandbox started.
  await sandbox?.close();
  sandbox = null;
});

/**
 * The sandbox is stored before the reset is awaited, so it is closed even if the reset fails. The
 * reset leaves out the seeded orders, and the orders in a test are then the ones it made.
 */
async function start(limits: Partial<SandboxLimits> = {}): Promise<TestSandbox> {
  sandbox = await startTestSandbox({ limits });
  await sandbox.dev("/reset", { orders: false });
  return sandbox;
}

/**
 * Hands the same connection back, so an opening call can be wrapped in place.
 */
const track = (open: OpenSocket) => {
  sockets.push(open.socket);
  return open;
};

async function post(s: TestSandbox, path: string, body: unknown): Promise<Refusal> {
  const answer = await s.api(path, body);
  return { status: answer.http, body: answer.body };
}

/**
 * Gives back a refusal as readily as a success, which lets a case check for 401 or 429.
 */
const signIn = (s: TestSandbox, phone: string, password: string) =>
  post(s, "/login", { phone, password, type: "store", language: "En", isAndroid: false });

/**
 * Runs the attempts strictly one after another, since the limit tests need to know which attempt
 * is the first past the limit. The index starts at 0.
 */
async function repeat<T>(times: number, attempt: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < times; i++) results.push(await attempt(i));
  return results;
}

/** Opens a WebSocket, or answers the HTTP refusal of its handshake. */
function handshake(url: string): Promise<WebSocket | Refusal> {
  const socket = new WebSocket(url);
  return new Promise((resolve, reject) => {
    socket.once("open", () => resolve(socket));
    // With a listener attached, ws leaves an answer other than the upgrade to that listener
    // instead of raising an error. The refusal can then resolve with its status and body.
    socket.once("unexpected-response", (_request, response) => {
      let text = "";
      response.on("data", (chunk: Buffer) => (text += chunk.toString()));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) as JsonRecord }),
      );
    });
    // Only a connection that fails outright rejects; an HTTP refusal is a result the tests want to
    // look at.
    socket.once("error", reject);
  });
}

/** A request the server is asked to close after answering. */
const request = (lines: string[]) => `${[...lines, "Connection: close"].join("\r\n")}\r\n\r\n`;

/**
 * The limits are lowered so that a handful of calls gets past them. The attack checks its own
 * preparatory steps and returns only the final answer, which the runner judges.
 */
type Case = {
  limits?: Partial<SandboxLimits>;
  attack: (s: TestSandbox) => Promise<Refusal>;
  /** What must still hold after the refusal: the attack gained nothing. */
  unharmed?: (s: TestSandbox) => Promise<void>;
};

// Each attack ends in one refusal: a non-200 answer whose body is exactly the integer status and
// the message in the caller's language.
const cases: [string, number, string, Case][] = [
  [
    "wrong passwords for one number past the limit, then the right one",
    429,
    "Too many sign-in attempts. Please try again in a few minutes",
    {
      limits: { signInsPerNumber: 3 },
      async attack(s) {
        // Three wrong guesses use up the limit of 3 and are still answered 401. The fourth try has
        // the right password and must get 429 all the same, or guessing could go on until it
        // succeeds.
        const wrong = await repeat(3, () => signIn(s, DEMO.phone, "guess"));
        expect(wrong.map((a) => a.status)).toEqual([401, 401, 401]);
        // Calls fetch directly because the Retry-After header is needed, and a Refusal carries no
        // headers.
        const response = await fetch(`${s.url}/api/login`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ ...DEMO, type: "store", language: "En" }),
        });
        // Seconds until the oldest attempt leaves the 15-minute window.
        const retryAfter = Number(response.headers.get("retry-after"));
        expect(retryAfter).toBeGreaterThan(0);
        expect(retryAfter).toBeLessThanOrEqual(900);
        return { status: response.status, body: (await response.json()) as JsonRecord };
      },
      // Another number is not held back by the first one's attempts.
      unharmed: async (s) =>
        expect((await signIn(s, SECOND.phone, SECOND.password)).status).toBe(200),
    },
  ],
  [
    "wrong passwords from one address across many numbers",
    429,
    "Too many sign-in attempts. Please try again in a few minutes",
    {
      limits: { signInsPerAddress: 4 },
      async attack(s) {
        // Each guess names a different number, so the count for one number stays at 1 and the
        // limit of 4 for the address is what refuses the fifth try.
        const wrong = await repeat(4, (i) => signIn(s, `+9689100000${i}`, "guess"));
        expect(wrong.map((a) => a.status)).toEqual([401, 401, 401, 401]);
        return signIn(s, DEMO.phone, DEMO.password);
      },
    },
  ],
  [
    "a rating of another store's order",
    404,
    "What you rated was not found",
    {
      async attack(s) {
        const theirs = (await s.dev("/orders", { storeId: 2 })).body.id as number;
        const token = await s.login(DEMO);
        const rate = (targetId: number) =>
          post(s, "/review", { apiToken: token, targetId, rating: 5, type: "order" });
        // No order has this id, so its answer shows what a caller sees for something that does not
        // exist.
        const unknown = await rate(999_999);
        const answer = await rate(theirs);
        // Indistinguishable from an id that does not exist.
        expect(answer).toEqual(unknown);
        return answer;
      },
      unharmed: async (s) => expect((await s.state()).reviews).toEqual([]),
    },
  ],
  [
    "a rating of another store's product",
    404,
    "What you rated was not found",
    {
      async attack(s) {
        const order = (await s.dev("/orders", { storeId: 2 })).body.order as JsonRecord;
        // The product id is read from the order just made, so the case does not depend on the ids
        // in the seeded catalogue.
        const product = ((order.carts as JsonRecord[])[0].product as JsonRecord).id as number;
        const token = await s.login(DEMO);
        return post(s, "/review", {
          apiToken: token,
          targetId: product,
          rating: 5,
          type: "product",
        });
      },
      unharmed: async (s) => expect((await s.state()).reviews).toEqual([]),
    },
  ],
  [
    "another store's order sent to deliveries",
    404,
    "Order not found",
    {
      async attack(s) {
        const theirs = (await s.dev("/orders", { storeId: 2 })).body.id as number;
        const token = await s.login(DEMO);
        const send = (orderId: number) =>
          post(s, "/sendToDeliveries", { apiToken: token, orderId });
        const answer = await send(theirs);
        // Both answers are compared whole. Any difference would tell the caller that the order
        // exists in another store.
        expect(answer).toEqual(await send(999_999));
        return answer;
      },
    },
  ],
  [
    "another store's push token registered",
    409,
    "This notification token belongs to another session",
    {
      async attack(s) {
        const owner = await s.login(DEMO);
        expect(
          (await post(s, "/setFireBaseToken", { apiToken: owner, fireToken: "T1" })).status,
        ).toBe(200);
        const thief = await s.login(SECOND);
        // T1 is still held by the first store's live session, so the second store's attempt must
        // fail instead of moving it.
        return post(s, "/setFireBaseToken", { apiToken: thief, fireToken: "T1" });
      },
      async unharmed(s) {
        expect((await s.state()).pushTokens).toEqual([
          { storeId: 1, token: "T1" },
          { storeId: 2, token: null },
        ]);
        // Listens as the device that owns T1. The pushed counts that follow show where
        // notifications go: 0 for store 2, which has no token, and 1 for store 1.
        const push = track(await openPushRelay(s.url, "T1"));
        expect((await s.dev("/notifications", { storeId: 2 })).body.pushed).toBe(0);
        expect((await s.dev("/notifications", { storeId: 1 })).body.pushed).toBe(1);
        expect(
          ((await push.frames.next(ofType("push"))).message as JsonRecord).notification,
        ).toEqual({ title: "Quvela", body: "A message from the platform" });
      },
    },
  ],
  [
    "feedback past the day's limit",
    429,
    "You have sent too many messages today. Please try again tomorrow",
    {
      limits: { contactsPerDay: 2 },
      async attack(s) {
        const token = await s.login(DEMO, "En");
        const send = () =>
          post(s, "/contacts", { apiToken: token, phone: "1", name: "n", message: "hello" });
        // The first two messages fill the limit of 2 and are accepted; the third is the one
        // judged. Two contacts in the state afterwards show that the refused one was not stored.
        expect((await repeat(2, send)).map((a) => a.status)).toEqual([200, 200]);
        return send();
      },
      unharmed: async (s) => expect((await s.state()).contacts).toHaveLength(2),
    },
  ],
  [
    "push relay connections past the limit for one address",
    429,
    "Too many open connections from this address",
    {
      limits: { pushConnectionsPerAddress: 3 },
      async attack(s) {
        const relay = `${s.url.replace(/^http/, "ws")}/push`;
        // The three connections stay open, because the limit counts open connections and not
        // attempts. They go into the cleanup list at once, so a later failure does not leave them
        // behind.
        for (let i = 0; i < 3; i++) {
          const open = await handshake(relay);
          expect(open).toBeInstanceOf(WebSocket);
          sockets.push(open as WebSocket);
        }
        return (await handshake(relay)) as Refusal;
      },
    },
  ],
  [
    "a badly percent-encoded address, Arabic caller",
    400,
    "عنوان الطلب غير صالح",
    {
      // %zz is no valid percent-encoding, so the router gives up before it picks a route. This
      // exercises the server's frameworkErrors path, where no route handler takes part.
      attack: (s) =>
        rawExchange(
          s.url,
          request(["POST /api/login%zz HTTP/1.1", "Host: localhost", "Accept-Language: ar"]),
        ),
    },
  ],
  [
    "headers too large, Arabic caller",
    431,
    "ترويسات الطلب كبيرة جدا",
    {
      // The filler alone exceeds Node's default header limit of 16 KiB. Accept-Language stands
      // before it, so it lies in the part of the packet from which the server reads the language.
      attack: (s) =>
        rawExchange(
          s.url,
          request([
            "GET /api/appInfo HTTP/1.1",
            "Host: localhost",
            "Accept-Language: ar",
            `X-Filler: ${"a".repeat(20_000)}`,
          ]),
        ),
    },
  ],
  [
    "a body shorter than its Content-Length",
    408,
    "The request took too long to arrive",
    {
      limits: { requestTimeoutSeconds: 1 },
      async attack(s) {
        const head = request([
          "POST /api/getOrders HTTP/1.1",
          "Host: localhost",
          "Content-Type: application/json",
          "Content-Length: 100",
        ]);
        // The head promises 100 bytes and only 2 follow, so the server waits for the other 98
        // until the one-second timeout ends the request.
        const answer = await rawExchange(s.url, `${head}{}`);
        // The stalled connection is let go, not held open.
        expect(answer.closed).toBe(true);
        return answer;
      },
    },
  ],
  [
    "headers that never end",
    408,
    "The request took too long to arrive",
    {
      limits: { requestTimeoutSeconds: 1 },
      // The blank line that ends the headers is missing, so no route or hook sees this request.
      // With no Accept-Language sent either, the answer falls back to English.
      attack: (s) => rawExchange(s.url, "POST /api/getOrders HTTP/1.1\r\nHost: localhost\r\n"),
    },
  ],
  [
    "bytes that are not HTTP",
    400,
    "The request could not be read",
    { attack: (s) => rawExchange(s.url, "HELLO\r\n\r\n") },
  ],
  [
    "a plain request to the push relay",
    426,
    "This address takes WebSocket connections only",
    { attack: (s) => rawExchange(s.url, request(["GET /push HTTP/1.1", "Host: localhost"])) },
  ],
  [
    "a plain request to the order channel",
    426,
    "This address takes WebSocket connections only",
    {
      async attack(s) {
        // The order channel checks the session before it looks for an upgrade, so only a signed-in
        // caller gets as far as the 426.
        const token = await s.login(DEMO);
        return rawExchange(
          s.url,
          request(["GET /socket HTTP/1.1", "Host: localhost", `Authorization: ${token}`]),
        );
      },
    },
  ],
  [
    "a method the API does not take, Arabic caller",
    404,
    "لا يوجد GET /api/login هنا",
    {
      attack: (s) =>
        rawExchange(
          s.url,
          request(["GET /api/login HTTP/1.1", "Host: localhost", "Accept-Language: ar"]),
        ),
    },
  ],
];

describe("a hostile client", () => {
  it.each(cases)(
    "is refused: %s, %i",
    async (_case, status, text, { limits, attack, unharmed }) => {
      const s = await start(limits);
      const answer = await attack(s);
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ status, message: text });
      // Runs against the same sandbox right after the attack, with the attempt counts and tokens
      // the attack left behind.
      await unharmed?.(s);
    },
  );

  it("cannot hold up the sandbox's stop with a connection that never sends a request", async () => {
    const s = await start();
    const idle = net.connect(s.port, "127.0.0.1");
    await new Promise((connected) => idle.once("connect", connected));
    // Listens for the close before the stop begins, so the event cannot be missed. If the stop
    // waited for this silent connection, the test would run into its timeout.
    const dropped = new Promise((closed) => idle.once("close", closed));
    await s.close();
    await dropped;
  });

  it("cannot keep sessions piling up: only the newest ended ones are kept", async () => {
    const s = await start({ endedSessionsPerStore: 2 });
    // Each sign-in of the same store ends the session before it, so six of them leave one active
    // session and five ended ones, of which the limit keeps 2.
    const tokens = await repeat(6, () => s.login(DEMO));
    expect((await s.state()).sessions).toEqual({ active: 1, replaced: 2 });
    const orders = async (apiToken: string) =>
      (await s.api("/getOrders", { apiToken, status: ["waiting"], page: 0 })).body.status;
    // The three oldest tokens are forgotten and answer 401 like unknown ones. The fourth and fifth
    // are still remembered as replaced and answer 403, and the sixth is the live session.
    expect(await Promise.all(tokens.map(orders))).toEqual([401, 401, 401, 403, 403, 200]);
  });

  it("cannot take a push token from the relay connection that owns it, which alone can move it", async () => {
    const s = await start();
    const demo = await s.login(DEMO);
    await s.api("/setFireBaseToken", { apiToken: demo, fireToken: "T2" });
    const owner = track(await openPushRelay(s.url, "T2"));

    const intruder = track(await openRelay(s.url));
    intruder.socket.send(JSON.stringify({ type: "register", token: "T2" }));
    expect((await intruder.frames.next(ofType("error"))).message).toMatch(/another connection/);
    // Still exactly one delivery: the refused registration neither took the token from its owner
    // nor added a second listener.
    expect((await s.dev("/notifications", { storeId: 1 })).body.pushed).toBe(1);
    await owner.frames.next(ofType("push"));

    // The owner moves its token to the other store's session, as a device changing hands; a
    // token that is not signed in moves nothing.
    owner.socket.send(JSON.stringify({ type: "register", token: "T2", apiToken: "nobody" }));
    expect((await owner.frames.next(ofType("error"))).message).toMatch(/not signed in/);
    const second = await s.login(SECOND);
    owner.socket.send(JSON.stringify({ type: "register", token: "T2", apiToken: second }));
    await owner.frames.next(ofType("registered"));
    // One registration did both halves of the move. Store 1 lost the token when store 2 gained it,
    // so no notification can reach both.
    expect((await s.state()).pushTokens).toEqual([
      { storeId: 1, token: null },
      { storeId: 2, token: "T2" },
    ]);
    expect((await s.dev("/notifications", { storeId: 1 })).body.pushed).toBe(0);
    expect((await s.dev("/notifications", { storeId: 2 })).body.pushed).toBe(1);

    // Signing out unregisters it.
    await s.api("/logout", { apiToken: second });
    expect((await s.state()).pushTokens).toEqual([
      { storeId: 1, token: null },
      { storeId: 2, token: null },
    ]);
    // Looks at each frame the intruder received during the whole test, not just those after the
    // last step.
    expect(intruder.frames.all().filter((f) => f.type === "push")).toEqual([]);
  });

  it("does not hold up other callers with a storm of wrong sign-ins", async () => {
    const s = await start();
    const token = await s.login(DEMO);
    const channel = track(await openChannel(s.url, token));
    // Collects the names of finished calls in the order they finish, which is what the last two
    // checks compare.
    const events: string[] = [];
    // From 30 addresses, two each, so that every try waits its turn rather than being turned away.
    const storm = Array.from({ length: 60 }, (_, i) =>
      signInFrom(
        s.url,
        `127.0.0.${2 + (i % 30)}`,
        `+968920000${String(i).padStart(2, "0")}`,
        "guess",
      ).then((answer) => {
        events.push("sign-in");
        return answer.status;
      }),
    );
    // Sent once all 60 sign-ins have been started, none of them awaited, so it has to compete with
    // the full storm.
    const unrelated = s.api("/appInfo", { language: "En" }).then((answer) => {
      events.push("unrelated request");
      return answer.body.status;
    });
    // Covers the whole path of an order, from the control API to the frame on the open channel,
    // with up to 20 seconds for the frame to arrive.
    const announced = s
      .dev("/orders")
      .then(() => channel.frames.next(ofType("makeOrder"), 20_000))
      .then(() => events.push("order frame"));
    expect(await unrelated).toBe(200);
    await announced;
    // The set folds 60 equal answers into one value, so a single 429 among them would fail the
    // test.
    expect(new Set(await Promise.all(storm))).toEqual(new Set([401]));
    // Both were served while most of the storm's checks were still waiting their turn.
    expect(events.indexOf("unrelated request")).toBeLessThan(30);
    // An index below 30 means fewer than 30 events came earlier, so more than half of the 60
    // sign-ins were still unfinished. Both events were awaited above; a missing one would give -1
    // and pass unnoticed.
    expect(events.indexOf("order frame")).toBeLessThan(30);
  });
});

/** A relay connection that has registered nothing yet. */
function openRelay(url: string): Promise<OpenSocket> {
  return handshake(`${url.replace(/^http/, "ws")}/push`).then((open) => {
    // handshake resolves with a refusal instead of throwing, so this turns an unexpected refusal
    // into a failure that shows the answer.
    if (!(open instanceof WebSocket)) throw new Error(`relay refused: ${JSON.stringify(open)}`);
    return { socket: open, frames: new Frames(open) };
  });
}
