/*
 * Runs the alarm against the sandbox's orders and checks what it asks of a fake sound. home()
 * wires a fresh registry for a test, the fixture places orders or has them accepted, and the test
 * waits until the waiting list shows the change before it looks at the alarm. Cases about refused
 * sound, the foreground or names build an AlarmController directly over a small book instead. The
 * mute switch lives in the Storage singleton rather than in the controller, so a switch left off
 * can reach controllers built later.
 */
import { getDebugName, observable } from "mobx";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { eventually } from "../../test/eventually";
import { FakeAlarmSound } from "../../test/FakeAlarmSound";
import { FakeClock } from "../../test/FakeClock";
import { FakeLifecycle } from "../../test/FakeLifecycle";
import { FakePageContext } from "../../test/FakePageContext";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { DEMO_SHOP } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { Storage } from "../dataStorage/Storage";
import { MemoryDebugLog } from "../platform/debugLog";
import { AlarmController, AlarmMobx } from "./AlarmMobx";
import { createCoreRegistry } from "./coreStores";
import { InProgressRequestPageMobx } from "./InProgressRequestPageMobx";
import { OrderBook } from "./OrderBook";
import { SessionMobx } from "./SessionMobx";
import { SocketMobx } from "./SocketMobx";
import { WaitingRequestPageMobx } from "./WaitingRequestPageMobx";

// The alarm over the real order channel and API of the sandbox; the device's preferences are
// this file's own, so a test can open them again as the next start of the app would.
const kv = new MemoryKeyValueStore();
const secure = new MemorySecureStore();
// Opened before any store is built: AlarmController reads the switch in its constructor and falls
// back to on when that read throws.
beforeAll(async () => {
  await Storage.storage.getPreferences(kv, secure);
});
const fixture = sandboxForTests();

let sound: FakeAlarmSound;
beforeEach(async () => {
  await fixture.reset();
  await fixture.signInAs(DEMO_SHOP);
  sound = new FakeAlarmSound();
});

/** The root stores as the home page uses them; `live` false: no order channel at all. */
function home(live = true) {
  const log = new MemoryDebugLog();
  const registry = createCoreRegistry({
    kit: { baseUrl: fixture.sandbox.apiBaseUrl, log },
    socket: {
      url: fixture.sandbox.socketUrl,
      clock: new FakeClock(),
      lifecycle: new FakeLifecycle(),
      log,
      random: () => 0,
    },
    alarm: { sound, log },
  });
  const waiting = registry.get(WaitingRequestPageMobx);
  const inProgress = registry.get(InProgressRequestPageMobx);
  // Without the channel h.socket is null, so a test has to load the queue itself through initState
  // and onRefresh.
  const socket = live ? registry.get(SocketMobx) : null;
  socket?.initSate({ waitingOrders: waiting.orders });
  socket?.initSate({ inprogressOrders: inProgress.orders });
  const alarm = registry.get(AlarmMobx);
  return { registry, waiting, socket, alarm, session: registry.get(SessionMobx) };
}

type Home = ReturnType<typeof home>;

/**
 * Orders placed after this wait find the channel open. It cannot succeed for home(false), whose
 * socket is null.
 */
const listening = (h: Home) =>
  eventually("the channel is open", () => h.socket?.connection.kind === "connected");
const listed = (h: Home, id: number, status: string) =>
  eventually(`order ${id} is listed as ${status}`, () =>
    h.waiting.orders.some((o) => o.id === id && o.status === status),
  );
/**
 * Looks at the id alone, since an order already sent to the drivers stays listed under its new
 * status.
 */
const gone = (h: Home, id: number) =>
  eventually(
    `order ${id} left the waiting queue`,
    () => !h.waiting.orders.some((o) => o.id === id),
  );

describe("the new-order alarm", () => {
  it("rings from the first new order until each has been sent to the drivers", async () => {
    const h = home();
    await listening(h);
    // start() runs its reaction at once with a count of 0, and apply(0) calls stop, so one stop
    // precedes any order.
    expect(sound.calls).toEqual(["stop"]);

    // The count goes 0, 1, 2 and the reaction fires on each change, which gives one play per
    // order.
    const [first, second] = await fixture.placeOrders(2);
    await listed(h, second, "waiting");
    expect(h.alarm.ringing).toBe(true);
    // The second order updates the alert; the sound itself keeps going.
    expect(sound.calls).toEqual(["stop", "play", "play"]);
    // alertFor ends the body with the count, so the last character is the whole number while it
    // stays below 10.
    expect(sound.alerts.map((a) => a.body.at(-1))).toEqual(["1", "2"]);

    // Sending one of two takes the count from 2 to 1, still above 0, so the reaction plays with
    // the new number instead of stopping.
    await h.waiting.sendToDeliveries(new FakePageContext(), first);
    await listed(h, first, "sentToDeliveries");
    expect(h.alarm.ringing).toBe(true);
    expect(sound.ringing).toBe(true);

    // The count falls from 1 to 0, and apply(0) stops the sound although both orders are still
    // listed.
    await h.waiting.sendToDeliveries(new FakePageContext(), second);
    await listed(h, second, "sentToDeliveries");
    expect(h.alarm.ringing).toBe(false);
    expect(sound.ringing).toBe(false);
    h.registry.dispose();
  });

  it("stops when the waiting order moves on to a driver", async () => {
    const h = home();
    await listening(h);
    const [id] = await fixture.placeOrders(1);
    await listed(h, id, "waiting");
    expect(sound.ringing).toBe(true);

    // The acceptance goes straight to the sandbox, past the stores, so the queue learns of it over
    // the channel.
    await fixture.sandbox.dev(`/orders/${id}/accept`);
    await gone(h, id);
    expect(h.alarm.ringing).toBe(false);
    expect(sound.ringing).toBe(false);
    h.registry.dispose();
  });

  it("stops when a refresh finds the order no longer waiting, with no frame to say so", async () => {
    const h = home(false);
    const [id] = await fixture.placeOrders(1);
    await h.waiting.initState(new FakePageContext());
    expect(h.alarm.ringing).toBe(true);
    expect(sound.ringing).toBe(true);

    // With no channel the list keeps the accepted order until onRefresh fetches the queue again.
    await fixture.sandbox.dev(`/orders/${id}/accept`);
    await h.waiting.onRefresh();
    expect(h.waiting.orders.map((o) => o.id)).toEqual([]);
    expect(sound.ringing).toBe(false);
    h.registry.dispose();
  });

  it("stays silent while muted, rings once unmuted, and keeps the switch for the next start", async () => {
    const h = home();
    await listening(h);
    // While muted the reaction's value is 0 whatever the count, so a new order does not change it
    // and play is not called. ringing ignores the switch and still turns true.
    h.alarm.setEnabled(false);
    const [id] = await fixture.placeOrders(1);
    await listed(h, id, "waiting");
    expect(h.alarm.ringing).toBe(true);
    expect(sound.ringing).toBe(false);

    // The second Storage opens the same kv and secure, so the changed switch must have been
    // written there first.
    await Storage.storage.preferences.flush();
    const nextStart = new Storage();
    await nextStart.getPreferences(kv, secure);
    expect(nextStart.alarmSound).toBe(false);
    // The constructor reads Storage.storage, not nextStart, so this checks that a new controller
    // takes over the stored switch.
    const again = new AlarmController({ book: h.waiting.book, sound: new FakeAlarmSound() });
    expect(again.enabled).toBe(false);

    // Unmuting moves the reaction's value from 0 to 1 with no new order, which is enough to start
    // the sound.
    h.alarm.setEnabled(true);
    expect(sound.ringing).toBe(true);
    h.registry.dispose();
  });

  it("is on for a device that never stored the switch, and again for the next shop after sign-out", async () => {
    expect(new AlarmController({ book: new OrderBook(), sound }).enabled).toBe(true);
    const h = home();
    await listening(h);
    h.alarm.setEnabled(false);
    const [id] = await fixture.placeOrders(1);
    await listed(h, id, "waiting");

    // The end of the account makes the alarm read its switch again, now back at the default. The
    // queue is emptied too, so the alarm is on and still silent.
    h.session.signOut(new FakePageContext());
    expect(h.waiting.orders).toEqual([]);
    expect(h.alarm.enabled).toBe(true);
    expect(sound.ringing).toBe(false);
    h.registry.dispose();
  });

  it("says the sound is off while the platform refuses it and the shop wants the alarm", () => {
    sound = new FakeAlarmSound(false);
    const alarm = new AlarmController({ book: new OrderBook(), sound });
    expect(alarm.soundOff).toBe(true);
    // The alarm keeps its own observable copy of the permission, refreshed by the sound's change
    // listener. A controller that missed the event would still report soundOff here.
    sound.setAllowed(true);
    expect(alarm.soundOff).toBe(false);
    sound.setAllowed(false);
    alarm.setEnabled(false);
    expect(alarm.soundOff).toBe(false);
    alarm.dispose();
  });

  it.each<[string, number, boolean, string[]]>([
    ["an order unsent", 1, true, ["stop", "play"]],
    ["the alarm muted", 1, false, []],
    ["nothing to send", 0, true, []],
  ])("rings again on coming back to the foreground: %s", async (_case, unsent, on, calls) => {
    const lifecycle = new FakeLifecycle();
    // The count alone decides whether the alarm rings, so the list of orders can stay empty.
    const book = observable({ unsentCount: unsent, unsent: [] });
    const alarm = new AlarmController({ book, sound, lifecycle });
    alarm.setEnabled(on);
    alarm.start();
    // start() has already played or stopped once. Clearing the calls leaves those made by the
    // return to the foreground.
    sound.calls.length = 0;
    lifecycle.cameToForeground();
    // ringAgain plays after the promise of stop has settled, so the second call comes later. Where
    // no calls are expected the condition holds at once.
    await eventually("the ring has started over", () => sound.calls.length >= calls.length);
    expect(sound.calls).toEqual(calls);
    expect(sound.ringing).toBe(calls.length > 0);
    // The switch is kept in this file's preferences: on again for the tests after.
    alarm.setEnabled(true);
    alarm.dispose();
    // start() added the foreground listener, and dispose() has to take it away or the lifecycle
    // would keep calling a finished alarm.
    expect(lifecycle.listeners).toBe(0);
  });

  it("is named after the store", () => {
    const alarm = new AlarmController({ book: new OrderBook(), sound });
    // The names come from makeObservable and action, which name the abstract store and not
    // AlarmController.
    expect(getDebugName(alarm, "enabled")).toBe("AlarmMobx.enabled");
    expect(alarm.setEnabled.name).toBe("AlarmMobx.setEnabled");
    expect(alarm.toString()).toBe("enabled: true\nsoundAllowed: true\nringing: false");
  });
});
