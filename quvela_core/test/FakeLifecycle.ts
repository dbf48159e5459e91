/*
 * Keeps one set of callbacks per lifecycle event and runs them when the test raises that event.
 * Subscribing returns a function that removes the callback again, so the summed set sizes show
 * whether everything was unsubscribed.
 */
import type { AppLifecycle, Unsubscribe } from "../src/platform/types";

/** App lifecycle events the test raises itself. */
export class FakeLifecycle implements AppLifecycle {
  private readonly foreground = new Set<() => void>();
  private readonly online = new Set<() => void>();
  private readonly offline = new Set<() => void>();

  onForeground(listener: () => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onOnline(listener: () => void): Unsubscribe {
    this.online.add(listener);
    return () => this.online.delete(listener);
  }

  onOffline(listener: () => void): Unsubscribe {
    this.offline.add(listener);
    return () => this.offline.delete(listener);
  }

  get listeners(): number {
    return this.foreground.size + this.online.size + this.offline.size;
  }

  cameToForeground(): void {
    // The copy fixes who is called: a listener added during the round waits for the next event.
    for (const listener of [...this.foreground]) listener();
  }

  wentOnline(): void {
    for (const listener of [...this.online]) listener();
  }

  wentOffline(): void {
    for (const listener of [...this.offline]) listener();
  }
}
