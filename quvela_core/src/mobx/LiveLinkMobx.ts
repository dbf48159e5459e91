import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import { ports } from "../platform/ports";
import type { AppLifecycle, Clock, DebugLog, TimerHandle, Unsubscribe } from "../platform/types";
import type { ChannelState } from "./SocketMobx";

/** The order channel as the banner reads it. */
export type LiveLinkSource = {
  readonly connection: ChannelState;
  readonly catchingUp: boolean;
  reconnectNow(): void;
};

/** What the home page's banner says; "hidden" while live orders flow. */
export type LiveLinkBanner =
  | { readonly kind: "hidden" }
  /** Down; the next attempt in `seconds` (0: any moment now). */
  | { readonly kind: "waiting"; readonly seconds: number; readonly offline: boolean }
  | { readonly kind: "connecting"; readonly offline: boolean }
  /** Back, while the queues are filled with what was announced meanwhile. */
  | { readonly kind: "catchingUp" }
  /** The server ended the session; only signing in again brings live orders back. */
  | { readonly kind: "sessionEnded" };

export type LiveLinkOptions = {
  socket: LiveLinkSource;
  clock?: Clock;
  lifecycle?: AppLifecycle;
  log?: DebugLog;
};

/**
 * Whether the shop sees live orders, for the home page's banner: down while the order channel is
 * closed or waiting to try again, or the device is offline; back only once the channel is open
 * and the queues have caught up. A first connection that simply takes its moment shows nothing.
 */
export abstract class LiveLinkMobx {
  offline = false;
  /** Set once the link has been lost, until it is back and caught up. */
  down = false;
  /** The clock's time, ticking each second while a countdown shows. */
  now: number;

  private readonly socket: LiveLinkSource;
  private readonly clock: Clock;
  private readonly subscriptions: Unsubscribe[] = [];
  private ticker: TimerHandle | null = null;

  constructor(options: LiveLinkOptions) {
    this.socket = options.socket;
    this.clock = options.clock ?? ports().clock;
    this.now = this.clock.now();
    const lifecycle = options.lifecycle ?? ports().lifecycle;
    const log = options.log ?? ports().log;
    try {
      this.subscriptions.push(
        lifecycle.onOffline(() => runInAction(() => (this.offline = true))),
        lifecycle.onOnline(() => runInAction(() => (this.offline = false))),
      );
    } catch (error) {
      log.write(`live link: no network events: ${String(error)}`);
    }
  }

  get banner(): LiveLinkBanner {
    const connection = this.socket.connection;
    if (connection.kind === "closed") {
      return connection.reason === "sessionEnded" ? { kind: "sessionEnded" } : { kind: "hidden" };
    }
    if (!this.down) return { kind: "hidden" };
    switch (connection.kind) {
      case "waiting": {
        const seconds = Math.max(0, Math.ceil((connection.until - this.now) / 1000));
        return { kind: "waiting", seconds, offline: this.offline };
      }
      case "connecting":
        return { kind: "connecting", offline: this.offline };
      case "connected":
        return this.offline ? { kind: "connecting", offline: true } : { kind: "catchingUp" };
    }
  }

  /** The banner's button: try at once. */
  reconnectNow(): void {
    this.socket.reconnectNow();
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.stopTicking();
  }

  /** Begins following the channel; the observable store calls it once it is observable. */
  protected begin(): void {
    this.subscriptions.push(
      reaction(
        () => [this.socket.connection, this.socket.catchingUp, this.offline] as const,
        ([connection, catchingUp, offline]) => this.follow(connection, catchingUp, offline),
        { fireImmediately: true },
      ),
    );
  }

  private follow(connection: ChannelState, catchingUp: boolean, offline: boolean): void {
    const lost =
      offline ||
      connection.kind === "waiting" ||
      (connection.kind === "closed" && connection.reason === "sessionEnded");
    if (lost) this.down = true;
    else if (connection.kind === "closed") this.down = false;
    else if (connection.kind === "connected" && !catchingUp) this.down = false;
    this.now = this.clock.now();
    if (connection.kind === "waiting") this.startTicking();
    else this.stopTicking();
  }

  private startTicking(): void {
    if (this.ticker !== null) return;
    this.ticker = this.clock.setInterval(
      () => runInAction(() => (this.now = this.clock.now())),
      1000,
    );
  }

  private stopTicking(): void {
    if (this.ticker === null) return;
    this.clock.clearInterval(this.ticker);
    this.ticker = null;
  }
}

export class LiveLinkController extends LiveLinkMobx {
  constructor(options: LiveLinkOptions) {
    super(options);
    makeObservable<LiveLinkMobx>(
      this,
      {
        offline: observable,
        down: observable,
        now: observable,
        banner: computed,
        reconnectNow: action("LiveLinkMobx.reconnectNow"),
        dispose: action("LiveLinkMobx.dispose"),
      },
      { name: "LiveLinkMobx" },
    );
    this.begin();
  }

  override toString(): string {
    return [`offline: ${this.offline}`, `down: ${this.down}`].join("\n");
  }
}
