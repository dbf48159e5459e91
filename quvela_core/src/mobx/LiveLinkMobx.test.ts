/*
 * Checks what the live-link banner says while the order channel opens, drops, retries and catches
 * up. `banner()` puts a LiveLinkController over a channel whose socket, clock and lifecycle are
 * fakes; the tests push events into the fakes and read `link.banner` back through `shown`. The
 * fakes are new for each test, and `channel.last` is the socket of the newest attempt, so a test
 * acts on it only after the step that opens it.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { channelOverWaiting } from "../../test/channelOverWaiting";
import { FakeChannel } from "../../test/FakeChannel";
import { FakeClock } from "../../test/FakeClock";
import { FakeLifecycle } from "../../test/FakeLifecycle";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { Storage } from "../dataStorage/Storage";
import { AccountModel } from "../models/AccountModel";
import { MemoryDebugLog } from "../platform/debugLog";
import { LiveLinkController, type LiveLinkBanner } from "./LiveLinkMobx";
import { SessionController } from "./SessionMobx";

let channel: FakeChannel;
let clock: FakeClock;
let lifecycle: FakeLifecycle;
let session: SessionController;
/** Ends the refill the channel asked of the waiting queue after it came back. */
let refilled: (() => void)[];

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});
beforeEach(() => {
  Storage.storage.clear();
  const account = new AccountModel();
  account.apiToken = "token-a";
  Storage.storage.account = account;
  channel = new FakeChannel();
  clock = new FakeClock();
  lifecycle = new FakeLifecycle();
  session = new SessionController({ log: new MemoryDebugLog() });
  refilled = [];
});

/** The home page's channel with its waiting queue attached, and the banner over it. */
function banner() {
  // random 0.5: the first retry waits 750 ms, the second 1500 ms.
  const { socket } = channelOverWaiting({
    url: "wss://channel.example.test/socket",
    socket: channel.factory,
    clock,
    lifecycle,
    random: () => 0.5,
    session,
    // Each refill stays pending until a test calls its resolver, which holds the banner at
    // "catchingUp" long enough to be checked.
    onRefresh: () => new Promise<void>((resolve) => refilled.push(resolve)),
  });
  const link = new LiveLinkController({ socket, clock, lifecycle, log: new MemoryDebugLog() });
  return { socket, link };
}

const shown = (b: LiveLinkBanner): string => {
  switch (b.kind) {
    case "waiting":
      return `waiting ${b.seconds}${b.offline ? " offline" : ""}`;
    case "connecting":
      return `connecting${b.offline ? " offline" : ""}`;
    default:
      return b.kind;
  }
};

/**
 * `setImmediate` runs after the promise callbacks already queued, so what an event sets off
 * through promises has happened before the banner is read.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("the live-link banner", () => {
  it("shows nothing while the first connection opens, then follows a drop until the catch-up ends", async () => {
    const { link } = banner();
    const seen: string[] = [shown(link.banner)];
    const step = async (act: () => void) => {
      act();
      await settle();
      seen.push(shown(link.banner));
    };
    await step(() => channel.last.open());
    // The drop starts a 750 ms wait, shown as ceil(0.75) = 1 and still 1 after 749 ms; the last
    // millisecond starts the retry. Its failure starts 1500 ms, shown as 2; one tick later 500 ms
    // are left, shown as 1. The button then connects without waiting for them.
    await step(() => channel.last.serverClose(1006));
    await step(() => clock.advance(749));
    await step(() => clock.advance(1));
    await step(() => channel.last.fail());
    await step(() => clock.advance(1000));
    await step(() => link.reconnectNow());
    await step(() => channel.last.open());
    await step(() => refilled.forEach((done) => done()));
    expect(seen).toEqual([
      "hidden",
      "hidden",
      "waiting 1",
      "waiting 1",
      "connecting",
      "waiting 2",
      "waiting 1",
      "connecting",
      "catchingUp",
      "hidden",
    ]);
    // The first connection, the timed retry and the button's attempt.
    expect(channel.sockets).toHaveLength(3);
    // Nothing ticks once the link is back.
    expect(clock.pending).toEqual([]);
  });

  it("goes down when the device goes offline, even on a connection that still looks open", async () => {
    const { socket, link } = banner();
    channel.last.open();
    lifecycle.wentOffline();
    // The channel closes the socket itself, with the normal closure code, rather than wait for it
    // to drop.
    expect(channel.sockets[0].closedWith).toBe(1000);
    expect(shown(link.banner)).toBe("waiting 1 offline");
    // Coming online connects at once: the clock has not moved, so the 750 ms wait is cut short.
    lifecycle.wentOnline();
    expect(shown(link.banner)).toBe("connecting");
    channel.last.open();
    expect(socket.catchingUp).toBe(true);
    expect(shown(link.banner)).toBe("catchingUp");
    refilled.forEach((done) => done());
    await settle();
    expect(shown(link.banner)).toBe("hidden");
  });

  it("offline before any drop shows the banner at once", () => {
    const { link } = banner();
    lifecycle.wentOffline();
    expect(shown(link.banner)).toBe("waiting 1 offline");
  });

  it("says the session ended when the account was signed in elsewhere, and counts nothing down", () => {
    const { link } = banner();
    channel.last.open();
    // This close is final: the channel ends as closed with the reason "sessionEnded", so neither a
    // retry nor the one-second ticker may stay on the clock.
    channel.last.serverClose(4403);
    expect(shown(link.banner)).toBe("sessionEnded");
    expect(clock.pending).toEqual([]);
  });

  it("goes away when the shop signs out, even while the channel was down", () => {
    const { link } = banner();
    channel.last.fail();
    expect(shown(link.banner)).toBe("waiting 1");
    // Signing out closes the channel for another reason than "sessionEnded", which clears `down`;
    // the retry timer and the ticker both go.
    session.endAccount();
    expect(shown(link.banner)).toBe("hidden");
    expect(clock.pending).toEqual([]);
  });

  it("a first connection that fails shows the banner", () => {
    const { link } = banner();
    channel.last.fail();
    expect(shown(link.banner)).toBe("waiting 1");
  });

  it("stops ticking once disposed", () => {
    const { link } = banner();
    channel.last.fail();
    // Two timers wait before this, the retry and the ticker; disposing the link ends its own and
    // leaves the channel running.
    link.dispose();
    expect(clock.pending).toHaveLength(1); // only the channel's own retry
  });
});
