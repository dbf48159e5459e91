/*
 * Tests the relay client over real WebSocket connections, first against the sandbox with the
 * shop's stores, then against a small local server that can refuse connections. Each test opens
 * its client through one helper, which also collects the messages in a shared list; the hooks
 * empty that list and close the client. What crosses the network is awaited by polling, while the
 * retry tests use a fake clock to read and pass the waits.
 */
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocketServer, type WebSocket } from "ws";
import { eventually } from "../../test/eventually";
import { FakeClock } from "../../test/FakeClock";
import { FakeLifecycle } from "../../test/FakeLifecycle";
import { FakePageContext } from "../../test/FakePageContext";
import { DEMO_SHOP } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { testPorts } from "../../test/testPorts";
import { SessionController } from "../mobx/SessionMobx";
import { StoreHomeController } from "../mobx/StoreHomeMobx";
import { systemClock } from "./clock";
import { MemoryDebugLog } from "./debugLog";
import { relayPush, relayUrlOf, type RelayPush } from "./relayPush";
import type { Clock, HttpFetch, PushMessage } from "./types";

// The browser's push: the sandbox's relay over a real WebSocket (`ws` stands in for the browser's).

const fixture = sandboxForTests();
/**
 * Kept outside the tests so that the hook can close the connection even after a failed
 * expectation.
 */
let relay: RelayPush | null = null;
let received: PushMessage[];
/**
 * Numbers the tokens, so a test can tell the first address, "browser-1", from the one that
 * replaces it, "browser-2".
 */
let tokens: number;

beforeEach(async () => {
  await fixture.reset();
  received = [];
  tokens = 0;
});
afterEach(() => {
  relay?.close();
  relay = null;
});

/**
 * Setting the handlers starts the channel, so the relay is already connecting when this returns.
 * The caller still has to wait for the connection.
 */
function openRelay(
  url: string,
  clock: Clock = systemClock,
  lifecycle = new FakeLifecycle(),
  later?: (work: () => void) => void,
): RelayPush {
  relay = relayPush({
    later,
    url: () => url,
    socket: testPorts().socket,
    clock,
    lifecycle,
    // The longest delay of each attempt: the waits read as the doubling they are.
    random: () => 1,
    log: new MemoryDebugLog(),
    newToken: () => `browser-${++tokens}`,
    permission: async () => ({ granted: true, settings: "granted" }),
  });
  relay.setHandlers({
    onMessage: (m) => received.push(m),
    onLaunch: () => undefined,
    onResume: () => undefined,
  });
  return relay;
}

const relayAddress = () => relayUrlOf(fixture.sandbox.socketUrl);
/**
 * Gives the count the sandbox reports as pushed: 1 once the relay holds the token, 0 after the
 * address was dropped.
 */
const notify = async (title: string) =>
  (await fixture.sandbox.dev("/notifications", { title, content: "body" })).pushed as number;

/** The shop's root stores that register and give up its push token; "/logout" may be cut off. */
function shopStores(push: RelayPush, logout: "answers" | "cut off") {
  // Rejects with a TypeError, as fetch does when the network fails. Other requests go through, so
  // signing in and registering still work.
  const cut: HttpFetch = (url, init) =>
    url.endsWith("/logout") ? Promise.reject(new TypeError("offline")) : fetch(url, init);
  const log = new MemoryDebugLog();
  const kit = {
    baseUrl: fixture.sandbox.apiBaseUrl,
    log,
    fetch: logout === "cut off" ? cut : undefined,
  };
  const session = new SessionController({ kit });
  return { session, home: new StoreHomeController({ kit, push, session }) };
}

describe("relayPush against the sandbox", () => {
  it("brings the shop's pushes while the page is open", async () => {
    await fixture.signInAs(DEMO_SHOP);
    const push = openRelay(relayAddress());
    const { home } = shopStores(push, "answers");
    await home.registerPushToken();
    expect(((await fixture.sandbox.state()).pushTokens as { token: string }[])[0].token).toBe(
      "browser-1",
    );
    // Registration at the relay runs on its own time, so this repeats the notification until one
    // is counted. Several may be sent; they are identical, so the first one received can be
    // checked.
    await eventually("the relay holds the token", async () => (await notify("first")) === 1);
    await eventually("the push arrived", () => received.length > 0);
    expect(received[0].notification).toEqual({ title: "first", body: "body" });
  });

  it.each(["answers", "cut off"] as const)(
    "stops the signed-out shop's pushes when its /logout %s",
    async (logout) => {
      await fixture.signInAs(DEMO_SHOP);
      const push = openRelay(relayAddress());
      const { session, home } = shopStores(push, logout);
      await home.registerPushToken();
      await eventually("pushes arrive", async () => (await notify("before")) === 1);

      session.signOut(new FakePageContext());
      await eventually("the old address is dropped", async () => (await notify("after")) === 0);
      // Leaves time for a push still under way to arrive; without it the next check could pass too
      // early.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(received.every((m) => m.notification?.title === "before")).toBe(true);
      // The next shop signs in with a new address.
      expect(await push.getToken()).toBe("browser-2");
    },
  );
});

describe("relayPush reconnecting", () => {
  let server: WebSocketServer;
  let url: string;
  // How many of the next connections the server closes straight after accepting them.
  let refuse: number;
  const frames: string[] = [];
  const open: WebSocket[] = [];

  beforeEach(async () => {
    refuse = 0;
    frames.length = 0;
    open.length = 0;
    server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    await new Promise<void>((resolve) => server.once("listening", () => resolve()));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/push`;
    server.on("connection", (socket) => {
      if (refuse > 0) {
        refuse--;
        // The client sees an opening followed by a close. Such a connection must not count as
        // holding, or the waits would never grow.
        socket.close(1011);
        return;
      }
      open.push(socket);
      socket.on("message", (data) => {
        frames.push(String(data));
        // This answer is what makes the client treat the connection as holding. The client looks
        // only at the type, so the fixed token does no harm.
        socket.send(JSON.stringify({ type: "registered", token: "browser-1" }));
      });
    });
  });
  afterEach(async () => {
    // Closed before its peers are cut, so that losing the connection does not start another
    // attempt.
    relay?.close();
    for (const client of server.clients) client.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it("waits longer after each failed connection, and registers once it holds", async () => {
    const clock = new FakeClock();
    refuse = 3;
    openRelay(url, clock);
    const waits: number[] = [];
    // Advancing by exactly the pending wait fires the retry. With three refusals, attempts one to
    // three fail and leave waits of 1000, 2000 and 4000; the fourth connection is accepted.
    for (let i = 0; i < 3; i++) {
      await eventually("a retry is waiting", () => clock.pending.length === 1);
      waits.push(clock.pending[0]);
      clock.advance(clock.pending[0]);
    }
    expect(waits).toEqual([1000, 2000, 4000]);
    await eventually("registered", () => frames.length === 1);
    expect(JSON.parse(frames[0])).toEqual({ type: "register", token: "browser-1" });

    // A connection that held starts the waits over.
    open[0].close(1001);
    await eventually("a retry is waiting", () => clock.pending.length === 1);
    // Back to the first wait instead of one beyond 4000.
    expect(clock.pending).toEqual([1000]);
  });

  it.each(["foreground", "online"] as const)(
    "tries again at once when the app comes to the %s",
    async (event) => {
      const clock = new FakeClock();
      const lifecycle = new FakeLifecycle();
      refuse = 1;
      openRelay(url, clock, lifecycle);
      // The clock is never advanced in this test, so the second connection can only come from the
      // lifecycle event.
      await eventually("a retry is waiting", () => clock.pending.length === 1);
      if (event === "foreground") lifecycle.cameToForeground();
      else lifecycle.wentOnline();
      await eventually("registered", () => frames.length === 1);
      // The waiting retry must be gone as well, or it would fire later beside the connection that
      // now holds.
      expect(clock.pending).toEqual([]);
    },
  );

  it("holds its frames for `later`, reads them in the order they came, drops a closed connection's", async () => {
    const held: (() => void)[] = [];
    // Empties the list before running the work, so anything queued meanwhile waits for the next
    // call.
    const runHeld = () => {
      for (const work of held.splice(0)) work();
    };
    openRelay(url, systemClock, new FakeLifecycle(), (work) => held.push(work));
    await eventually("connected", () => open.length === 1);
    const push = (title: string) =>
      JSON.stringify({ type: "push", message: { notification: { title, body: "B" }, data: {} } });
    for (const title of ["one", "two", "three"]) open[0].send(push(title));
    await eventually("a frame is held", () => held.length > 0);
    // Frames have reached the client, but none is handled until the held work runs.
    expect(received).toEqual([]);
    // Runs the held work at each poll, since the three frames need not all have arrived by the
    // first.
    await eventually("all read", () => (runHeld(), received.length === 3));
    expect(received.map((m) => m.notification?.title)).toEqual(["one", "two", "three"]);

    open[0].send(push("late"));
    await eventually("the frame is held", () => held.length > 0);
    open[0].close(1001);
    await eventually("connected again", () => open.length === 2);
    // The work for "late" runs only now, with a newer connection open, and must deliver nothing:
    // the count stays at 3.
    runHeld();
    expect(received).toHaveLength(3);
  });

  // The unreadable frame goes first on the same connection, so the push after it shows that
  // reading carries on.
  it("reads pushes and ignores frames it cannot read", async () => {
    openRelay(url);
    await eventually("connected", () => open.length === 1);
    const order = JSON.stringify({ id: 3 });
    open[0].send("not json");
    open[0].send(
      JSON.stringify({
        type: "push",
        message: { notification: { title: "T", body: "B" }, data: { order } },
      }),
    );
    await eventually("the push arrived", () => received.length === 1);
    expect(received).toEqual([{ notification: { title: "T", body: "B" }, data: { order } }]);
  });
});
