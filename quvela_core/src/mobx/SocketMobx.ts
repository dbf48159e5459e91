import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { config } from "../config";
import { isJsonObject, type JsonValue } from "../json";
import { OrderModel } from "../models/OrderModel";
import { ReconnectingChannel, type ChannelState } from "../network/ReconnectingChannel";
import { ports } from "../platform/ports";
import type { AppLifecycle, Clock, DebugLog, SocketFactory, Unsubscribe } from "../platform/types";
import { OrderBook } from "./OrderBook";
import { describeOrders } from "./orderQueueMobx";
import { SessionController, storedApiToken, type SessionMobx } from "./SessionMobx";

export {
  RECONNECT_DELAY,
  reconnectDelay,
  SESSION_CLOSE_CODES,
  type ChannelClosedReason,
  type ChannelState,
} from "../network/ReconnectingChannel";

/** The order status each frame type announces; frames of other types carry no order. */
const FRAME_STATUS: Readonly<Record<string, string>> = {
  makeOrder: "waiting",
  sendToDeliveries: "sentToDeliveries",
  acceptedByDriver: "acceptedByDriver",
  finished: "finished",
};

/** A queue the channel fills again from its first page after it was down. */
export type CatchingUpQueue = { catchUp(): Promise<void> };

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
  /** Where announced orders go. */
  book?: OrderBook;
  /** The queue stores, refilled after the channel was down. */
  queues?: () => readonly CatchingUpQueue[];
};

/** Lists a page once attached; kept for callers that still pass them, and ignored. */
export type SocketSlots = {
  finishedOrders?: readonly OrderModel[];
  inprogressOrders?: readonly OrderModel[];
  waitingOrders?: readonly OrderModel[];
};

/**
 * The live order channel. Every announced order lands in the order book, whatever is shown; the
 * book puts it in the queue of its status. A dropped connection comes back by itself (the rules
 * of `ReconnectingChannel`) and then refills all three queues from their first pages, so nothing
 * announced meanwhile is missed. A token whose session the server ended is not tried again; the next
 * signed-in account's token is.
 */
export abstract class SocketMobx {
  connection: ChannelState = { kind: "closed", reason: "noAccount" };
  /** The queues are being filled again after the channel was down. */
  catchingUp = false;
  readonly book: OrderBook;

  private readonly log: DebugLog;
  private readonly queues: () => readonly CatchingUpQueue[];
  private readonly subscriptions: Unsubscribe[] = [];
  private readonly channel: ReconnectingChannel;
  /** Frames may have been missed since the queues were last filled. */
  private missedFrames = false;
  private catchUps = 0;
  private readonly orderListeners = new Set<(order: OrderModel) => void>();

  constructor(options: SocketOptions = {}) {
    this.log = options.log ?? ports().log;
    this.book = options.book ?? new OrderBook();
    this.queues = options.queues ?? (() => []);
    const session = options.session ?? new SessionController({ log: this.log });
    const url = options.url ?? config.socketUrl;
    this.channel = new ReconnectingChannel({
      name: "order channel",
      url: () => url,
      token: storedApiToken,
      socket: options.socket ?? ports().socket,
      clock: options.clock ?? ports().clock,
      lifecycle: options.lifecycle ?? ports().lifecycle,
      log: this.log,
      random: options.random,
      logFrames: true,
      onFrame: (frame) => runInAction(() => this.received(frame)),
      onState: (state) => runInAction(() => this.changed(state)),
    });
    this.subscriptions.push(session.onAccountEnd(() => this.accountEnded()));
    this.channel.start();
  }

  /** The book's waiting queue. */
  get waitingOrders(): readonly OrderModel[] {
    return this.book.waiting;
  }

  /** The book's in-progress queue. */
  get inprogressOrders(): readonly OrderModel[] {
    return this.book.inProgress;
  }

  /** The book's finished queue. */
  get finishedOrders(): readonly OrderModel[] {
    return this.book.recent;
  }

  /** Makes sure the channel is open for the signed-in account; lists given are not needed. */
  initSate(_slots: SocketSlots = {}): void {
    this.channel.start();
  }

  /** Hears every order the channel announces in a frame it accepts, before it is placed. */
  onOrderFrame(listener: (order: OrderModel) => void): Unsubscribe {
    this.orderListeners.add(listener);
    return () => this.orderListeners.delete(listener);
  }

  /** Tries at once instead of waiting for the next attempt. */
  reconnectNow(): void {
    this.channel.start();
  }

  /** Closes the connection as the root goes away ("going away", 1001); nothing reconnects. */
  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.channel.dispose();
  }

  private changed(state: ChannelState): void {
    const was = this.connection;
    this.connection = state;
    if (state.kind === "waiting" || (state.kind === "closed" && state.reason === "sessionEnded")) {
      this.missedFrames = true;
    }
    if (state.kind === "connected" && was.kind !== "connected") this.opened();
  }

  private opened(): void {
    if (!this.missedFrames) return;
    this.missedFrames = false;
    const refills = this.queues().map((queue) => queue.catchUp());
    // Only the latest catch-up ends the flag: an earlier one may finish after a newer began.
    const catchUp = ++this.catchUps;
    this.catchingUp = true;
    void Promise.allSettled(refills).then(() =>
      runInAction(() => {
        if (catchUp === this.catchUps) this.catchingUp = false;
      }),
    );
  }

  private received(frame: JsonValue): void {
    if (!isJsonObject(frame) || typeof frame.type !== "string") return;
    const status = Object.hasOwn(FRAME_STATUS, frame.type) ? FRAME_STATUS[frame.type] : undefined;
    if (status === undefined) return;
    let order: OrderModel;
    try {
      order = OrderModel.fromJson(frame.data);
    } catch {
      return;
    }
    // A card that could be neither opened nor sent: refused.
    if (order.status !== status || order.id === null) return;
    for (const listener of [...this.orderListeners]) {
      try {
        listener(order);
      } catch (error) {
        this.log.write(`order frame listener failed: ${String(error)}`);
      }
    }
    this.book.announce(order);
  }

  private accountEnded(): void {
    this.catchUps++;
    this.catchingUp = false;
    this.missedFrames = false;
    this.book.clear();
    // The next account's token opens it again.
    this.channel.stop("signedOut", 1000, true);
  }
}

export class SocketMobxController extends SocketMobx {
  constructor(options: SocketOptions = {}) {
    super(options);
    makeObservable<SocketMobx>(
      this,
      {
        finishedOrders: computed,
        inprogressOrders: computed,
        waitingOrders: computed,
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
