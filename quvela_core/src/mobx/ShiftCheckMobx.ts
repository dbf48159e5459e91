import { action, computed, makeObservable, observable, runInAction, when } from "mobx";
import type { OrderModel } from "../models/OrderModel";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { RemoveTestOrderRequest } from "../network/requests/RemoveTestOrderRequest";
import { TestOrderRequest } from "../network/requests/TestOrderRequest";
import { RemoveTestOrderResponse } from "../network/responses/RemoveTestOrderResponse";
import { TestOrderResponse } from "../network/responses/TestOrderResponse";
import { ports } from "../platform/ports";
import type {
  AlarmSound,
  Clock,
  LocalNotifications,
  PlatformName,
  TimerHandle,
  Unsubscribe,
} from "../platform/types";
import type { ChannelState } from "./SocketMobx";
import { storedApiToken } from "./SessionMobx";

/**
 * Why a sound the app played may not have been heard, in the order to look: each has its remedy
 * on the page. In a browser the page itself and its tab can hold sound back too.
 */
export const NOT_HEARD_CAUSES = {
  web: ["alarmSwitch", "browserHoldsSound", "tabMuted", "deviceVolume"],
  device: ["alarmSwitch", "deviceVolume"],
} as const;
export type NotHeardCause = (typeof NOT_HEARD_CAUSES)["web"][number];

/** Below this peak (about -40 dB of full scale) the app's own output counts as silence. */
export const SILENT_LEVEL = 0.01;

/** The checks, in the order they run. */
export const SHIFT_CHECKS = ["notifications", "sound", "liveLink", "testOrder"] as const;
export type ShiftCheckName = (typeof SHIFT_CHECKS)[number];

/** Why a check failed; each has its own advice on the page. */
export type ShiftCheckFailure =
  | "notificationsRefused"
  | "notificationsUnavailable"
  | "alarmMuted"
  | "soundBlocked"
  | "soundFailed"
  /** The app measured its own output during the play and it stayed silent. */
  | "soundSilent"
  | "notHeard"
  | "linkDown"
  | "sessionEnded"
  | "platformUnreachable"
  | "testOrderRefused"
  | "testOrderLate";

export type ShiftCheckResult =
  | { readonly kind: "pending" }
  | { readonly kind: "running" }
  /** The alarm played once; the shop says whether it heard it. */
  | { readonly kind: "asking" }
  | { readonly kind: "passed" }
  /** `message`: the platform's own words, for a refused test order. */
  | { readonly kind: "failed"; readonly failure: ShiftCheckFailure; readonly message?: string };

/** The check's test order: `ms` from asking the platform to its frame, null if none came in time. */
export type TestOrderOutcome = {
  readonly id: number;
  readonly code: string;
  readonly ms: number | null;
};

/** The order channel as the check uses it. */
export type ShiftCheckChannel = {
  readonly connection: ChannelState;
  onOrderFrame(listener: (order: OrderModel) => void): Unsubscribe;
};

/** The alarm's switch as the check uses it. */
export type ShiftCheckAlarm = {
  readonly enabled: boolean;
  setEnabled(on: boolean): void;
};

export type ShiftCheckOptions = {
  channel: ShiftCheckChannel;
  alarm: ShiftCheckAlarm;
  /** The order book a test order lands in; it leaves the book when removed. */
  book: { remove(id: number): void };
  /** The device is offline, whatever the channel still says. */
  offline?: () => boolean;
  kit?: ClientKitOptions;
  sound?: AlarmSound;
  notifications?: LocalNotifications;
  clock?: Clock;
  platform?: PlatformName;
};

/** How long a test order may take from asking the platform to its frame on the live link. */
export const TEST_ORDER_LIMIT_MS = 5000;
/** How long a channel that is still connecting gets before the live-link check fails. */
export const CONNECTING_LIMIT_MS = 5000;

const initialResults = (): Record<ShiftCheckName, ShiftCheckResult> => ({
  notifications: { kind: "pending" },
  sound: { kind: "pending" },
  liveLink: { kind: "pending" },
  testOrder: { kind: "pending" },
});

/**
 * The start-of-shift check: notifications permitted, the alarm on and heard, the live link up,
 * and a test order from the platform arriving over that link within 5 s, then removed again.
 * Each check ends passed or failed with a reason the page turns into advice.
 */
export abstract class ShiftCheckMobx {
  results: Record<ShiftCheckName, ShiftCheckResult> = initialResults();
  running = false;
  testOrder: TestOrderOutcome | null = null;
  /** The loudest the app's own output went in the sound check; null where it cannot tell. */
  soundLevel: number | null = null;

  private readonly options: ShiftCheckOptions;
  private readonly kit: ClientKit;
  private readonly clock: Clock;
  private unsubscribeFrames: Unsubscribe | null = null;
  /** Waits for a test order's frame, by order id. */
  private readonly awaited = new Map<number, (at: number) => void>();
  /** Frames that came before their order's id was known, by id, with their time. */
  private readonly early = new Map<number, number>();
  /** Test orders taken off already: a late frame of one leaves the lists again. */
  private readonly removed = new Set<number>();
  private readonly timers = new Set<TimerHandle>();

  constructor(options: ShiftCheckOptions) {
    this.options = options;
    this.kit = new ClientKit({ indent: 2, ...options.kit });
    this.clock = options.clock ?? ports().clock;
  }

  /** What to look at, in order, when the shop did not hear the alarm. */
  get notHeardCauses(): readonly NotHeardCause[] {
    const platform = this.options.platform ?? ports().platform;
    return platform === "web" ? NOT_HEARD_CAUSES.web : NOT_HEARD_CAUSES.device;
  }

  /** Every check passed. */
  get allPassed(): boolean {
    return SHIFT_CHECKS.every((name) => this.results[name].kind === "passed");
  }

  /** Every check has its outcome (an unanswered sound check has none yet). */
  get finished(): boolean {
    return SHIFT_CHECKS.every((name) => {
      const kind = this.results[name].kind;
      return kind === "passed" || kind === "failed";
    });
  }

  /** Runs every check from the start, one after the other; a run in progress is left alone. */
  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.results = initialResults();
    this.testOrder = null;
    try {
      await this.checkNotifications();
      await this.checkSound();
      await this.checkLiveLink();
      await this.checkTestOrder();
    } finally {
      runInAction(() => (this.running = false));
    }
  }

  /** The shop's answer to "Did you hear it?". */
  answerHeard(heard: boolean): void {
    if (this.results.sound.kind !== "asking") return;
    this.set("sound", heard ? { kind: "passed" } : { kind: "failed", failure: "notHeard" });
  }

  /** The sound check's own button: switches the alarm on and plays it again. */
  async turnAlarmOnAndRetry(): Promise<void> {
    this.options.alarm.setEnabled(true);
    await this.checkSound();
  }

  /** Stops waiting and listening; the page calls it when it closes. */
  dispose(): void {
    this.unsubscribeFrames?.();
    this.unsubscribeFrames = null;
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
    for (const resolve of this.awaited.values()) resolve(Number.POSITIVE_INFINITY);
    this.awaited.clear();
  }

  private set(name: ShiftCheckName, result: ShiftCheckResult): void {
    runInAction(() => (this.results = { ...this.results, [name]: result }));
  }

  private fail(name: ShiftCheckName, failure: ShiftCheckFailure, message?: string): void {
    this.set(
      name,
      message === undefined ? { kind: "failed", failure } : { kind: "failed", failure, message },
    );
  }

  private async checkNotifications(): Promise<void> {
    this.set("notifications", { kind: "running" });
    const notifications = this.options.notifications ?? ports().notifications;
    try {
      const granted = await notifications.requestPermission();
      if (granted) this.set("notifications", { kind: "passed" });
      else this.fail("notifications", "notificationsRefused");
    } catch {
      this.fail("notifications", "notificationsUnavailable");
    }
  }

  private async checkSound(): Promise<void> {
    runInAction(() => (this.soundLevel = null));
    if (!this.options.alarm.enabled) {
      this.fail("sound", "alarmMuted");
      return;
    }
    const sound = this.options.sound ?? ports().sound;
    if (!sound.allowed) {
      this.fail("sound", "soundBlocked");
      return;
    }
    this.set("sound", { kind: "running" });
    let played = false;
    let level: number | null = null;
    try {
      ({ played, level } = await sound.playOnce());
    } catch {
      played = false;
    }
    runInAction(() => (this.soundLevel = level));
    // Where the app can measure its own output, silence there is the app's fault, not the
    // ears': no need to ask.
    if (!played) this.fail("sound", "soundFailed");
    else if (level !== null && level < SILENT_LEVEL) this.fail("sound", "soundSilent");
    else this.set("sound", { kind: "asking" });
  }

  private async checkLiveLink(): Promise<void> {
    this.set("liveLink", { kind: "running" });
    const offline = this.options.offline ?? (() => false);
    const state = () => this.options.channel.connection;
    if (state().kind === "connecting" && !offline()) {
      await this.waitUntil(() => state().kind !== "connecting", CONNECTING_LIMIT_MS);
    }
    const connection = state();
    if (connection.kind === "connected" && !offline()) this.set("liveLink", { kind: "passed" });
    else if (connection.kind === "closed" && connection.reason === "sessionEnded") {
      this.fail("liveLink", "sessionEnded");
    } else this.fail("liveLink", "linkDown");
  }

  private async checkTestOrder(): Promise<void> {
    this.set("testOrder", { kind: "running" });
    this.listenToFrames();
    const started = this.clock.now();
    const request = new TestOrderRequest();
    request.apiToken = storedApiToken();
    let response: TestOrderResponse;
    try {
      response = await this.kit.call(Endpoints.testOrder, {
        request,
        response: TestOrderResponse.fromJson,
      });
    } catch (error) {
      this.kit.log.write(`test order failed: ${String(error)}`);
      this.fail("testOrder", "platformUnreachable");
      return;
    }
    const order = response.order;
    if (response.status !== 200 || order === null || order.id === null) {
      this.fail("testOrder", "testOrderRefused", response.message ?? undefined);
      return;
    }
    const id = order.id;
    const arrivedAt = await this.arrivalOf(id, started + TEST_ORDER_LIMIT_MS);
    await this.remove(id);
    const ms = arrivedAt - started <= TEST_ORDER_LIMIT_MS ? arrivedAt - started : null;
    runInAction(() => (this.testOrder = { id, code: order.code ?? String(id), ms }));
    if (ms !== null) this.set("testOrder", { kind: "passed" });
    else this.fail("testOrder", "testOrderLate");
  }

  private listenToFrames(): void {
    if (this.unsubscribeFrames !== null) return;
    this.unsubscribeFrames = this.options.channel.onOrderFrame((order) => {
      const id = order.id;
      if (id === null) return;
      const at = this.clock.now();
      const waiting = this.awaited.get(id);
      if (waiting !== undefined) waiting(at);
      else if (this.removed.has(id)) {
        // The frame is placed after its listeners ran: take the order off once it is in.
        this.later(() => this.takeOffLists(id), 0);
      } else this.early.set(id, at);
    });
  }

  /** When the frame of order `id` came; +∞ when it had not come by `deadline`. */
  private arrivalOf(id: number, deadline: number): Promise<number> {
    const early = this.early.get(id);
    this.early.clear();
    if (early !== undefined) return Promise.resolve(early);
    return new Promise<number>((resolve) => {
      const timer = this.later(() => done(Number.POSITIVE_INFINITY), deadline - this.clock.now());
      const done = (at: number) => {
        this.clock.clearTimeout(timer);
        this.timers.delete(timer);
        this.awaited.delete(id);
        resolve(at);
      };
      this.awaited.set(id, done);
    });
  }

  /** Takes the test order off the platform and off the queues, whatever the platform answers. */
  private async remove(id: number): Promise<void> {
    this.removed.add(id);
    const request = new RemoveTestOrderRequest();
    request.apiToken = storedApiToken();
    request.orderId = id;
    try {
      await this.kit.call(Endpoints.removeTestOrder, {
        request,
        response: RemoveTestOrderResponse.fromJson,
      });
    } catch (error) {
      // The platform drops a forgotten test order by itself after a while.
      this.kit.log.write(`removing test order ${id} failed: ${String(error)}`);
    }
    this.takeOffLists(id);
  }

  private takeOffLists(id: number): void {
    runInAction(() => this.options.book.remove(id));
  }

  /** Resolves once `done` holds or `ms` have passed on the clock. */
  private waitUntil(done: () => boolean, ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = this.later(() => {
        stop();
        resolve();
      }, ms);
      const stop = when(done, () => {
        this.clock.clearTimeout(timer);
        this.timers.delete(timer);
        resolve();
      });
    });
  }

  private later(fn: () => void, ms: number): TimerHandle {
    const timer = this.clock.setTimeout(
      () => {
        this.timers.delete(timer);
        fn();
      },
      Math.max(0, ms),
    );
    this.timers.add(timer);
    return timer;
  }
}

export class ShiftCheckController extends ShiftCheckMobx {
  constructor(options: ShiftCheckOptions) {
    super(options);
    makeObservable<ShiftCheckMobx>(
      this,
      {
        results: observable.ref,
        running: observable,
        testOrder: observable.ref,
        soundLevel: observable,
        allPassed: computed,
        finished: computed,
        run: action("ShiftCheckMobx.run"),
        answerHeard: action("ShiftCheckMobx.answerHeard"),
        turnAlarmOnAndRetry: action("ShiftCheckMobx.turnAlarmOnAndRetry"),
        dispose: action("ShiftCheckMobx.dispose"),
      },
      { name: "ShiftCheckMobx" },
    );
  }

  override toString(): string {
    return SHIFT_CHECKS.map((name) => {
      const result = this.results[name];
      return `${name}: ${result.kind === "failed" ? `failed (${result.failure})` : result.kind}`;
    }).join("\n");
  }
}
