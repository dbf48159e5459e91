import { createAtom, type IAtom } from "mobx";
import { ports } from "../platform/ports";
import type { Clock, TimerHandle } from "../platform/types";

const MINUTE = 60_000;

export type MinuteClockOptions = {
  clock?: Clock;
};

/**
 * The one clock the order cards and list headings read their ages from. While something
 * observes `now` it moves on at each whole minute, so every card shown redraws once a minute
 * from one timer; unobserved, it keeps no timer and reads the clock directly.
 */
export abstract class MinuteClockMobx {
  protected readonly clock: Clock;
  private readonly atom: IAtom;
  private timer: TimerHandle | null = null;
  protected time: number;

  constructor(options: MinuteClockOptions = {}) {
    this.clock = options.clock ?? ports().clock;
    this.time = this.clock.now();
    this.atom = createAtom(
      "MinuteClockMobx.now",
      () => this.start(),
      () => this.stop(),
    );
  }

  /** Milliseconds since the epoch, as of the last whole minute while observed. */
  get now(): number {
    return this.atom.reportObserved() ? this.time : this.clock.now();
  }

  /** Whether the minute timer runs (only while someone reads `now` in a reaction). */
  get ticking(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.stop();
  }

  private start(): void {
    this.time = this.clock.now();
    this.schedule();
  }

  private stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  // Set afresh each minute from the clock, so a late timer never drifts the next one.
  private schedule(): void {
    const wait = MINUTE - (this.clock.now() % MINUTE);
    this.timer = this.clock.setTimeout(() => {
      this.time = this.clock.now();
      this.schedule();
      this.atom.reportChanged();
    }, wait);
  }
}

export class MinuteClockController extends MinuteClockMobx {
  override toString(): string {
    return `now: ${new Date(this.time).toISOString()}\nticking: ${this.ticking}`;
  }
}
