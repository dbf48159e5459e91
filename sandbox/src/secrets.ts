import crypto from "node:crypto";

const SCRYPT_KEY_LENGTH = 32;
const hashCache = new Map<string, string>();

/** scrypt with a salt fixed per password text, so reseeding stays fast and repeatable within a run. */
export function hashPassword(password: string): string {
  const cached = hashCache.get(password);
  if (cached) return cached;
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT_KEY_LENGTH);
  const encoded = `scrypt$${salt.toString("base64url")}$${hash.toString("base64url")}`;
  hashCache.set(password, encoded);
  return encoded;
}

export function verifyPassword(password: string, encoded: string): boolean {
  const [scheme, saltText, hashText] = encoded.split("$");
  if (scheme !== "scrypt" || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, "base64url");
  const actual = crypto.scryptSync(password, Buffer.from(saltText, "base64url"), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

export function newApiToken(): string {
  return crypto.randomBytes(32).toString("base64url");
}

/** Tokens are kept only as digests, so the database file never holds a usable session. */
export function tokenDigest(token: string): string {
  return crypto.createHash("sha256").update(token).digest("hex");
}
