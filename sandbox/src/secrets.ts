import crypto from "node:crypto";

const SCRYPT_KEY_LENGTH = 32;
const SALT_BYTES = 16;
/**
 * scrypt runs on libuv's thread pool (4 threads by default); leaving half of it free keeps file
 * reads (the web app, the database file's folder) moving while a storm of sign-ins is checked.
 */
const CHECKS_AT_ONCE = 2;

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString("base64url")}$${hash.toString("base64url")}`;
}

function decode(encoded: string): { salt: Buffer; hash: Buffer } | null {
  const [scheme, saltText, hashText, extra] = encoded.split("$");
  if (scheme !== "scrypt" || !saltText || !hashText || extra !== undefined) return null;
  const hash = Buffer.from(hashText, "base64url");
  return hash.length === 0 ? null : { salt: Buffer.from(saltText, "base64url"), hash };
}

/** scrypt with a fresh random salt, so equal passwords never share a stored hash. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(SALT_BYTES);
  return encode(salt, crypto.scryptSync(password, salt, SCRYPT_KEY_LENGTH));
}

function scrypt(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** The same work as hashing, for a caller that must not block the event loop. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_BYTES);
  return encode(salt, await passwordChecks.run(() => scrypt(password, salt, SCRYPT_KEY_LENGTH)));
}

/** Synchronous check, for start-up only (before the server answers anyone). */
export function verifyPasswordSync(password: string, encoded: string): boolean {
  const parts = decode(encoded);
  if (!parts) return false;
  const actual = crypto.scryptSync(password, parts.salt, parts.hash.length);
  return crypto.timingSafeEqual(actual, parts.hash);
}

/** Whose check a task is: its client address, and whether that address has no failures. */
export type Turn = { lane: string; urgent: boolean };

/** Checks that may wait per address, and in all, before more are turned away. */
const WAITING_PER_LANE = 2;
const WAITING_IN_ALL = 64;
/** Checks from addresses that never failed may wait in larger numbers: they are first in line. */
const WAITING_URGENT = 256;

/**
 * Runs at most `limit` tasks at once. Waiting tasks of addresses that have not failed go first;
 * the rest take turns address by address (round robin), so one address that sends many cannot
 * make the others wait behind all of its tasks.
 */
export class FairGate {
  private running = 0;
  private readonly urgent: (() => void)[] = [];
  /** Waiting tasks per lane; a Map keeps its lanes in the order of their turn. */
  private readonly lanes = new Map<string, (() => void)[]>();
  private waitingInLanes = 0;
  /** Average milliseconds of a task, for telling a turned-away caller when to come back. */
  private averageMs = 50;

  constructor(private readonly limit: number) {}

  /** Whether a task of this turn may wait now; past the bounds it is to be turned away. */
  hasRoom({ lane, urgent }: Turn): boolean {
    if (urgent) return this.urgent.length < WAITING_URGENT;
    return (
      (this.lanes.get(lane)?.length ?? 0) < WAITING_PER_LANE && this.waitingInLanes < WAITING_IN_ALL
    );
  }

  /** Seconds until the tasks waiting now have run, at least 1. */
  retryAfter(): number {
    const waiting = this.urgent.length + this.waitingInLanes;
    return Math.max(1, Math.ceil((waiting * this.averageMs) / this.limit / 1000));
  }

  async run<T>(task: () => Promise<T>, turn: Turn = { lane: "", urgent: true }): Promise<T> {
    // A finished task hands its place straight to the next, so no newcomer slips in between.
    if (this.running >= this.limit) await new Promise<void>((go) => this.enqueue(turn, go));
    else this.running++;
    const started = performance.now();
    try {
      return await task();
    } finally {
      this.averageMs = this.averageMs * 0.9 + (performance.now() - started) * 0.1;
      const next = this.next();
      if (next) next();
      else this.running--;
    }
  }

  private enqueue({ lane, urgent }: Turn, go: () => void): void {
    if (urgent) {
      this.urgent.push(go);
      return;
    }
    const waiting = this.lanes.get(lane) ?? [];
    waiting.push(go);
    this.lanes.set(lane, waiting);
    this.waitingInLanes++;
  }

  private next(): (() => void) | undefined {
    const first = this.urgent.shift();
    if (first) return first;
    for (const [lane, waiting] of this.lanes) {
      const go = waiting.shift();
      // The lane that was served goes to the back of the line.
      this.lanes.delete(lane);
      if (waiting.length > 0) this.lanes.set(lane, waiting);
      if (go) {
        this.waitingInLanes--;
        return go;
      }
    }
    return undefined;
  }
}

/** The password checks of this process: they share libuv's pool, so they share one gate. */
export const passwordChecks = new FairGate(CHECKS_AT_ONCE);

/**
 * Checks a password off the event loop, in `turn` (see FairGate). `encoded` null (no such account) is checked against a
 * stand-in hash with the same cost, so the answer takes as long whether or not the account exists.
 */
export async function verifyPassword(
  password: string,
  encoded: string | null,
  turn?: Turn,
): Promise<boolean> {
  const stored = encoded === null ? null : decode(encoded);
  const parts = stored ?? standIn();
  const actual = await passwordChecks.run(
    () => scrypt(password, parts.salt, parts.hash.length),
    turn,
  );
  return stored !== null && crypto.timingSafeEqual(actual, parts.hash);
}

let standInParts: { salt: Buffer; hash: Buffer } | null = null;
function standIn(): { salt: Buffer; hash: Buffer } {
  standInParts ??= {
    salt: crypto.randomBytes(SALT_BYTES),
    hash: crypto.randomBytes(SCRYPT_KEY_LENGTH),
  };
  return standInParts;
}

export function newApiToken(): string {
  return crypto.randomBytes(32).toString("base64url");
}

/** Tokens are kept only as digests, so the database file never holds a usable session. */
export function tokenDigest(token: string): string {
  return crypto.createHash("sha256").update(token).digest("hex");
}
