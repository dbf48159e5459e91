export type AttemptKey = { key: string; limit: number };
export type Attempt = { ok: true; release(): void } | { ok: false; retryAfter: number };

/** Sweep the whole table once it holds this many keys, so unique keys cannot pile up. */
const SWEEP_AT = 10_000;

/**
 * Counts attempts per key over a sliding window. An attempt counts from the moment it begins, so
 * a burst of simultaneous attempts is limited too; one that succeeds is released and counts no more.
 */
export class AttemptLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one attempt under every key, unless any of them is at its limit. */
  begin(keys: AttemptKey[]): Attempt {
    const at = this.now();
    if (this.hits.size >= SWEEP_AT) this.sweep(at);
    let retryAt: number | null = null;
    for (const { key, limit } of keys) {
      const times = this.recent(key, at);
      // Room comes back when the oldest of the last `limit` attempts leaves the window.
      if (times.length >= limit) retryAt = Math.max(retryAt ?? 0, times[times.length - limit]);
    }
    if (retryAt !== null) {
      return {
        ok: false,
        retryAfter: Math.max(1, Math.ceil((retryAt + this.windowMs - at) / 1000)),
      };
    }
    for (const { key } of keys) {
      const times = this.hits.get(key) ?? [];
      times.push(at);
      this.hits.set(key, times);
    }
    let released = false;
    return {
      ok: true,
      release: () => {
        if (released) return;
        released = true;
        for (const { key } of keys) {
          const times = this.hits.get(key);
          const index = times?.indexOf(at) ?? -1;
          if (times && index >= 0) times.splice(index, 1);
          if (times?.length === 0) this.hits.delete(key);
        }
      },
    };
  }

  private recent(key: string, at: number): number[] {
    const times = this.hits.get(key);
    if (!times) return [];
    const from = at - this.windowMs;
    while (times.length > 0 && times[0] <= from) times.shift();
    if (times.length === 0) this.hits.delete(key);
    return times;
  }

  private sweep(at: number): void {
    for (const key of [...this.hits.keys()]) this.recent(key, at);
  }
}
