import type { AlarmAlert, AlarmSound, OncePlay, Unsubscribe } from "../src/platform/types";

/** An alarm that records what it was told; `allowed` is what the platform would say. */
export class FakeAlarmSound implements AlarmSound {
  /** Every call, in order: "play", "stop", "once". */
  readonly calls: string[] = [];
  readonly alerts: AlarmAlert[] = [];
  ringing = false;
  /** What `playOnce` answers: played, and the level the platform measured (null: no meter). */
  onceResult = true;
  onceLevel: number | null = null;
  private permitted: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(allowed = true) {
    this.permitted = allowed;
  }

  get allowed(): boolean {
    return this.permitted;
  }

  async play(alert: AlarmAlert): Promise<void> {
    this.calls.push("play");
    this.alerts.push(alert);
    this.ringing = true;
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.ringing = false;
  }

  async playOnce(): Promise<OncePlay> {
    this.calls.push("once");
    return { played: this.onceResult, level: this.onceLevel };
  }

  onAllowedChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The platform starts or stops refusing sound (a browser's first gesture allows it). */
  setAllowed(allowed: boolean): void {
    this.permitted = allowed;
    for (const listener of [...this.listeners]) listener();
  }
}
