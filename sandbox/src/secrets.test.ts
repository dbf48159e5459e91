/*
 * Seeds an in-memory database and checks the two stored password hashes with `verifyPassword`,
 * including the cases of no hash and a malformed one.
 */
import { describe, expect, it } from "vitest";
import { resolveConfig } from "./config.js";
import { openDatabase } from "./database.js";
import { verifyPassword } from "./secrets.js";
import { seedDatabase } from "./seedDatabase.js";

describe("stored passwords", () => {
  it("keeps two stores' equal passwords under different salts, each checking out", async () => {
    const db = openDatabase(":memory:");
    seedDatabase(db, resolveConfig({ db: ":memory:" }, {}));
    const hashes = (
      db.prepare("SELECT password_hash FROM stores ORDER BY id").all() as {
        password_hash: string;
      }[]
    ).map((row) => row.password_hash);
    // The hashes are already plain strings in memory, so the database is no longer needed.
    db.close();
    expect(hashes).toHaveLength(2);
    expect(hashes[0]).not.toBe(hashes[1]);
    for (const hash of hashes) {
      expect(await verifyPassword("quvela123", hash)).toBe(true);
      expect(await verifyPassword("quvela124", hash)).toBe(false);
    }
    // No account: checked against a stand-in, never a match.
    expect(await verifyPassword("quvela123", null)).toBe(false);
    // With only two of the three `$` parts the text cannot be decoded, which yields false, not an
    // exception.
    expect(await verifyPassword("", "scrypt$broken")).toBe(false);
  });
});
