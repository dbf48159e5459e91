/*
 * Drives the start-of-shift check through its passing run and its failures, using the sandbox's
 * API for test orders. `checkOf` wires one check to fakes for sound, notifications and time, and
 * to either the real channel or one the test opens and feeds itself. Two kinds of time are in
 * play: `eventually` waits for real network answers, while the check's own limits move only when a
 * test advances the fake clock. Tests that need a limit to expire therefore start `run()` without
 * awaiting it, advance the clock, and await it afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { eventually } from "../../test/eventually";
import { FakeAlarmSound } from "../../test/FakeAlarmSound";
import { FakeChannel } from "../../test/FakeChannel";
import { channelOverWaiting } from "../../test/channelOverWaiting";
import { FakeClock } from "../../test/FakeClock";
import { DEMO_SHOP } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { MemoryDebugLog } from "../platform/debugLog";
import type { LocalNotifications, PlatformName } from "../platform/types";
import { storedApiToken } from "./SessionMobx";
import {
  CONNECTING_LIMIT_MS,
  SHIFT_CHECKS,
  ShiftCheckController,
  TEST_ORDER_LIMIT_MS,
  type ShiftCheckMobx,
} from "./ShiftCheckMobx";

// The check against the sandbox's API; the channel is the real one to the sandbox, or a fake
// one where the test decides what arrives. The check's own time limits run on a fake clock.
const fixture = sandboxForTests();

let clock: FakeClock;
let sound: FakeAlarmSound;
let log: MemoryDebugLog;
beforeEach(async () => {
  await fixture.reset();
  await fixture.signInAs(DEMO_SHOP);
  clock = new FakeClock();
  sound = new FakeAlarmSound();
  log = new MemoryDebugLog();
});

/** Notifications the user allows (true), refuses (false), or a device without them (null). */
function notifications(granted: boolean | null): LocalNotifications {
  return {
    initialise: async () => undefined,
    show: async () => undefined,
    requestPermission: async () => {
      // Thrown inside an async function, this reaches the check as a rejected promise, which it
      // reports as `notificationsUnavailable` rather than `notificationsRefused`.
      if (granted === null) throw new Error("no notification service");
      return granted;
    },
  };
}

type Setup = {
  /** "sandbox": the real channel; "fake": one that opens only when told. */
  channel?: "sandbox" | "fake";
  /**
   * Left out means allowed; null is a value of its own, for a device without notifications.
   */
  granted?: boolean | null;
  alarmOn?: boolean;
  apiBaseUrl?: string;
  platform?: PlatformName;
};

function checkOf(setup: Setup = {}) {
  const fake = new FakeChannel();
  const { socket, waiting, book } = channelOverWaiting({
    url: fixture.sandbox.socketUrl,
    socket: setup.channel === "fake" ? fake.factory : undefined,
    log,
  });
  // The check gets this very object, so a test can read `enabled` afterwards to see whether the
  // check switched the alarm on.
  const alarm = {
    enabled: setup.alarmOn ?? true,
    setEnabled(on: boolean) {
      this.enabled = on;
    },
  };
  // `granted` is compared with undefined instead of using `??`, because `null ?? true` would turn
  // the device without notifications into one that allows them.
  const check = new ShiftCheckController({
    channel: socket,
    alarm,
    book,
    kit: { baseUrl: setup.apiBaseUrl ?? fixture.sandbox.apiBaseUrl, log },
    sound,
    notifications: notifications(setup.granted === undefined ? true : setup.granted),
    clock,
    platform: setup.platform,
  });
  return { check, socket, fake, waiting, alarm };
}

/**
 * One word per check in the order of `SHIFT_CHECKS`: notifications, sound, live link, test order.
 * A failed check gives its reason, so a refused permission reads `notificationsRefused`, not
 * `failed`.
 */
const outcome = (check: ShiftCheckMobx) =>
  SHIFT_CHECKS.map((name) => {
    const r = check.results[name];
    return r.kind === "failed" ? r.failure : r.kind;
  });

/** The test orders the sandbox still lists for the shop. */
async function testOrdersListed(): Promise<unknown[]> {
  const answer = await fixture.sandbox.api("/getOrders", {
    apiToken: storedApiToken(),
    status: ["waiting"],
    page: 0,
  });
  return (answer.orders as { test?: boolean }[]).filter((o) => o.test === true);
}

/** Lets the check's awaits run, moving the fake clock on by `ms` meanwhile. */
async function passTime(ms: number): Promise<void> {
  // The rounds come before the advance so that the check can reach its next wait and set its
  // timer. A timer set after the advance would count its full time from the later moment and not
  // fire.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  clock.advance(ms);
}

describe("the start-of-shift check", () => {
  it("passes against a running platform: the test order comes over the live link and is taken off", async () => {
    const { check, socket, waiting } = checkOf();
    await eventually("the channel is open", () => socket.connection.kind === "connected");
    await check.run();
    // `run()` resolves while the sound question is still open, and `asking` counts as no outcome,
    // so the check isn't finished until the shop answers.
    expect(outcome(check)).toEqual(["passed", "asking", "passed", "passed"]);
    expect(check.finished).toBe(false);
    expect(sound.calls).toEqual(["once"]);
    check.answerHeard(true);
    expect(check.allPassed).toBe(true);
    expect(check.testOrder?.code).toMatch(/^TEST-/);
    // The fake clock hasn't moved since the platform was asked, so the arrival time minus the
    // start is 0.
    expect(check.testOrder?.ms).toBe(0);
    expect(waiting.filter((o) => o.id === check.testOrder?.id)).toEqual([]);
    expect(await testOrdersListed()).toEqual([]);
    check.dispose();
  });

  // Columns: the setup, a change to the fake sound, the shop's answer, then the expected
  // notifications and sound results. A null answer marks the cases that fail before the shop is
  // asked.
  it.each<[string, Setup, (s: FakeAlarmSound) => void, boolean | null, string, string]>([
    ["notifications refused", { granted: false }, () => {}, true, "notificationsRefused", "passed"],
    ["no notifications", { granted: null }, () => {}, true, "notificationsUnavailable", "passed"],
    ["alarm muted", { alarmOn: false }, () => {}, null, "passed", "alarmMuted"],
    ["sound held back", {}, (s) => s.setAllowed(false), null, "passed", "soundBlocked"],
    ["sound failing", {}, (s) => (s.onceResult = false), null, "passed", "soundFailed"],
    ["sound not heard", {}, () => {}, false, "passed", "notHeard"],
    // The app's own output measured silent: no need to ask anyone.
    ["the app's output silent", {}, (s) => (s.onceLevel = 0.004), null, "passed", "soundSilent"],
    ["the app's output at zero", {}, (s) => (s.onceLevel = 0), null, "passed", "soundSilent"],
  ])("%s", async (_case, setup, prepare, heard, notificationsResult, soundResult) => {
    prepare(sound);
    const { check, socket } = checkOf(setup);
    await eventually("the channel is open", () => socket.connection.kind === "connected");
    await check.run();
    if (heard !== null) check.answerHeard(heard);
    // The last two stay `passed` in each row: a failed check doesn't stop the ones after it.
    expect(outcome(check)).toEqual([notificationsResult, soundResult, "passed", "passed"]);
    expect(check.allPassed).toBe(false);
    expect(check.finished).toBe(true);
    check.dispose();
  });

  // 0.02 lies above the silence limit of 0.01, whereas the 0.004 in the table above lies below it.
  // A null level can't be judged, so the shop is asked as well.
  it.each<[string, number | null, number | null]>([
    ["a measured level", 0.62, 0.62],
    ["a quiet but audible level", 0.02, 0.02],
    ["no meter (a phone)", null, null],
  ])("asks whether it was heard after %s", async (_case, level, kept) => {
    sound.onceLevel = level;
    const { check, socket } = checkOf();
    await eventually("the channel is open", () => socket.connection.kind === "connected");
    await check.run();
    expect(check.results.sound).toEqual({ kind: "asking" });
    expect(check.soundLevel).toBe(kept);
    check.dispose();
  });

  it.each<[PlatformName, string[]]>([
    ["web", ["alarmSwitch", "browserHoldsSound", "tabMuted", "deviceVolume"]],
    ["android", ["alarmSwitch", "deviceVolume"]],
    ["ios", ["alarmSwitch", "deviceVolume"]],
  ])("names the causes of an alarm not heard in order (%s)", async (platform, causes) => {
    const { check, socket } = checkOf({ platform });
    await eventually("the channel is open", () => socket.connection.kind === "connected");
    await check.run();
    check.answerHeard(false);
    expect(check.results.sound).toEqual({ kind: "failed", failure: "notHeard" });
    expect(check.notHeardCauses).toEqual(causes);
    check.dispose();
  });

  it("turns a muted alarm on and plays it again from the sound check", async () => {
    const { check, alarm, socket } = checkOf({ alarmOn: false });
    await eventually("the channel is open", () => socket.connection.kind === "connected");
    await check.run();
    expect(check.results.sound).toEqual({ kind: "failed", failure: "alarmMuted" });
    // Repeats only the sound check. The other three keep their results from the first run, which
    // is why one answer is then enough for `allPassed`.
    await check.turnAlarmOnAndRetry();
    expect(alarm.enabled).toBe(true);
    expect(check.results.sound).toEqual({ kind: "asking" });
    check.answerHeard(true);
    expect(check.allPassed).toBe(true);
  });

  it("reports a channel that does not open in time, and a test order that never came over it", async () => {
    const { check, fake, waiting } = checkOf({ channel: "fake" });
    // Not awaited yet: the fake channel stays `connecting`, and the run can't go on until the
    // clock is moved.
    const done = check.run();
    await passTime(CONNECTING_LIMIT_MS);
    await eventually(
      "the test order was asked for",
      () => check.results.testOrder.kind === "running",
    );
    // The log entry shows that the answer with the order's id is in. Only then is the clock moved,
    // so the wait for the frame is there to run out.
    await eventually("the platform answered", () => log.entries.some((e) => e.includes("TEST-")));
    await passTime(TEST_ORDER_LIMIT_MS);
    await done;
    expect(outcome(check)).toEqual(["passed", "asking", "linkDown", "testOrderLate"]);
    // A wait that runs out yields infinity as the arrival time; that is over the limit, so no
    // duration is kept.
    expect(check.testOrder?.ms).toBeNull();
    expect(await testOrdersListed()).toEqual([]);

    // Its frame arrives after all: it does not stay in the queue.
    const id = check.testOrder?.id ?? -1;
    fake.last.open();
    fake.last.frame({ type: "makeOrder", data: { id, status: "waiting", code: "TEST-1" } });
    // The late frame does put the order in the queue first. Its removal is set on a timer of 0 ms,
    // because the listener runs before the order is placed.
    expect(waiting.map((o) => o.id)).toEqual([id]);
    // Moves no time, but lets the 0 ms timer fire and take the order off.
    clock.advance(0);
    expect(waiting.map((o) => o.id)).toEqual([]);
    check.dispose();
  });

  it("a frame that comes within the time passes however late the platform's answer was", async () => {
    const { check, fake } = checkOf({ channel: "fake" });
    fake.last.open();
    const done = check.run();
    await eventually("the platform answered", () => log.entries.some((e) => e.includes("TEST-")));
    // `check.testOrder` is filled only at the end of the check, so the id has to come from the log
    // while the order is still awaited.
    const id = check.results.testOrder.kind === "running" ? lastTestOrderId() : -1;
    // 4999 ms after the start, one short of the limit. Whether the check is already waiting for
    // this id or stores the frame as early, it keeps the frame's own time, so both paths give
    // 4999.
    clock.advance(TEST_ORDER_LIMIT_MS - 1);
    fake.last.frame({ type: "makeOrder", data: { id, status: "waiting", code: "TEST-1" } });
    await done;
    expect(check.results.testOrder).toEqual({ kind: "passed" });
    expect(check.testOrder?.ms).toBe(TEST_ORDER_LIMIT_MS - 1);
  });

  it.each([
    ["signed in elsewhere", 4403, "sessionEnded"],
    ["dropped", 1006, "linkDown"],
  ])("reports a live link that was %s", async (_case, code, failure) => {
    const { check, fake } = checkOf({ channel: "fake" });
    fake.last.open();
    // Closed before the run starts. The clock isn't advanced by the connecting limit here, so the
    // test also shows that a lost link is reported without that wait.
    fake.last.serverClose(code);
    const done = check.run();
    await eventually("asked", () => check.results.testOrder.kind === "running");
    await eventually("answered", () => log.entries.some((e) => e.includes("TEST-")));
    // No frame can come over the closed link, so the test order's wait must run out before `run()`
    // resolves.
    await passTime(TEST_ORDER_LIMIT_MS);
    await done;
    expect(check.results.liveLink).toEqual({ kind: "failed", failure });
  });

  it("says the platform cannot be reached when the API does not answer", async () => {
    const { check, waiting } = checkOf({ channel: "fake", apiBaseUrl: "http://127.0.0.1:9/api" });
    const done = check.run();
    // This is for the live link, whose fake channel never opens. The failed request needs no time
    // limit of its own: the check gives up before it waits for a frame.
    await passTime(CONNECTING_LIMIT_MS);
    await done;
    expect(check.results.testOrder).toEqual({ kind: "failed", failure: "platformUnreachable" });
    expect(check.testOrder).toBeNull();
    expect(waiting).toEqual([]);
  });

  it("runs again from the start, and not twice at once", async () => {
    const { check, socket } = checkOf();
    await eventually("the channel is open", () => socket.connection.kind === "connected");
    const first = check.run();
    // The first call sets `running` before its first await, so this one returns at once and the
    // alarm plays a single time.
    const second = check.run();
    await Promise.all([first, second]);
    expect(sound.calls).toEqual(["once"]);
    check.answerHeard(true);
    await check.run();
    // The earlier answer is gone: a new run sets the results back to pending, and the sound has to
    // be confirmed again.
    expect(outcome(check)).toEqual(["passed", "asking", "passed", "passed"]);
    expect(check.toString()).toBe(
      "notifications: passed\nsound: asking\nliveLink: passed\ntestOrder: passed",
    );
  });
});

/** The id of the test order the platform just answered, from the check's debug log. */
function lastTestOrderId(): number {
  // Searches from the newest entry back, so an older test order in the log isn't picked. The
  // pattern relies on the logged JSON having `orderLocation` right after `id`.
  const entry = [...log.entries].reverse().find((e) => e.includes('"TEST-'));
  const match = entry === undefined ? null : /"id": (\d+),\s*"orderLocation"/.exec(entry);
  // Stops here with a clear message; a made-up id would surface only later, as a frame the check
  // never matches.
  if (match === null) throw new Error("no test order in the log");
  return Number(match[1]);
}
