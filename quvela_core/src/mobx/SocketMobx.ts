import { action, makeObservable, observable, runInAction } from "mobx";
import { config } from "../config";
import { decodeJson, isJsonObject } from "../json";
import { OrderModel } from "../models/OrderModel";
import { ports } from "../platform/ports";
import type {
  AppLifecycle,
  Clock,
  DebugLog,
  SocketFactory,
  SocketLike,
  TimerHandle,
  Unsubscribe,
} from "../platform/types";
import { describeOrders } from "./orderQueueMobx";
import { placeAnnounced, type QueueName } from "./orderPlacement";
import { OrderQueues } from "./OrderQueues";
import { SessionController, storedApiToken, type SessionMobx } from "./SessionMobx";

/** Why the channel is closed and not coming back by itself. */
export type ChannelClosedReason =
  /** No account is signed in. */
  | "noAccount"
  /** The shop signed out on this device. */
  | "signedOut"
  /** The server ended the session of the token (signed out, or signed in elsewhere). */
  | "sessionEnded"
  /** The root went away. */
  | "disposed";

/** The order channel's connection, as a banner would show it. */
export type ChannelState =
  | { readonly kind: "connecting" }
  | { readonly kind: "connected" }
  /** Down; the next attempt is due at `until` (the clock's milliseconds). */
  | { readonly kind: "waiting"; readonly until: number }
  | { readonly kind: "closed"; readonly reason: ChannelClosedReason };

/** Close codes of the platform's channel: the token's session is over, another try cannot help. */
export const SESSION_CLOSE_CODES: readonly number[] = [4401, 4403];

/** Delays between attempts: doubling from the first, never above the cap, each with jitter. */
export const RECONNECT_DELAY = { firstMs: 1000, maxMs: 30_000 } as const;

/** The delay before attempt `attempt` (0 for the first retry); `random` is in [0, 1). */
export function reconnectDelay(attempt: number, random: number): number {
  const full = Math.min(RECONNECT_DELAY.maxMs, RECONNECT_DELAY.firstMs * 2 ** attempt);
  // Half fixed, half random: retries of many devices spread out, yet the delay still grows.
  return full / 2 + (random * full) / 2;
}

type FrameRule = {
  /** The status the announced order must have. */
  readonly status: string;
  readonly queue: QueueName;
  /** False: only updates a listed copy, never adds a card. */
  readonly insert: boolean;
};

const FRAME_RULES: Readonly<Record<string, FrameRule>> = {
  makeOrder: { status: "waiting", queue: "waiting", insert: true },
  sendToDeliveries: { status: "sentToDeliveries", queue: "waiting", insert: false },
  acceptedByDriver: { status: "acceptedByDriver", queue: "inProgress", insert: true },
  finished: { status: "finished", queue: "recent", insert: true },
};

export type SocketOptions = {
  /** The channel's address; `socketUrl` of the configuration when not given. */
  url?: string;
  socket?: SocketFactory;
  clock?: Clock;
  lifecycle?: AppLifecycle;
  log?: DebugLog;
  /** Source of the reconnect jitter. */
  random?: () => number;
  session?: SessionMobx;
  /** The root's queue stores, refilled after the channel was down. */
  queues?: OrderQueues;
};

/** The lists a page attaches; a slot that is not given keeps its list. */
export type SocketSlots = {
  finishedOrders?: OrderModel[];
  inprogressOrders?: OrderModel[];
  waitingOrders?: OrderModel[];
};

/**
 * The live order channel. Announced orders go to the front of the attached queue lists; one
 * order has one card, in the queue of its latest status. A dropped connection comes back by
 * itself with a growing delay (at once when the app returns to the foreground or the network
 * does) and then refills the attached queues, so nothing announced meanwhile is missed. A token
 * whose session the server ended is not tried again; the next signed-in account's token is.
 */
export abstract class SocketMobx {
  finishedOrders: OrderModel[] | null = null;
  inprogressOrders: OrderModel[] | null = null;
  waitingOrders: OrderModel[] | null = null;
  connection: ChannelState = { kind: "closed", reason: "noAccount" };
  /** The queues are being filled again after the channel was down. */
  catchingUp = false;

  private readonly url: string;
  private readonly factory: SocketFactory;
  private readonly clock: Clock;
  private readonly log: DebugLog;
  private readonly random: () => number;
  private readonly queues: OrderQueues;
  private readonly subscriptions: Unsubscribe[] = [];
  private channel: SocketLike | null = null;
  private channelToken: string | null = null;
  /** The token whose session the server ended. */
  private deadToken: string | null = null;
  private attempt = 0;
  private retry: TimerHandle | null = null;
  /** Frames may have been missed since the queues were last filled. */
  private missedFrames = false;
  private catchUps = 0;
  private readonly orderListeners = new Set<(order: OrderModel) => void>();

  constructor(options: SocketOptions = {}) {
    this.url = options.url ?? config.socketUrl;
    this.factory = options.socket ?? ports().socket;
    this.clock = options.clock ?? ports().clock;
    this.log = options.log ?? ports().log;
    this.random = options.random ?? Math.random;
    this.queues = options.queues ?? new OrderQueues();
    const session = options.session ?? new SessionController({ log: this.log });
    this.subscriptions.push(session.onAccountEnd(() => this.accountEnded()));
    this.listenToLifecycle(options.lifecycle ?? ports().lifecycle);
    this.connect();
  }

  /** Attaches the given lists to their slots and makes sure the channel is open for the account. */
  initSate(slots: SocketSlots = {}): void {
    if (slots.finishedOrders !== undefined) this.finishedOrders = slots.finishedOrders;
    if (slots.inprogressOrders !== undefined) this.inprogressOrders = slots.inprogressOrders;
    if (slots.waitingOrders !== undefined) this.waitingOrders = slots.waitingOrders;
    this.ensureOpen(false);
  }

  /** Hears every order the channel announces in a frame it accepts, before it is placed. */
  onOrderFrame(listener: (order: OrderModel) => void): Unsubscribe {
    this.orderListeners.add(listener);
    return () => this.orderListeners.delete(listener);
  }

  /** Tries at once instead of waiting for the next attempt. */
  reconnectNow(): void {
    this.ensureOpen(true);
  }

  /** Closes the connection as the root goes away ("going away", 1001); nothing reconnects. */
  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.cancelRetry();
    this.closeChannel(1001, "going away");
    this.connection = { kind: "closed", reason: "disposed" };
  }

  private ensureOpen(now: boolean): void {
    const state = this.connection;
    const token = storedApiToken();
    switch (state.kind) {
      case "closed":
        if (state.reason !== "disposed" && token !== null && token !== this.deadToken) {
          this.connect();
        }
        return;
      case "waiting":
        if (now) this.connect();
        return;
      case "connecting":
      case "connected":
        // Another account signed in meanwhile: its orders need its own connection.
        if (token !== this.channelToken) {
          this.closeChannel(1000, "account changed");
          this.connect();
        }
        return;
    }
  }

  private connect(): void {
    this.cancelRetry();
    const token = storedApiToken();
    if (token === null) {
      this.connection = { kind: "closed", reason: "noAccount" };
      return;
    }
    if (token === this.deadToken) {
      this.connection = { kind: "closed", reason: "sessionEnded" };
      return;
    }
    let socket: SocketLike;
    try {
      socket = this.factory(this.url, { Authorization: token });
    } catch (error) {
      this.log.write(`order channel failed to open: ${String(error)}`);
      this.missedFrames = true;
      this.scheduleRetry();
      return;
    }
    this.channel = socket;
    this.channelToken = token;
    this.connection = { kind: "connecting" };
    socket.onopen = () => runInAction(() => this.opened(socket));
    socket.onmessage = (event) => runInAction(() => this.received(socket, event.data));
    socket.onclose = (event) => runInAction(() => this.dropped(socket, event.code));
    socket.onerror = () => runInAction(() => this.dropped(socket, null));
  }

  private opened(socket: SocketLike): void {
    if (socket !== this.channel) return;
    this.connection = { kind: "connected" };
    this.attempt = 0;
    if (!this.missedFrames) return;
    this.missedFrames = false;
    const refills: Promise<void>[] = [];
    for (const list of [this.waitingOrders, this.inprogressOrders, this.finishedOrders]) {
      if (list === null) continue;
      const owner = this.queues.ownerOf(list);
      if (owner !== null) refills.push(owner.onRefresh());
    }
    // Only the latest catch-up ends the flag: an earlier one may finish after a newer began.
    const catchUp = ++this.catchUps;
    this.catchingUp = true;
    void Promise.allSettled(refills).then(() =>
      runInAction(() => {
        if (catchUp === this.catchUps) this.catchingUp = false;
      }),
    );
  }

  private received(socket: SocketLike, data: unknown): void {
    if (socket !== this.channel) return;
    const text = typeof data === "string" ? data : String(data);
    this.log.write(text);
    let frame: unknown;
    try {
      frame = decodeJson(text);
    } catch {
      return;
    }
    if (!isJsonObject(frame) || typeof frame.type !== "string") return;
    const rule = Object.hasOwn(FRAME_RULES, frame.type) ? FRAME_RULES[frame.type] : undefined;
    if (rule === undefined) return;
    let order: OrderModel;
    try {
      order = OrderModel.fromJson(frame.data);
    } catch {
      return;
    }
    if (order.status !== rule.status) return;
    for (const listener of [...this.orderListeners]) {
      try {
        listener(order);
      } catch (error) {
        this.log.write(`order frame listener failed: ${String(error)}`);
      }
    }
    placeAnnounced(order, this.slotOf(rule.queue), this.attachedLists(), rule.insert);
  }

  /** `code` is null for an error, which carries none. */
  private dropped(socket: SocketLike, code: number | null): void {
    if (socket !== this.channel) return;
    this.closeChannel(1000, "dropped");
    this.missedFrames = true;
    if (code !== null && SESSION_CLOSE_CODES.includes(code)) {
      this.deadToken = this.channelToken;
      this.connection = { kind: "closed", reason: "sessionEnded" };
      return;
    }
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    const delay = reconnectDelay(this.attempt, this.random());
    this.attempt++;
    this.connection = { kind: "waiting", until: this.clock.now() + delay };
    this.retry = this.clock.setTimeout(
      () =>
        runInAction(() => {
          this.retry = null;
          this.connect();
        }),
      delay,
    );
  }

  private cancelRetry(): void {
    if (this.retry === null) return;
    this.clock.clearTimeout(this.retry);
    this.retry = null;
  }

  /** Stops listening first, so the closing socket's own events change nothing. */
  private closeChannel(code: number, reason: string): void {
    const socket = this.channel;
    if (socket === null) return;
    this.channel = null;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = null;
    try {
      socket.close(code, reason);
    } catch (error) {
      this.log.write(`order channel close failed: ${String(error)}`);
    }
  }

  /** The network is gone: the open connection cannot carry frames, whatever it still says. */
  private wentOffline(): void {
    if (this.connection.kind !== "connected" && this.connection.kind !== "connecting") return;
    this.closeChannel(1000, "offline");
    this.missedFrames = true;
    this.scheduleRetry();
  }

  private accountEnded(): void {
    this.cancelRetry();
    this.catchUps++;
    this.catchingUp = false;
    this.closeChannel(1000, "signed out");
    this.channelToken = null;
    this.deadToken = null;
    this.attempt = 0;
    this.missedFrames = false;
    this.connection = { kind: "closed", reason: "signedOut" };
  }

  private listenToLifecycle(lifecycle: AppLifecycle): void {
    const comeBack = () => runInAction(() => this.ensureOpen(true));
    const offline = () => runInAction(() => this.wentOffline());
    try {
      this.subscriptions.push(
        lifecycle.onForeground(comeBack),
        lifecycle.onOnline(comeBack),
        lifecycle.onOffline(offline),
      );
    } catch (error) {
      // Without lifecycle events the channel still comes back on its timer.
      this.log.write(`order channel: no lifecycle events: ${String(error)}`);
    }
  }

  private slotOf(queue: QueueName): OrderModel[] | null {
    switch (queue) {
      case "waiting":
        return this.waitingOrders;
      case "inProgress":
        return this.inprogressOrders;
      case "recent":
        return this.finishedOrders;
    }
  }

  private attachedLists(): OrderModel[][] {
    return [this.waitingOrders, this.inprogressOrders, this.finishedOrders].filter(
      (l): l is OrderModel[] => l !== null,
    );
  }
}

export class SocketMobxController extends SocketMobx {
  constructor(options: SocketOptions = {}) {
    super(options);
    makeObservable<SocketMobx>(
      this,
      {
        finishedOrders: observable.ref,
        inprogressOrders: observable.ref,
        waitingOrders: observable.ref,
        connection: observable.ref,
        catchingUp: observable,
        initSate: action("SocketMobx.initSate"),
        reconnectNow: action("SocketMobx.reconnectNow"),
        dispose: action("SocketMobx.dispose"),
      },
      { name: "SocketMobx" },
    );
  }

  override toString(): string {
    return [
      `finishedOrders: ${describeOrders(this.finishedOrders)}`,
      `inprogressOrders: ${describeOrders(this.inprogressOrders)}`,
      `waitingOrders: ${describeOrders(this.waitingOrders)}`,
      `connection: ${describeConnection(this.connection)}`,
    ].join("\n");
  }
}

function describeConnection(state: ChannelState): string {
  switch (state.kind) {
    case "waiting":
      return `waiting until ${state.until}`;
    case "closed":
      return `closed (${state.reason})`;
    default:
      return state.kind;
  }
}
