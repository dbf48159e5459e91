import { describe, expect, it } from "vitest";
import { FakeClock } from "../../test/FakeClock";
import { ALARM_VIBRATION, deviceAlarm, ONCE_LIMIT_MS, type AlarmPlayer } from "./deviceAlarm";
import type { AppStateSource } from "./lifecycleEvents";
import type { AlarmAlert } from "./types";

/** The parts of a phone, recording what the alarm did with them, in order. */
function phone(state = "active") {
  const did: string[] = [];
  const finish = new Set<() => void>();
  const player: AlarmPlayer = {
    loop: false,
    volume: 0.2,
    play: () => void did.push(`play loop=${player.loop} volume=${player.volume}`),
    pause: () => void did.push("pause"),
    rewind: async () => void did.push("rewind"),
    onFinish: (listener) => {
      finish.add(listener);
      return () => finish.delete(listener);
    },
  };
  const handlers = new Set<(s: string) => void>();
  const appState: AppStateSource & { currentState: string; become(s: string): void } = {
    currentState: state,
    addEventListener: (_type, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    become(s) {
      this.currentState = s;
      for (const handler of handlers) handler(s);
    },
  };
  const clock = new FakeClock();
  let audioFails = false;
  const alarm = deviceAlarm({
    player: () => player,
    prepareAudio: async () => {
      if (audioFails) throw new Error("audio session refused");
    },
    vibration: {
      vibrate: (pattern, repeat) => void did.push(`vibrate ${pattern.join(",")} ${repeat}`),
      cancel: () => void did.push("vibrate off"),
    },
    appState,
    notify: async (alert) => void did.push(`notice ${alert.body}`),
    dismiss: async () => void did.push("notice off"),
    clock,
    log: (entry) => void did.push(`log ${entry}`),
  });
  return {
    alarm,
    did,
    appState,
    clock,
    finished: () => finish.forEach((listener) => listener()),
    failAudio: () => (audioFails = true),
  };
}

const alert = (n: number): AlarmAlert => ({
  title: "New order",
  body: `waiting: ${n}`,
  channelName: "New order alarm",
});
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("the alarm on a phone", () => {
  it("rings in the foreground looped at full volume with vibration, and no notice", async () => {
    const p = phone();
    await p.alarm.play(alert(1));
    await p.alarm.play(alert(2));
    await p.alarm.stop();
    await p.alarm.stop();
    expect(p.did).toEqual([
      `vibrate ${ALARM_VIBRATION.join(",")} true`,
      "rewind",
      "play loop=true volume=1",
      "pause",
      "vibrate off",
      "notice off",
      "pause",
    ]);
  });

  it("in the background rings through its notice too, updated by each further order", async () => {
    const p = phone("background");
    await p.alarm.play(alert(1));
    await p.alarm.play(alert(2));
    await settle();
    expect(p.did.filter((d) => d.startsWith("notice") || d.startsWith("play"))).toEqual([
      "notice waiting: 1",
      "play loop=true volume=1",
      "notice waiting: 2",
    ]);
  });

  it.each<[string, string[], string[]]>([
    ["leaving the app while it rings shows the notice", ["background"], ["notice waiting: 1"]],
    ["coming back takes it away", ["background", "active"], ["notice waiting: 1", "notice off"]],
    ["inactive counts as away", ["inactive"], ["notice waiting: 1"]],
  ])("%s", async (_case, states, notices) => {
    const p = phone();
    await p.alarm.play(alert(1));
    for (const state of states) p.appState.become(state);
    await settle();
    expect(p.did.filter((d) => d.startsWith("notice"))).toEqual(notices);
  });

  it("shows no notice for leaving the app while silent", async () => {
    const p = phone();
    await p.alarm.play(alert(1));
    await p.alarm.stop();
    p.appState.become("background");
    await settle();
    expect(p.did.filter((d) => d.startsWith("notice"))).toEqual(["notice off"]);
  });

  it.each<[string, (p: ReturnType<typeof phone>) => void, boolean]>([
    ["heard to its end", (p) => p.finished(), true],
    ["not ended in time", (p) => p.clock.advance(ONCE_LIMIT_MS), false],
    ["ended just in time", (p) => (p.clock.advance(ONCE_LIMIT_MS - 1), p.finished()), true],
  ])("plays once: %s", async (_case, then, heard) => {
    const p = phone();
    const once = p.alarm.playOnce();
    await settle();
    then(p);
    expect(await once).toEqual({ played: heard, level: null });
    expect(p.did).toEqual(["rewind", "play loop=false volume=1"]);
  });

  it("a one-off play the audio session refuses is not heard", async () => {
    const p = phone();
    p.failAudio();
    expect(await p.alarm.playOnce()).toEqual({ played: false, level: null });
    expect(p.did).toEqual(["log alarm could not play: Error: audio session refused"]);
  });

  it("a one-off play while it rings is heard at once; a ring during one takes it over", async () => {
    const p = phone();
    const once = p.alarm.playOnce();
    await p.alarm.play(alert(1));
    expect(await once).toEqual({ played: true, level: null });
    expect(await p.alarm.playOnce()).toEqual({ played: true, level: null });
  });

  it("always allows sound", () => {
    expect(phone().alarm.allowed).toBe(true);
  });
});
