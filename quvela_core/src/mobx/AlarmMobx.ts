import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import { Storage } from "../dataStorage/Storage";
import { S } from "../generated/l10n";
import type { OrderModel } from "../models/OrderModel";
import { ports } from "../platform/ports";
import type {
  AlarmAlert,
  AlarmSound,
  AppLifecycle,
  DebugLog,
  Unsubscribe,
} from "../platform/types";
import { SessionController, type SessionMobx } from "./SessionMobx";

/** The order book as the alarm reads it. */
export type AlarmBook = {
  readonly unsentCount: number;
  readonly unsent: readonly OrderModel[];
};

export type AlarmOptions = {
  /** The shop's orders: those in status "waiting" ring the alarm, whatever is drawn. */
  book: AlarmBook;
  session?: SessionMobx;
  sound?: AlarmSound;
  log?: DebugLog;
  lifecycle?: AppLifecycle;
};

/**
 * The new-order alarm: it rings while the waiting queue lists an order nobody has sent to the
 * drivers yet, and stops once each has been sent or has left the queue. The shop's switch mutes
 * it; the switch is kept in the preferences and is on until the shop turns it off.
 */
export abstract class AlarmMobx {
  /** The shop's switch; off mutes the alarm. */
  enabled: boolean;
  /** Whether the platform lets sound start now (a browser only after the user's first gesture). */
  soundAllowed: boolean;

  private readonly sound: AlarmSound;
  private readonly log: DebugLog;
  private readonly lifecycle: AppLifecycle;
  private readonly book: AlarmBook;
  private readonly subscriptions: Unsubscribe[] = [];
  private stopReaction: (() => void) | null = null;

  constructor(options: AlarmOptions) {
    this.book = options.book;
    this.sound = options.sound ?? ports().sound;
    this.log = options.log ?? ports().log;
    this.lifecycle = options.lifecycle ?? ports().lifecycle;
    this.enabled = readSwitch();
    this.soundAllowed = this.sound.allowed;
    const session = options.session ?? new SessionController({ log: this.log });
    this.subscriptions.push(
      this.sound.onAllowedChange(() => runInAction(() => (this.soundAllowed = this.sound.allowed))),
      // Signing out forgets every preference: the next shop starts with the alarm on.
      session.onAccountEnd(() => runInAction(() => (this.enabled = readSwitch()))),
    );
  }

  /** The orders that ring the alarm: waiting ones nobody has sent to the drivers yet. */
  get unsent(): number {
    return this.book.unsentCount;
  }

  /** Those orders themselves, newest first (a banner names their codes). */
  get unsentOrders(): readonly OrderModel[] {
    return this.book.unsent;
  }

  /** The alarm is due, muted or not. */
  get ringing(): boolean {
    return this.unsent > 0;
  }

  /** The shop wants the alarm but the platform refuses sound until the user taps the page. */
  get soundOff(): boolean {
    return this.enabled && !this.soundAllowed;
  }

  /** The drawer's switch; kept in the preferences. */
  setEnabled(on: boolean): void {
    Storage.storage.alarmSound = on;
    this.enabled = on;
  }

  /** Begins following the queue; the root's registry calls it once, right after creating it. */
  start(): void {
    if (this.stopReaction !== null) return;
    // The count is part of what is followed: each further order updates the device's notice.
    this.stopReaction = reaction(
      () => (this.enabled ? this.unsent : 0),
      (unsent) => this.apply(unsent),
      { fireImmediately: true },
    );
    // Back in the foreground with an order still unsent, the alarm starts over: the platform may
    // have cut the sound while the app was away (a phone's audio session, a hidden browser tab).
    this.subscriptions.push(
      this.lifecycle.onForeground(() => {
        if (this.enabled && this.unsent > 0) this.ringAgain();
      }),
    );
  }

  dispose(): void {
    this.stopReaction?.();
    this.stopReaction = null;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.apply(0);
  }

  private apply(unsent: number): void {
    const done = unsent > 0 ? this.sound.play(alertFor(unsent)) : this.sound.stop();
    done.catch((error: unknown) => this.log.write(`alarm failed: ${String(error)}`));
  }

  private ringAgain(): void {
    this.sound
      .stop()
      // Unless every order was sent, or the alarm muted, meanwhile.
      .then(() =>
        this.enabled && this.unsent > 0 ? this.sound.play(alertFor(this.unsent)) : undefined,
      )
      .catch((error: unknown) => this.log.write(`alarm failed: ${String(error)}`));
  }
}

function alertFor(unsent: number): AlarmAlert {
  return {
    title: S.current.alarmTitle,
    body: `${S.current.alarmBody} ${unsent}`,
    channelName: S.current.newOrderAlarm,
  };
}

function readSwitch(): boolean {
  try {
    return Storage.storage.alarmSound;
  } catch {
    // Preferences not open (yet): the alarm stays on rather than miss an order.
    return true;
  }
}

export class AlarmController extends AlarmMobx {
  constructor(options: AlarmOptions) {
    super(options);
    makeObservable<AlarmMobx>(
      this,
      {
        enabled: observable,
        soundAllowed: observable,
        unsent: computed,
        unsentOrders: computed,
        ringing: computed,
        soundOff: computed,
        setEnabled: action("AlarmMobx.setEnabled"),
        start: action("AlarmMobx.start"),
        dispose: action("AlarmMobx.dispose"),
      },
      { name: "AlarmMobx" },
    );
  }

  override toString(): string {
    return [
      `enabled: ${this.enabled}`,
      `soundAllowed: ${this.soundAllowed}`,
      `ringing: ${this.ringing}`,
    ].join("\n");
  }
}
