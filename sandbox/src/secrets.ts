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
  return encode(salt, await gate.run(() => scrypt(password, salt, SCRYPT_KEY_LENGTH)));
}

/** Synchronous check, for start-up only (before the server answers anyone). */
export function verifyPasswordSync(password: string, encoded: string): boolean {
  const parts = decode(encoded);
  if (!parts) return false;
  const actual = crypto.scryptSync(password, parts.salt, parts.hash.length);
  return crypto.timingSafeEqual(actual, parts.hash);
}

/** Runs at most `limit` tasks at once, the rest in arrival order. */
class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

const gate = new Gate(CHECKS_AT_ONCE);

/**
 * Checks a password off the event loop. `encoded` null (no such account) is checked against a
 * stand-in hash with the same cost, so the answer takes as long whether or not the account exists.
 */
export async function verifyPassword(password: string, encoded: string | null): Promise<boolean> {
  const stored = encoded === null ? null : decode(encoded);
  const parts = stored ?? standIn();
  const actual = await gate.run(() => scrypt(password, parts.salt, parts.hash.length));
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
