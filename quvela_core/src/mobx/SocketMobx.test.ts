/*
 * Drives the channel controller with a fake socket, clock and lifecycle, so frames, drops and
 * waits happen when a test asks for them. Frames go in through `channel.last`, the newest socket,
 * and come out in the controller's order lists, which are views of the shared `book`. The
 * connection tests read `socket.connection`, the sockets opened so far and `clock.pending`. The
 * fakes are replaced before each test and `newSocket` takes the current ones, so a test sets up
 * the account and queues first and creates the controller after.
 */
import { getDebugName } from "mobx";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeChannel } from "../../test/FakeChannel";
import { FakeClock } from "../../test/FakeClock";
import { FakeLifecycle } from "../../test/FakeLifecycle";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { orderJson } from "../../test/orderFixtures";
import { notation, ordersOf } from "../../test/orderNotation";
import { Storage } from "../dataStorage/Storage";
import { AccountModel } from "../models/AccountModel";
import type { OrderModel } from "../models/OrderModel";
import { MemoryDebugLog } from "../platform/debugLog";
import { OrderBook } from "./OrderBook";
import { SessionController } from "./SessionMobx";
import { RECONNECT_DELAY, reconnectDelay, SocketMobxController } from "./SocketMobx";

/**
 * Hides the global URL class within this module.
 */
const URL = "wss://channel.example.test/socket";

/**
 * Swaps the account in the shared storage without telling the controller, which picks up a new
 * token when `initSate` is called. A null token stands for nobody signed in.
 */
function signIn(token: string | null): void {
  const account = new AccountModel();
  account.apiToken = token;
  Storage.storage.account = account;
}

let channel: FakeChannel;
let clock: FakeClock;
let lifecycle: FakeLifecycle;
let session: SessionController;
let book: OrderBook;
let queues: { catchUp(): Promise<void> }[];
let log: MemoryDebugLog;

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});
beforeEach(() => {
  // Storage is one object for all tests, so it is emptied first and then given the account that
  // tests start with.
  Storage.storage.clear();
  signIn("token-a");
  channel = new FakeChannel();
  clock = new FakeClock();
  lifecycle = new FakeLifecycle();
  log = new MemoryDebugLog();
  session = new SessionController({ log });
  book = new OrderBook();
  queues = [];
});

/** `random` 1 would be just past the top of the jitter: every delay is the longest it can be. */
const newSocket = (random = 0.5) =>
  new SocketMobxController({
    url: URL,
    socket: channel.factory,
    clock,
    lifecycle,
    log,
    random: () => random,
    session,
    book,
    // A function rather than the array itself, so the list is looked up when the controller calls
    // it.
    queues: () => queues,
  });

const show = notation;
const ids = (orders: readonly OrderModel[]) => orders.map((o) => `${o.id} ${o.status}`);
/** Orders the book holds from the queues' first pages. */
const held = (text: string) => {
  // Admits one first page per status, each under a mark taken just before it. "2w 1s" becomes a
  // waiting page with order 2, a sent page with order 1 and two empty pages.
  for (const status of ["waiting", "sentToDeliveries", "acceptedByDriver", "finished"]) {
    const page = ordersOf(text).filter((o) => o.status === status);
    book.admitPage([status], 0, page, book.mark());
  }
};
// Frames carry full orders as the platform sends them; their ids are the plain numbers here.
const frame = (type: string, id: number, status: string) => ({
  type,
  data: { ...orderJson(id, status), id },
  body: null,
});

describe("SocketMobx announcements", () => {
  // "1w" is order 1 waiting; s, a, f: sent, accepted, finished. Higher ids are newer orders.
  // Every frame lands in the book, whatever is drawn: its views are the channel's lists.
  it.each<[string, [string, number, string], string, string, string, string]>([
    ["a new waiting order goes to the top", ["makeOrder", 9, "waiting"], "1w", "", "9w 1w", ""],
    [
      "makeOrder of a sent order changes nothing",
      ["makeOrder", 9, "sentToDeliveries"],
      "1w",
      "",
      "1w",
      "",
    ],
    ["a repeated makeOrder adds no second card", ["makeOrder", 1, "waiting"], "1w", "", "1w", ""],
    [
      "a sendToDeliveries frame lists the sent order",
      ["sendToDeliveries", 9, "sentToDeliveries"],
      "1w",
      "",
      "1w 9s",
      "",
    ],
    [
      "a sendToDeliveries frame updates its card",
      ["sendToDeliveries", 1, "sentToDeliveries"],
      "2w 1w",
      "",
      "2w 1s",
      "",
    ],
    [
      "accepted, in progress never shown: leaves waiting for in progress",
      ["acceptedByDriver", 1, "acceptedByDriver"],
      "2w 1s",
      "",
      "2w",
      "1a",
    ],
    [
      "accepted moves to the top of in progress",
      ["acceptedByDriver", 1, "acceptedByDriver"],
      "1s",
      "5a",
      "",
      "1a 5a",
    ],
    [
      "acceptedByDriver of a finished order changes nothing",
      ["acceptedByDriver", 1, "finished"],
      "1s",
      "",
      "1s",
      "",
    ],
    [
      "a driver who gives an order back puts it in waiting again",
      ["makeOrder", 1, "waiting"],
      "",
      "1a",
      "1w",
      "",
    ],
    ["finished leaves in progress", ["finished", 1, "finished"], "2w", "1a", "2w", ""],
    ["Location frames change nothing", ["Location", 1, "acceptedByDriver"], "1w", "", "1w", ""],
  ])(
    "%s",
    (_, [type, id, status], waitingBefore, inprogressBefore, waitingAfter, inprogressAfter) => {
      // The controller opens its socket on creation, so `channel.last` exists from here on.
      const socket = newSocket();
      channel.last.open();
      // Either side may be empty: "" and "1a" would join to " 1a", hence the trim.
      held(`${waitingBefore} ${inprogressBefore}`.trim());
      channel.last.frame(frame(type, id, status));
      expect(show(socket.waitingOrders)).toBe(waitingAfter);
      expect(show(socket.inprogressOrders)).toBe(inprogressAfter);
    },
  );

  it("a finished order lands in recent, and a frame without an order id is refused", () => {
    const socket = newSocket();
    channel.last.open();
    // Attaches a waiting list only; the finished order must show in `finishedOrders` although no
    // page handed one over.
    socket.initSate({ waitingOrders: [] });
    channel.last.frame(frame("finished", 4, "finished"));
    channel.last.frame({ type: "makeOrder", data: { ...orderJson(5, "waiting"), id: null } });
    expect(show(socket.finishedOrders)).toBe("4f");
    // Size 1 is order 4 alone: the order without an id is neither listed nor kept in the book.
    expect([book.size, show(socket.waitingOrders)]).toEqual([1, ""]);
  });

  it("logs each frame and drops unreadable ones, handling the next", () => {
    const socket = newSocket();
    channel.last.open();
    // Raw texts, because JSON.stringify would write 7.0 as 7 and lose the case. The type
    // "toString" names a member that plain objects inherit, so it must not pass for a known type.
    const bad = [
      "not json",
      "[]",
      '{"type":1}',
      '{"type":"makeOrder","data":[]}',
      '{"type":"makeOrder","data":{"id":"7","status":"waiting"}}',
      '{"type":"makeOrder","data":{"id":7.0,"status":"waiting"}}',
      '{"type":"toString","data":{"id":7,"status":"waiting"}}',
    ];
    for (const text of bad) channel.last.frame(text);
    // If one unreadable frame broke the handler, this good order would not be listed.
    channel.last.frame(frame("makeOrder", 3, "waiting"));
    expect(ids(socket.waitingOrders)).toEqual(["3 waiting"]);
    // Checks that each bad text was logged as it came, in whatever order and among other entries.
    expect(log.entries).toEqual(expect.arrayContaining(bad));
  });

  it("is named after the store", () => {
    const socket = newSocket();
    // The debug names carry the store's name, SocketMobx, and not that of the class,
    // SocketMobxController.
    expect(getDebugName(socket, "waitingOrders")).toBe("SocketMobx.waitingOrders");
    expect(getDebugName(socket, "connection")).toBe("SocketMobx.connection");
    expect([socket.initSate.name, socket.dispose.name]).toEqual([
      "SocketMobx.initSate",
      "SocketMobx.dispose",
    ]);
    expect(socket.toString()).toBe(
      "finishedOrders: []\ninprogressOrders: []\nwaitingOrders: []\nconnection: connecting",
    );
  });
});

/** A queue store as the channel sees it: whether it was asked to refill. */
function fakeQueue() {
  // The counter and the method live on one object, so a test reads `refreshes` after the
  // controller has called `catchUp`. `void` drops the number that the increment yields, since the
  // promise carries no value.
  const member = { refreshes: 0, catchUp: async () => void member.refreshes++ };
  queues.push(member);
  return member;
}

describe("SocketMobx connection", () => {
  it("opens at creation with the account's token as the Authorization header", () => {
    const socket = newSocket();
    expect(channel.sockets.map((s) => [s.url, s.headers])).toEqual([
      [URL, { Authorization: "token-a" }],
    ]);
    expect(socket.connection).toEqual({ kind: "connecting" });
    channel.last.open();
    expect(socket.connection).toEqual({ kind: "connected" });
  });

  it("without an account opens nothing until a page attaches after a sign-in", () => {
    signIn(null);
    const socket = newSocket();
    expect(channel.sockets).toHaveLength(0);
    // Having no account is a closed state with its own reason, not a wait, so no retry is planned.
    expect(socket.connection).toEqual({ kind: "closed", reason: "noAccount" });
    signIn("token-b");
    // Signing in alone opens nothing; attaching a page is what makes the controller look at the
    // account again.
    socket.initSate();
    expect(channel.last.headers).toEqual({ Authorization: "token-b" });
  });

  // The rows fit a base of 1000 ms doubled per attempt and capped at 30000, of which the jitter
  // takes between half and all. Attempt 3 with 0.5 is 8000 × 0.75 = 6000. The cap comes before the
  // jitter: attempt 5 with 0 gives 15000, half of 30000, not half of 32000.
  it.each([
    // attempt, random, delay
    [0, 0, 500],
    [0, 0.999999, 1000],
    [1, 0, 1000],
    [3, 0.5, 6000],
    [4, 0.999999, 16000],
    [5, 0, 15000],
    [5, 0.999999, 30000],
    [40, 0.999999, 30000],
  ])("retry %i with jitter %f waits about %i ms", (attempt, random, delay) => {
    // A precision of -1 allows a difference of under 5 ms, room for jitter just below 1.
    expect(reconnectDelay(attempt, random)).toBeCloseTo(delay, -1);
    expect(reconnectDelay(attempt, random)).toBeLessThanOrEqual(RECONNECT_DELAY.maxMs);
  });

  it("comes back after drops with a growing, capped delay, and says when it tries next", () => {
    const socket = newSocket(1);
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Alternates a failed attempt with a close from the server; both count as a drop. None of
      // these connections opened, so the delay keeps growing.
      if (i % 2 === 0) channel.last.fail();
      else channel.last.serverClose(1006);
      const state = socket.connection;
      // Narrows the union as well, since `until` is read from the waiting state below.
      if (state.kind !== "waiting") throw new Error(`not waiting: ${state.kind}`);
      // `until` is a time on the clock, not a duration, so the present time is taken off.
      waits.push(state.until - clock.now());
      expect(clock.pending).toEqual([waits.at(-1)]);
      // Stops one millisecond short to show that the retry does not start early; the next advance
      // brings it due.
      clock.advance(waits.at(-1)! - 1);
      expect(channel.sockets).toHaveLength(i + 1);
      clock.advance(1);
      expect(channel.sockets).toHaveLength(i + 2);
      expect(socket.connection).toEqual({ kind: "connecting" });
    }
    // 1000 doubles up to 16000; the sixth would be 32000 and is held at 30000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    // A connection that opens starts the delays over.
    channel.last.open();
    // Back to 1000 after eight drops: the successful opening cleared the count of attempts.
    channel.last.serverClose(1001);
    expect(clock.pending).toEqual([1000]);
  });

  it.each(["foreground", "online", "reconnectNow"] as const)(
    "tries at once on %s while waiting, and only then",
    (event) => {
      const socket = newSocket();
      const comeBack = () =>
        event === "foreground"
          ? lifecycle.cameToForeground()
          : event === "online"
            ? lifecycle.wentOnline()
            : socket.reconnectNow();
      channel.last.open();
      comeBack();
      // While connected the event is ignored, so no second socket appears beside the open one.
      expect(channel.sockets).toHaveLength(1);
      channel.last.fail();
      comeBack();
      expect(channel.sockets).toHaveLength(2);
      // The early attempt also cancels the timer; left running, it could start another connection
      // later.
      expect(clock.pending).toEqual([]);
    },
  );

  it("asks every queue to catch up once it is back, not at its first opening", () => {
    const all = [fakeQueue(), fakeQueue(), fakeQueue()];
    newSocket();
    channel.last.open();
    expect(all.map((q) => q.refreshes)).toEqual([0, 0, 0]);
    channel.last.serverClose(1006);
    // With the default random of 0.5 the first wait is 750 ms, so this advance runs past it.
    clock.advance(RECONNECT_DELAY.firstMs);
    // The retry has started but is not open yet; asking for a refill waits until frames can arrive
    // again.
    expect(all.map((q) => q.refreshes)).toEqual([0, 0, 0]);
    channel.last.open();
    expect(all.map((q) => q.refreshes)).toEqual([1, 1, 1]);
  });

  // Here the first opening does trigger a refill, unlike above, because an attempt failed before
  // it and orders may have been announced in between.
  it("refills after a first attempt that failed", () => {
    const waiting = fakeQueue();
    newSocket();
    channel.last.fail();
    clock.advance(RECONNECT_DELAY.firstMs);
    channel.last.open();
    expect(waiting.refreshes).toBe(1);
  });

  it.each([4401, 4403])(
    "after close code %i tries the same token never again, and a new account's at once",
    (code) => {
      const socket = newSocket();
      socket.initSate();
      channel.last.open();
      channel.last.serverClose(code);
      expect(socket.connection).toEqual({ kind: "closed", reason: "sessionEnded" });
      expect(clock.pending).toEqual([]);
      // Each way of coming back is tried with the refused token: both lifecycle events, a manual
      // reconnect and a page attaching. The socket count must stay at one.
      lifecycle.cameToForeground();
      lifecycle.wentOnline();
      socket.reconnectNow();
      socket.initSate();
      expect(channel.sockets).toHaveLength(1);
      signIn("token-b");
      socket.initSate();
      expect(channel.sockets.map((s) => s.headers.Authorization)).toEqual(["token-a", "token-b"]);
    },
  );

  it("closes at sign-out, hears nothing more from that connection, and opens for the next account", () => {
    const socket = newSocket();
    // Kept by name, because `channel.last` moves on to the next socket once one is opened.
    const first = channel.last;
    first.open();
    session.endAccount();
    expect(first.closedWith).toBe(1000);
    expect(socket.connection).toEqual({ kind: "closed", reason: "signedOut" });
    first.frame(frame("makeOrder", 1, "waiting"));
    // A late close from the abandoned connection. Were it still heard, 4401 would turn the reason
    // from signedOut into sessionEnded.
    first.serverClose(4401);
    expect(socket.waitingOrders).toHaveLength(0);
    expect(clock.pending).toEqual([]);
    signIn("token-b");
    socket.initSate();
    expect(channel.last.headers).toEqual({ Authorization: "token-b" });
    expect(socket.connection).toEqual({ kind: "connecting" });
  });

  it("reopens with the new token when another account signed in while it was open", () => {
    const socket = newSocket();
    channel.last.open();
    signIn("token-b");
    // Attaching a page with a changed token replaces even an open connection: the old socket is
    // closed with 1000 and a new one takes over.
    socket.initSate();
    expect(channel.sockets[0].closedWith).toBe(1000);
    expect(channel.last.headers).toEqual({ Authorization: "token-b" });
  });

  it("a signed-out wait for a retry is cancelled", () => {
    const socket = newSocket();
    channel.last.fail();
    session.endAccount();
    // The cap is the longest delay there is, so a timer that survived the sign-out would fire
    // within this advance.
    clock.advance(RECONNECT_DELAY.maxMs);
    expect(channel.sockets).toHaveLength(1);
    expect(socket.connection).toEqual({ kind: "closed", reason: "signedOut" });
  });

  it("retries when the runtime refuses to open a socket", () => {
    channel.refuse = true;
    const socket = newSocket();
    // A refusal during creation does not escape from the constructor; it leads to a planned retry,
    // just as a drop does.
    expect(socket.connection.kind).toBe("waiting");
    channel.refuse = false;
    clock.advance(RECONNECT_DELAY.firstMs);
    // The refused attempt left no socket behind, so the retry's is the first one counted.
    expect(channel.sockets).toHaveLength(1);
  });

  it("dispose closes with 1001 and stops listening and retrying", () => {
    const socket = newSocket();
    channel.last.open();
    socket.dispose();
    expect(channel.last.closedWith).toBe(1001);
    expect(lifecycle.listeners).toBe(0);
    expect(socket.connection).toEqual({ kind: "closed", reason: "disposed" });
    // Disposal is final: neither a manual reconnect nor a page attaching opens a socket, although
    // the account is still signed in.
    socket.reconnectNow();
    socket.initSate();
    expect(channel.sockets).toHaveLength(1);
  });

  it("dispose while waiting for a retry cancels it", () => {
    const socket = newSocket();
    channel.last.fail();
    socket.dispose();
    // Advances by the longest possible delay, so a retry timer left behind would have opened a
    // second socket.
    clock.advance(RECONNECT_DELAY.maxMs);
    expect(channel.sockets).toHaveLength(1);
    expect(socket.connection).toEqual({ kind: "closed", reason: "disposed" });
  });
});
