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
    if (this.hits.size >= SWEEP_AT) this.sweep(this.now());
    let retryAfter: number | null = null;
    for (const { key, limit } of keys) {
      const wait = this.retryAfter(key, limit);
      if (wait !== null) retryAfter = Math.max(retryAfter ?? 0, wait);
    }
    if (retryAfter !== null) return { ok: false, retryAfter };
    return { ok: true, release: this.add(keys.map(({ key }) => key)) };
  }

  /** Counts one attempt under every key, whatever the counts; the answer stops counting it. */
  add(keys: string[]): () => void {
    const at = this.now();
    if (this.hits.size >= SWEEP_AT) this.sweep(at);
    for (const key of keys) {
      const times = this.hits.get(key) ?? [];
      times.push(at);
      this.hits.set(key, times);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const key of keys) {
        const times = this.hits.get(key);
        const index = times?.indexOf(at) ?? -1;
        if (times && index >= 0) times.splice(index, 1);
        if (times?.length === 0) this.hits.delete(key);
      }
    };
  }

  /** Forgets every attempt under the key. */
  clear(key: string): void {
    this.hits.delete(key);
  }

  /** Attempts under the key still in the window (pending and failed ones). */
  count(key: string): number {
    return this.recent(key, this.now()).length;
  }

  /** When the key's latest attempt in the window began, or null. */
  newest(key: string): number | null {
    const times = this.recent(key, this.now());
    return times.length > 0 ? Math.max(...times) : null;
  }

  /** Seconds until the key is below `limit` again; null when it is below already. */
  retryAfter(key: string, limit: number): number | null {
    const at = this.now();
    const times = this.recent(key, at);
    if (times.length < limit) return null;
    return Math.max(1, Math.ceil((times[times.length - limit] + this.windowMs - at) / 1000));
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
