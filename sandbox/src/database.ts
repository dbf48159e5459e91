import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

export type Db = Database.Database;

/**
 * Runs at every open, but IF NOT EXISTS leaves an existing table exactly as it is. A column added
 * here therefore reaches older files only through a matching step in migrate, and an index on such
 * a column must be created there too, because this script runs first and would fail on the missing
 * column. The store_id of contacts and reviews has no REFERENCES clause, so foreign keys don't
 * check it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT, rate REAL, delivery_time TEXT,
  image TEXT, phone TEXT NOT NULL UNIQUE, email TEXT UNIQUE, password_hash TEXT NOT NULL,
  language TEXT NOT NULL DEFAULT 'Ar', location_id INTEGER NOT NULL, address TEXT NOT NULL,
  latitude REAL NOT NULL, longitude REAL NOT NULL, fees REAL, min_order REAL, pre_order INTEGER,
  from_hour TEXT, to_hour TEXT, opening_balance REAL NOT NULL DEFAULT 0, points INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sessions (
  token_digest TEXT PRIMARY KEY, store_id INTEGER NOT NULL REFERENCES stores(id),
  state TEXT NOT NULL CHECK (state IN ('active', 'replaced', 'ended')), created_at INTEGER NOT NULL,
  ended_at INTEGER, push_token TEXT
);
CREATE INDEX IF NOT EXISTS sessions_store ON sessions(store_id, state);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL REFERENCES stores(id), name TEXT NOT NULL,
  type TEXT, image TEXT, color TEXT
);
CREATE TABLE IF NOT EXISTS areas (id INTEGER PRIMARY KEY, name_ar TEXT NOT NULL, name_en TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, phone TEXT NOT NULL, image TEXT, fees REAL, balance REAL,
  points INTEGER, birthdate TEXT, gender TEXT
);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id), description TEXT,
  latitude REAL NOT NULL, longitude REAL NOT NULL, area_id INTEGER NOT NULL REFERENCES areas(id),
  street_name TEXT, building_type TEXT, building_name TEXT, apartment_number INTEGER, mobile TEXT
);
CREATE TABLE IF NOT EXISTS delivery_methods (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS drivers (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, phone TEXT NOT NULL, image TEXT,
  delivery_method_id INTEGER NOT NULL REFERENCES delivery_methods(id), model TEXT, license_number TEXT,
  fees REAL, rate REAL
);
CREATE TABLE IF NOT EXISTS attributes (
  id INTEGER PRIMARY KEY, name_ar TEXT NOT NULL, name_en TEXT NOT NULL, image TEXT
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL REFERENCES stores(id),
  category_id INTEGER REFERENCES categories(id), name TEXT NOT NULL, description TEXT, rate REAL,
  price REAL NOT NULL, images TEXT NOT NULL, quantity INTEGER, in_stock INTEGER, viewers INTEGER,
  points INTEGER, count_rate_people INTEGER, free_delivery INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS variations (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id), name TEXT NOT NULL,
  price TEXT NOT NULL, image TEXT, key TEXT NOT NULL, attribute_id INTEGER NOT NULL REFERENCES attributes(id)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL REFERENCES stores(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  status TEXT NOT NULL CHECK (status IN ('waiting', 'sentToDeliveries', 'acceptedByDriver', 'finished')),
  code TEXT NOT NULL, driver_id INTEGER REFERENCES drivers(id), created_at INTEGER NOT NULL,
  finished_at INTEGER, snapshot TEXT NOT NULL, test INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_store_status ON orders(store_id, status, created_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL REFERENCES stores(id), title_en TEXT, title_ar TEXT,
  content_en TEXT, content_ar TEXT, order_json TEXT, created_at INTEGER NOT NULL,
  is_seen INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_store ON notifications(store_id, id DESC);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL,
  message TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL, type TEXT NOT NULL, target_id INTEGER NOT NULL,
  rating REAL NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS app_info (
  language TEXT PRIMARY KEY, policy TEXT, about TEXT, privacy TEXT, welcome TEXT
);
CREATE TABLE IF NOT EXISTS price_lists (
  id INTEGER PRIMARY KEY, start_km REAL NOT NULL, end_km REAL NOT NULL, min_price REAL NOT NULL,
  max_price REAL NOT NULL, vehicle_id INTEGER NOT NULL REFERENCES delivery_methods(id)
);
`;

/** Every table, children first, so a reset can empty them in a valid order. */
export const TABLES = [
  "sessions",
  "notifications",
  "contacts",
  "reviews",
  "orders",
  "variations",
  "products",
  "categories",
  "addresses",
  "customers",
  "drivers",
  "price_lists",
  "delivery_methods",
  "attributes",
  "areas",
  "app_info",
  "stores",
  "meta",
] as const;

export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not its folder. The recursive option also makes an existing
  // folder no error, and ":memory:" has no folder to create.
  if (file !== ":memory:") fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers and a writer on separate connections don't block each other.
  // An in-memory database keeps its own journal mode and ignores the request.
  db.pragma("journal_mode = WAL");
  // This setting belongs to the connection and isn't stored in the file, so it has to be set at
  // each open. While it is on, deleting a store that sessions still refer to fails, which is why
  // the order of TABLES matters.
  db.pragma("foreign_keys = ON");
  // When another connection holds the lock, a statement waits up to 5 seconds before it fails as
  // busy.
  db.pragma("busy_timeout = 5000");
  // Must come before migrate, which alters sessions and orders and would fail if a table didn't
  // exist yet.
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/** Brings a database file written by an earlier version to the current layout. */
function migrate(db: Db): void {
  // Reads the layout from the database itself, so each step below depends on what the file really
  // contains and not on a stored version number.
  const columns = (table: string) =>
    new Set((db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name));
  // SQLite can roll back layout changes as well, so an error in one step undoes them all and the
  // next open starts again from the old layout. The call at the end of the block is what runs the
  // transaction.
  db.transaction(() => {
    const sessions = columns("sessions");
    // The end times are filled in just when the column is new; on later opens this block is
    // skipped, so recorded ends are not overwritten.
    if (!sessions.has("ended_at")) {
      db.exec("ALTER TABLE sessions ADD COLUMN ended_at INTEGER");
      // The old layout didn't record when a session ended, so its creation time stands in: one
      // replaced and created at 100 gets 100. Active sessions keep null.
      db.exec("UPDATE sessions SET ended_at = created_at WHERE state <> 'active'");
    }
    if (!sessions.has("push_token")) db.exec("ALTER TABLE sessions ADD COLUMN push_token TEXT");
    if (!columns("orders").has("test")) {
      // SQLite adds a NOT NULL column to a table only with a default other than null; existing
      // orders get 0 from it.
      db.exec("ALTER TABLE orders ADD COLUMN test INTEGER NOT NULL DEFAULT 0");
    }
    // Push tokens belonged to stores before they belonged to sessions.
    if (columns("stores").has("push_token")) db.exec("ALTER TABLE stores DROP COLUMN push_token");
    // Lets a push token belong to one session at a time, while sessions without a token stay out
    // of the index. It has to follow the step that adds push_token, and creating it fails if two
    // sessions already share a token.
    db.exec(
      "CREATE UNIQUE INDEX IF NOT EXISTS sessions_push_token ON sessions(push_token) WHERE push_token IS NOT NULL",
    );
  })();
}

/**
 * The presence of the row decides, whatever its value. Since meta is among TABLES, emptying them
 * all makes the database count as unseeded again.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() !== undefined;
}
