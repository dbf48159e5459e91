import { decodeJson, type JsonValue } from "../json";
import type {
  AppLifecycle,
  Clock,
  DebugLog,
  SocketFactory,
  SocketLike,
  TimerHandle,
  Unsubscribe,
} from "../platform/types";

/** Why a channel is closed and not coming back by itself. */
export type ChannelClosedReason =
  /** No account is signed in. */
  | "noAccount"
  /** The shop signed out on this device. */
  | "signedOut"
  /** The server ended the session of the token (signed out, or signed in elsewhere). */
  | "sessionEnded"
  /** Its owner no longer needs it (the map page closed). */
  | "stopped"
  /** The root went away. */
  | "disposed";

/** A channel's connection, as a banner would show it. */
export type ChannelState =
  | { readonly kind: "connecting" }
  | { readonly kind: "connected" }
  /** Down; the next attempt is due at `until` (the clock's milliseconds). */
  | { readonly kind: "waiting"; readonly until: number }
  | { readonly kind: "closed"; readonly reason: ChannelClosedReason };

/** Close codes of the platform's channels: the token's session is over, another try cannot help. */
export const SESSION_CLOSE_CODES: readonly number[] = [4401, 4403];

/** Delays between attempts: doubling from the first, never above the cap, each with jitter. */
export const RECONNECT_DELAY = { firstMs: 1000, maxMs: 30_000 } as const;

/** The delay before attempt `attempt` (0 for the first retry); `random` is in [0, 1). */
export function reconnectDelay(attempt: number, random: number): number {
  const full = Math.min(RECONNECT_DELAY.maxMs, RECONNECT_DELAY.firstMs * 2 ** attempt);
  // Half fixed, half random: retries of many devices spread out, yet the delay still grows.
  return full / 2 + (random * full) / 2;
}

export type ReconnectingChannelOptions = {
  /** Names the channel in the debug log ("order channel"). */
  name: string;
  /** The address, read at each attempt. */
  url: () => string;
  /**
   * The session token sent as the "Authorization" header; null: nobody is signed in, nothing to
   * open. Left out for a channel that needs no token.
   */
  token?: () => string | null;
  socket: SocketFactory;
  clock: Clock;
  lifecycle: AppLifecycle;
  log: DebugLog;
  /** Source of the reconnect jitter, 0 ≤ x < 1. */
  random?: () => number;
  /** Every frame that decodes, with its text. Frames that do not are dropped. */
  onFrame(frame: JsonValue, text: string): void;
  /** Writes each frame's text to the debug log as it comes, before it is decoded. */
  logFrames?: boolean;
  /**
   * Where frames wait to be decoded and handled, in the order they came, when nothing on screen
   * waits for them (a relay's notifications): they then stay out of the frame being drawn.
   * Without it each is handled as it comes.
   */
  later?: (work: () => void) => void;
  /** A connection opened; `send` writes on it. */
  onOpen?(send: (text: string) => void): void;
  onState?(state: ChannelState): void;
  /**
   * False: an open connection does not yet count as holding (the delay keeps growing) until the
   * owner calls `holding()`, as a relay that must first accept a registration.
   */
  holdsOnOpen?: boolean;
};

/**
 * One live connection with the house's reconnect rules: a dropped connection comes back after a
 * delay that starts at 1 s and doubles up to 30 s, half of it random; at once when the app
 * returns to the foreground, when the network returns, or on `reconnectNow()`. Going offline
 * closes it. Close codes 4401 and 4403 end the retries with that token; the next token is
 * tried. Every frame goes through the strict decoder.
 */
export class ReconnectingChannel {
  private stateValue: ChannelState = { kind: "closed", reason: "noAccount" };
  private readonly options: ReconnectingChannelOptions;
  private readonly random: () => number;
  private readonly subscriptions: Unsubscribe[] = [];
  private socket: SocketLike | null = null;
  private socketToken: string | null = null;
  /** The token whose session the server ended. */
  private deadToken: string | null = null;
  private attempt = 0;
  /** Frames come but not yet handled, with the connection each came on (`later` only). */
  private readonly waiting: { socket: SocketLike; text: string }[] = [];
  private retry: TimerHandle | null = null;
  /** The owner wants the channel open whenever a token allows. */
  private wanted = false;

  constructor(options: ReconnectingChannelOptions) {
    this.options = options;
    this.random = options.random ?? Math.random;
  }

  get state(): ChannelState {
    return this.stateValue;
  }

  /** Opens the channel unless it is open with the current token; it then stays wanted. */
  start(): void {
    if (this.isDisposed()) return;
    if (!this.wanted) {
      this.attempt = 0;
      this.listen();
    }
    this.wanted = true;
    this.wake();
  }

  /** Tries at once instead of waiting for the next attempt. */
  reconnectNow(): void {
    this.wake();
  }

  /**
   * Closes the connection and stops retrying. `keepWanted`: the owner still wants the channel,
   * so `reconnectNow`, the foreground or the network returning open it again (for the next
   * account); otherwise only `start()` does.
   */
  stop(reason: ChannelClosedReason, code = 1000, keepWanted = false): void {
    if (this.isDisposed()) return;
    this.cancelRetry();
    this.closeSocket(code, reason);
    this.socketToken = null;
    this.attempt = 0;
    if (!keepWanted) {
      this.wanted = false;
      for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    }
    if (reason === "signedOut") this.deadToken = null;
    this.setState({ kind: "closed", reason });
  }

  /** Ends the channel for good ("going away", 1001). */
  dispose(): void {
    this.stop("disposed", 1001);
  }

  /** Writes on the open connection; false when there is none. */
  send(text: string): boolean {
    const socket = this.socket;
    if (socket === null || socket.readyState !== 1) return false;
    socket.send(text);
    return true;
  }

  /** The connection has proved itself: the next drop starts again from the first delay. */
  holding(): void {
    this.attempt = 0;
  }

  /** Follows the app's lifecycle while the channel is wanted. */
  private listen(): void {
    if (this.subscriptions.length > 0) return;
    const comeBack = () => this.wake();
    const lifecycle = this.options.lifecycle;
    try {
      this.subscriptions.push(
        lifecycle.onForeground(comeBack),
        lifecycle.onOnline(comeBack),
        lifecycle.onOffline(() => this.wentOffline()),
      );
    } catch (error) {
      // Without lifecycle events the channel still comes back on its timer.
      this.write(`no lifecycle events: ${String(error)}`);
    }
  }

  private isDisposed(): boolean {
    return this.stateValue.kind === "closed" && this.stateValue.reason === "disposed";
  }

  private currentToken(): string | null {
    return this.options.token === undefined ? "" : this.options.token();
  }

  private wake(): void {
    if (!this.wanted || this.isDisposed()) return;
    const state = this.stateValue;
    const token = this.currentToken();
    switch (state.kind) {
      case "closed":
      case "waiting":
        // Without a usable token this only settles the reason it stays closed.
        this.connect();
        return;
      case "connecting":
      case "connected":
        // Another account signed in meanwhile: its frames need its own connection.
        if (token !== this.socketToken) {
          this.closeSocket(1000, "account changed");
          this.connect();
        }
        return;
    }
  }

  private connect(): void {
    this.cancelRetry();
    const token = this.currentToken();
    if (token === null) {
      this.setState({ kind: "closed", reason: "noAccount" });
      return;
    }
    if (token === this.deadToken) {
      this.setState({ kind: "closed", reason: "sessionEnded" });
      return;
    }
    let socket: SocketLike;
    try {
      socket = this.options.socket(
        this.options.url(),
        this.options.token === undefined ? {} : { Authorization: token },
      );
    } catch (error) {
      this.write(`failed to open: ${String(error)}`);
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    this.socketToken = token;
    this.setState({ kind: "connecting" });
    socket.onopen = () => this.opened(socket);
    socket.onmessage = (event) => this.received(socket, event.data);
    socket.onclose = (event) => this.dropped(socket, event.code);
    socket.onerror = () => this.dropped(socket, null);
  }

  private opened(socket: SocketLike): void {
    if (socket !== this.socket) return;
    if (this.options.holdsOnOpen !== false) this.attempt = 0;
    this.setState({ kind: "connected" });
    if (this.options.onOpen === undefined || socket !== this.socket) return;
    try {
      this.options.onOpen((text) => socket.send(text));
    } catch (error) {
      this.write(`open handler failed: ${String(error)}`);
    }
  }

  private received(socket: SocketLike, data: unknown): void {
    if (socket !== this.socket) return;
    const text = typeof data === "string" ? data : String(data);
    const later = this.options.later;
    if (later === undefined) return this.handle(text);
    this.waiting.push({ socket, text });
    if (this.waiting.length > 1) return;
    later(() => {
      // Frames of a connection closed meanwhile are dropped, as they would have been on arrival.
      for (const frame of this.waiting.splice(0)) {
        if (frame.socket === this.socket) this.handle(frame.text);
      }
    });
  }

  private handle(text: string): void {
    if (this.options.logFrames === true) this.options.log.write(text);
    let frame: JsonValue;
    try {
      frame = decodeJson(text);
    } catch (error) {
      this.write(`dropped a frame: ${String(error)}`);
      return;
    }
    try {
      this.options.onFrame(frame, text);
    } catch (error) {
      this.write(`frame handler failed: ${String(error)}`);
    }
  }

  /** `code` is null for an error, which carries none. */
  private dropped(socket: SocketLike, code: number | null): void {
    if (socket !== this.socket) return;
    this.closeSocket(1000, "dropped");
    if (code !== null && SESSION_CLOSE_CODES.includes(code)) {
      this.deadToken = this.socketToken;
      this.socketToken = null;
      // A token signed in meanwhile is tried at once; the ended one never again.
      const token = this.currentToken();
      if (token !== null && token !== this.deadToken && this.options.token !== undefined) {
        this.connect();
        return;
      }
      this.setState({ kind: "closed", reason: "sessionEnded" });
      return;
    }
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    const delay = reconnectDelay(this.attempt, this.random());
    this.attempt++;
    this.setState({ kind: "waiting", until: this.options.clock.now() + delay });
    this.retry = this.options.clock.setTimeout(() => {
      this.retry = null;
      this.connect();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retry === null) return;
    this.options.clock.clearTimeout(this.retry);
    this.retry = null;
  }

  /** The network is gone: the open connection cannot carry frames, whatever it still says. */
  private wentOffline(): void {
    const kind = this.stateValue.kind;
    if (kind !== "connected" && kind !== "connecting") return;
    this.closeSocket(1000, "offline");
    this.scheduleRetry();
  }

  /** Stops listening first, so the closing socket's own events change nothing. */
  private closeSocket(code: number, reason: string): void {
    const socket = this.socket;
    if (socket === null) return;
    this.socket = null;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = null;
    try {
      socket.close(code, reason);
    } catch (error) {
      this.write(`close failed: ${String(error)}`);
    }
  }

  private setState(state: ChannelState): void {
    this.stateValue = state;
    try {
      this.options.onState?.(state);
    } catch (error) {
      this.write(`state handler failed: ${String(error)}`);
    }
  }

  private write(line: string): void {
    this.options.log.write(`${this.options.name}: ${line}`);
  }
}
