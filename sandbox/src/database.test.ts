/*
 * Builds a small database in an older layout by hand, opens it with openDatabase and checks the
 * migrated columns, the carried-over rows and the uniqueness of push tokens. It works on a real
 * file in a temporary folder because the old connection must be closed and the data opened again.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { openDatabase } from "./database.js";

describe("database file of an earlier version", () => {
  it("gains session ends and per-session push tokens, and stores lose theirs", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-old-db-"));
    const file = path.join(dir, "sandbox.sqlite");
    try {
      // Uses the driver directly, since openDatabase would create the current layout. Its CREATE
      // TABLE IF NOT EXISTS statements leave these two tables as they are, so the changes checked
      // below come from the migration.
      const old = new Database(file);
      old.exec(`
        CREATE TABLE stores (id INTEGER PRIMARY KEY, name TEXT NOT NULL, phone TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL, push_token TEXT);
        CREATE TABLE sessions (token_digest TEXT PRIMARY KEY, store_id INTEGER NOT NULL,
          state TEXT NOT NULL, created_at INTEGER NOT NULL);
        INSERT INTO stores VALUES (1, 'Shop', '+96891234567', 'x', 'old-push');
        INSERT INTO sessions VALUES ('a', 1, 'replaced', 100), ('b', 1, 'active', 200);
      `);
      old.close();

      const db = openDatabase(file);
      const columns = (table: string) =>
        (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
      expect(columns("stores")).not.toContain("push_token");
      expect(columns("sessions")).toEqual(expect.arrayContaining(["ended_at", "push_token"]));
      // The replaced session takes its creation time, 100, as its end, while the active one has
      // not ended and stays null.
      expect(db.prepare("SELECT token_digest, ended_at FROM sessions ORDER BY 1").all()).toEqual([
        { token_digest: "a", ended_at: 100 },
        { token_digest: "b", ended_at: null },
      ]);
      // One session per push token.
      db.prepare("UPDATE sessions SET push_token = 't' WHERE token_digest = 'a'").run();
      // Session a already holds 't', so giving it to b must break the unique index.
      expect(() =>
        db.prepare("UPDATE sessions SET push_token = 't' WHERE token_digest = 'b'").run(),
      ).toThrow(/UNIQUE/);
      db.close();
      // Opening again changes nothing more.
      openDatabase(file).close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
