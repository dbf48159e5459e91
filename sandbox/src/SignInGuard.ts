import { AttemptLimiter } from "./AttemptLimiter.js";
import type { SandboxLimits } from "./config.js";
import { passwordChecks, type FairGate, type Turn } from "./secrets.js";

export type SignInLimits = Pick<
  SandboxLimits,
  "signInsPerNumber" | "signInsPerAddress" | "signInWindowSeconds" | "signInDelaySeconds"
>;

export type Admission =
  | {
      ok: true;
      /** The place of this attempt's password check in the queue. */
      turn: Turn;
      /**
       * The password was right: the attempt counts no more, and the address's earlier failures on
       * the number are forgiven. A failed attempt is never released.
       */
      release(): void;
      /** The password was wrong: the address's delay on the number runs from now. */
      failed(): void;
    }
  | { ok: false; retryAfter: number; reason: "limit" | "busy" };

/** Sweep the failure times once this many pairs are held, so unique pairs cannot pile up. */
const SWEEP_AT = 10_000;

/**
 * Decides whether a sign-in attempt may have its password checked. Failed and pending attempts are
 * counted per number, per address and per number and address together:
 * - an address past its own limit waits until its oldest failure leaves the window;
 * - a number past its limit slows only the addresses that have failed on it, each by a delay that
 *   doubles with its failures there; an address that has not failed on the number is checked at
 *   once, so strangers cannot lock its owner out;
 * - a check that cannot wait (see FairGate) is turned away at once instead of queueing without end.
 * Unknown numbers are counted exactly as known ones, so the answers do not tell them apart.
 */
export class SignInGuard {
  private readonly attempts: AttemptLimiter;
  /** When each number and address pair last heard that its password was wrong. */
  private readonly lastFailure = new Map<string, number>();
  private readonly windowMs: number;

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: () => number = Date.now,
    private readonly checks: FairGate = passwordChecks,
  ) {
    this.windowMs = limits.signInWindowSeconds * 1000;
    this.attempts = new AttemptLimiter(this.windowMs, now);
  }

  admit(identities: readonly string[], address: string): Admission {
    const addressKey = `address:${address}`;
    const pairKeys = identities.map((id) => `pair:${id}\n${address}`);
    let wait = this.attempts.retryAfter(addressKey, this.limits.signInsPerAddress) ?? 0;
    identities.forEach((id, index) => {
      if (this.attempts.count(`number:${id}`) < this.limits.signInsPerNumber) return;
      const failedHere = this.attempts.count(pairKeys[index]);
      const began = this.attempts.newest(pairKeys[index]);
      if (failedHere === 0 || began === null) return;
      // From the latest failure's answer; an attempt still being checked holds the next from when
      // it began, so a burst waits too.
      const latest = Math.max(began, this.lastFailure.get(pairKeys[index]) ?? 0);
      const first = this.limits.signInDelaySeconds * 1000;
      const delay = Math.min(this.windowMs, first * 2 ** (failedHere - 1));
      const left = latest + delay - this.now();
      if (left > 0) wait = Math.max(wait, Math.ceil(left / 1000));
    });
    if (wait > 0) return { ok: false, retryAfter: wait, reason: "limit" };

    const turn: Turn = { lane: address, urgent: this.attempts.count(addressKey) === 0 };
    if (!this.checks.hasRoom(turn)) {
      return { ok: false, retryAfter: this.checks.retryAfter(), reason: "busy" };
    }
    const release = this.attempts.add([
      addressKey,
      ...identities.map((id) => `number:${id}`),
      ...pairKeys,
    ]);
    return {
      ok: true,
      turn,
      release: () => {
        release();
        for (const key of pairKeys) {
          this.attempts.clear(key);
          this.lastFailure.delete(key);
        }
      },
      failed: () => {
        const at = this.now();
        if (this.lastFailure.size >= SWEEP_AT) this.sweep(at);
        for (const key of pairKeys) this.lastFailure.set(key, at);
      },
    };
  }

  private sweep(at: number): void {
    for (const [key, time] of this.lastFailure) {
      if (time <= at - this.windowMs) this.lastFailure.delete(key);
    }
  }
}
