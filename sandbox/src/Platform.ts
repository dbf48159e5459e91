import { EventEmitter } from "node:events";
import type { Db } from "./database.js";
import { languageOf, message, type Language, type MessageKey } from "./messages.js";
import { CLOSE_REPLACED, CLOSE_SIGNED_OUT, type OrderChannel } from "./OrderChannel.js";
import { normalisePhone } from "./phone.js";
import type { PushRelay } from "./PushRelay.js";
import {
  OrderError,
  Records,
  rial,
  type JsonObject,
  type NewOrder,
  type OrderRow,
  type OrderStatus,
} from "./records.js";
import { newApiToken, tokenDigest, verifyPassword } from "./secrets.js";
import type { LatLng } from "./StreetGraph.js";

export type Failure = { ok: false; status: number; message: string };
export type Auth = { ok: true; storeId: number; language: Language; session: string } | Failure;

export type LoginInput = {
  phone?: string | null;
  email?: string | null;
  password?: string | null;
  type: string;
  language: string;
};

type StoreRow = {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  password_hash: string;
  language: string;
  opening_balance: number;
  points: number;
  push_token: string | null;
};

type PlatformEvents = { sent: [orderId: number]; accepted: [orderId: number]; reset: [] };

export const ORDERS_PAGE_SIZE = 10;
export const NOTIFICATIONS_PAGE_SIZE = 20;

/** The platform's behaviour over the database: sessions, orders and their announcements. */
export class Platform {
  readonly events = new EventEmitter<PlatformEvents>();
  readonly records: Records;
  private readonly sql;

  constructor(
    readonly db: Db,
    mediaBase: () => string,
    private readonly channel: OrderChannel,
    private readonly relay: PushRelay,
  ) {
    this.records = new Records(db, mediaBase);
    this.sql = {
      storeByPhone: db.prepare("SELECT * FROM stores WHERE phone = ?"),
      storeByEmail: db.prepare("SELECT * FROM stores WHERE lower(email) = lower(?)"),
      store: db.prepare("SELECT * FROM stores WHERE id = ?"),
      session: db.prepare(
        "SELECT s.store_id, s.state, st.language FROM sessions s JOIN stores st ON st.id = s.store_id WHERE s.token_digest = ?",
      ),
      replaceSessions: db.prepare(
        "UPDATE sessions SET state = 'replaced' WHERE store_id = ? AND state = 'active'",
      ),
      insertSession: db.prepare(
        "INSERT INTO sessions (token_digest, store_id, state, created_at) VALUES (?, ?, 'active', ?)",
      ),
      endSession: db.prepare("UPDATE sessions SET state = 'ended' WHERE token_digest = ?"),
      setLanguage: db.prepare("UPDATE stores SET language = ? WHERE id = ?"),
      setPushToken: db.prepare("UPDATE stores SET push_token = ? WHERE id = ?"),
      lastPushToken: db.prepare(
        "INSERT INTO meta (key, value) VALUES ('lastPushToken', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      ),
      clearPushTokenElsewhere: db.prepare(
        "UPDATE stores SET push_token = NULL WHERE push_token = ? AND id <> ?",
      ),
      ordersPage: db.prepare(
        `SELECT * FROM orders WHERE store_id = ? AND status IN (SELECT value FROM json_each(?))
          ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ),
      setStatus: db.prepare(
        "UPDATE orders SET status = ?, driver_id = ?, finished_at = ? WHERE id = ? AND status = ?",
      ),
      notificationsPage: db.prepare(
        "SELECT * FROM notifications WHERE store_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?",
      ),
      markSeen: db.prepare("UPDATE notifications SET is_seen = 1 WHERE id = ?"),
      unseen: db.prepare(
        "SELECT count(*) AS count FROM notifications WHERE store_id = ? AND is_seen = 0",
      ),
      insertNotification: db.prepare(
        `INSERT INTO notifications (store_id, title_en, title_ar, content_en, content_ar, order_json, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      notification: db.prepare("SELECT * FROM notifications WHERE id = ?"),
      freeDriver: db.prepare(
        `SELECT id FROM drivers WHERE id NOT IN
          (SELECT driver_id FROM orders WHERE status = 'acceptedByDriver' AND driver_id IS NOT NULL)
          ORDER BY random() LIMIT 1`,
      ),
      anyDriver: db.prepare("SELECT id FROM drivers ORDER BY random() LIMIT 1"),
      driver: db.prepare("SELECT id FROM drivers WHERE id = ?"),
    };
  }

  private storeRow(storeId: number): StoreRow | undefined {
    return this.sql.store.get(storeId) as StoreRow | undefined;
  }

  storeIdByPhone(phone: string): number | undefined {
    return (this.sql.storeByPhone.get(normalisePhone(phone)) as StoreRow | undefined)?.id;
  }

  login(input: LoginInput): { ok: true; account: JsonObject } | Failure {
    const language = languageOf(input.language);
    const fail = (status: number, key: MessageKey): Failure => ({
      ok: false,
      status,
      message: message(language, key),
    });
    const phone = input.phone?.trim();
    const email = input.email?.trim();
    if (!phone && !email) return fail(422, "missingIdentity");
    // The app sends the typed text as "email" when it does not parse as a number, so a number
    // typed for the wrong country arrives there: it is tried as a phone number too.
    const row = ((phone ? this.sql.storeByPhone.get(normalisePhone(phone)) : undefined) ??
      (email ? this.sql.storeByEmail.get(email) : undefined) ??
      (email ? this.sql.storeByPhone.get(normalisePhone(email)) : undefined)) as
      StoreRow | undefined;
    if (!row || !input.password || !verifyPassword(input.password, row.password_hash)) {
      return fail(401, "wrongCredentials");
    }
    if (input.type !== "store") return fail(403, "notStoreAccount");
    const token = newApiToken();
    this.db.transaction(() => {
      // One device per account: the previous token now answers 403.
      this.sql.replaceSessions.run(row.id);
      this.sql.insertSession.run(tokenDigest(token), row.id, Math.floor(Date.now() / 1000));
      this.sql.setLanguage.run(language, row.id);
    })();
    this.channel.closeStore(row.id, CLOSE_REPLACED, "signed in elsewhere");
    return {
      ok: true,
      account: {
        apiToken: token,
        name: row.name,
        language,
        type: "store",
        phone: row.phone,
        email: row.email,
        user: null,
        driver: null,
        store: this.records.storeModel(row.id),
      },
    };
  }

  authenticate(token: unknown): Auth {
    const digest =
      typeof token === "string" && token.length > 0 && token.length <= 512
        ? tokenDigest(token)
        : undefined;
    const session = digest
      ? (this.sql.session.get(digest) as
          { store_id: number; state: string; language: string } | undefined)
      : undefined;
    if (digest && session?.state === "active") {
      return {
        ok: true,
        storeId: session.store_id,
        language: languageOf(session.language),
        session: digest,
      };
    }
    const language = languageOf(session?.language);
    if (session?.state === "replaced") {
      return { ok: false, status: 403, message: message(language, "signedInElsewhere") };
    }
    return { ok: false, status: 401, message: message(language, "notSignedIn") };
  }

  /** The language of the token's account, whether or not its session is still active. */
  tokenLanguage(token: unknown): Language | undefined {
    if (typeof token !== "string" || token.length === 0 || token.length > 512) return undefined;
    const session = this.sql.session.get(tokenDigest(token)) as { language: string } | undefined;
    return session ? languageOf(session.language) : undefined;
  }

  logout(token: string): void {
    const digest = tokenDigest(token);
    const session = this.sql.session.get(digest) as { store_id: number } | undefined;
    this.sql.endSession.run(digest);
    // A signed-out device must not keep receiving the store's pushes.
    if (session) this.sql.setPushToken.run(null, session.store_id);
    this.channel.closeSession(digest, CLOSE_SIGNED_OUT, "signed out");
  }

  /** Ends the store's current session as a sign-in on another device would. */
  loginElsewhere(storeId: number): number {
    const replaced = this.sql.replaceSessions.run(storeId).changes;
    this.channel.closeStore(storeId, CLOSE_REPLACED, "signed in elsewhere");
    return replaced;
  }

  /** Reseeds the data; every session ends, so their connections close, and listeners restart. */
  reset(reseed: () => void): void {
    reseed();
    this.channel.closeAll(CLOSE_SIGNED_OUT, "signed out");
    this.events.emit("reset");
  }

  setPushToken(storeId: number, pushToken: string): void {
    this.db.transaction(() => {
      this.sql.clearPushTokenElsewhere.run(pushToken, storeId);
      this.sql.setPushToken.run(pushToken, storeId);
      this.sql.lastPushToken.run(pushToken);
    })();
  }

  pushToken(storeId: number): string | null {
    return this.storeRow(storeId)?.push_token ?? null;
  }

  orders(storeId: number, statuses: string[], page: number): JsonObject[] {
    const rows = this.sql.ordersPage.all(
      storeId,
      JSON.stringify(statuses),
      ORDERS_PAGE_SIZE,
      page * ORDERS_PAGE_SIZE,
    ) as OrderRow[];
    return rows.map((row) => this.records.order(row));
  }

  order(orderId: number): JsonObject | null {
    const row = this.records.orderRow(orderId);
    return row ? this.records.order(row) : null;
  }

  orderRow(orderId: number): OrderRow | undefined {
    return this.records.orderRow(orderId);
  }

  createOrder(input: NewOrder): JsonObject {
    const id = this.records.insertOrder(input);
    const row = this.records.orderRow(id);
    if (!row) throw new OrderError("notFound", `Order ${id} vanished`);
    const order = this.records.order(row);
    this.channel.send(row.store_id, { type: "makeOrder", data: order, body: null });
    this.notifyOrder(
      row,
      "newOrderTitle",
      "newOrderBody",
      String(row.code),
      this.customerName(order),
    );
    return order;
  }

  private customerName(order: JsonObject): string {
    const user = order.user as JsonObject | null;
    return typeof user?.name === "string" ? user.name : "";
  }

  /** Moves one of the store's own waiting orders to the drivers. */
  sendToDeliveries(storeId: number, orderId: number, language: Language): { ok: true } | Failure {
    const row = this.records.orderRow(orderId);
    if (!row || row.store_id !== storeId) {
      return { ok: false, status: 404, message: message(language, "orderNotFound") };
    }
    const changed = this.sql.setStatus.run(
      "sentToDeliveries",
      null,
      null,
      orderId,
      "waiting",
    ).changes;
    if (changed === 0)
      return { ok: false, status: 409, message: message(language, "orderNotWaiting") };
    const updated = this.records.orderRow(orderId) as OrderRow;
    this.channel.send(storeId, {
      type: "sendToDeliveries",
      data: this.records.order(updated),
      body: null,
    });
    this.events.emit("sent", orderId);
    return { ok: true };
  }

  /** A driver takes an order that is waiting or offered to deliveries. */
  accept(orderId: number, driverId?: number): JsonObject | { error: string; status: number } {
    const row = this.records.orderRow(orderId);
    if (!row) return { error: `No order with id ${orderId}`, status: 404 };
    if (row.status !== "waiting" && row.status !== "sentToDeliveries") {
      return {
        error: `Order ${orderId} is ${row.status}; only an open order can be accepted`,
        status: 409,
      };
    }
    let driver = driverId;
    if (driver === undefined) {
      const free = (this.sql.freeDriver.get() ?? this.sql.anyDriver.get()) as
        { id: number } | undefined;
      driver = free?.id;
    } else if (!this.sql.driver.get(driver)) {
      return { error: `No driver with id ${driver}`, status: 404 };
    }
    if (driver === undefined) return { error: "There are no drivers", status: 409 };
    this.sql.setStatus.run("acceptedByDriver", driver, null, orderId, row.status);
    const updated = this.records.orderRow(orderId) as OrderRow;
    const order = this.records.order(updated);
    this.channel.send(updated.store_id, { type: "acceptedByDriver", data: order, body: null });
    const driverName = String((order.driver as JsonObject | null)?.name ?? "");
    this.notifyOrder(updated, "acceptedTitle", "acceptedBody", updated.code, driverName);
    this.events.emit("accepted", orderId);
    return order;
  }

  /** The delivering driver's position, sent to the store's connections. */
  location(
    orderId: number,
    position: LatLng,
  ): { ok: true; sent: number } | { error: string; status: number } {
    const row = this.records.orderRow(orderId);
    if (!row) return { error: `No order with id ${orderId}`, status: 404 };
    if (row.status !== "acceptedByDriver") {
      return {
        error: `Order ${orderId} is ${row.status}; no driver is delivering it`,
        status: 409,
      };
    }
    const sent = this.channel.send(row.store_id, {
      type: "Location",
      data: null,
      body: { latitude: position.latitude, longitude: position.longitude },
      orderId,
    });
    return { ok: true, sent };
  }

  finish(orderId: number): JsonObject | { error: string; status: number } {
    const row = this.records.orderRow(orderId);
    if (!row) return { error: `No order with id ${orderId}`, status: 404 };
    if (row.status !== "acceptedByDriver") {
      return {
        error: `Order ${orderId} is ${row.status}; only an accepted order can be finished`,
        status: 409,
      };
    }
    this.sql.setStatus.run(
      "finished",
      row.driver_id,
      Math.floor(Date.now() / 1000),
      orderId,
      row.status,
    );
    const updated = this.records.orderRow(orderId) as OrderRow;
    const order = this.records.order(updated);
    this.channel.send(updated.store_id, { type: "finished", data: order, body: null });
    this.notifyOrder(updated, "finishedTitle", "finishedBody", updated.code, "");
    return order;
  }

  private notifyOrder(
    row: OrderRow,
    titleKey: MessageKey,
    bodyKey: MessageKey,
    code: string,
    name: string,
  ): void {
    const values = { code, name };
    this.addNotification(row.store_id, {
      titleEn: message("En", titleKey, values),
      titleAr: message("Ar", titleKey, values),
      contentEn: message("En", bodyKey, values),
      contentAr: message("Ar", bodyKey, values),
      order: this.records.order(row, false),
    });
  }

  /** Stores a notification and pushes it to the store's registered device, in its language. */
  addNotification(
    storeId: number,
    n: {
      titleEn: string | null;
      titleAr: string | null;
      contentEn: string;
      contentAr: string;
      order: JsonObject | null;
    },
  ): { id: number; pushed: number } {
    const id = Number(
      this.sql.insertNotification.run(
        storeId,
        n.titleEn,
        n.titleAr,
        n.contentEn,
        n.contentAr,
        n.order ? JSON.stringify(n.order) : null,
        Math.floor(Date.now() / 1000),
      ).lastInsertRowid,
    );
    const store = this.storeRow(storeId);
    let pushed = 0;
    if (store?.push_token) {
      const arabic = languageOf(store.language) === "Ar";
      const data: JsonObject = {};
      if (n.order) data.order = JSON.stringify(this.records.resolve(n.order));
      pushed = this.relay.deliver(store.push_token, {
        notification: {
          title: (arabic ? n.titleAr : n.titleEn) ?? "",
          body: arabic ? n.contentAr : n.contentEn,
        },
        data,
      });
    }
    return { id, pushed };
  }

  /** A page of notifications, newest first; those listed count as seen from then on. */
  notifications(storeId: number, page: number, language: Language): JsonObject[] {
    const rows = this.sql.notificationsPage.all(
      storeId,
      NOTIFICATIONS_PAGE_SIZE,
      page * NOTIFICATIONS_PAGE_SIZE,
    ) as Record<string, unknown>[];
    const arabic = language === "Ar";
    const list = rows.map((row) => ({
      id: Number(row.id),
      content: (arabic ? row.content_ar : row.content_en) as string | null,
      title: (arabic ? row.title_ar : row.title_en) as string | null,
      createdAt: Number(row.created_at),
      order:
        typeof row.order_json === "string"
          ? (this.records.resolve(JSON.parse(row.order_json) as JsonObject) as JsonObject)
          : null,
      isSeen: Number(row.is_seen) === 1,
    }));
    this.db.transaction(() => {
      for (const n of list) if (!n.isSeen) this.sql.markSeen.run(n.id);
    })();
    return list;
  }

  unseenCount(storeId: number): number {
    return (this.sql.unseen.get(storeId) as { count: number }).count;
  }

  notification(id: number): JsonObject | null {
    const row = this.sql.notification.get(id) as Record<string, unknown> | undefined;
    if (!row) return null;
    return {
      id: Number(row.id),
      titleEn: row.title_en as string | null,
      contentEn: row.content_en as string | null,
      hasOrder: typeof row.order_json === "string",
    };
  }

  /** Credit and figures over the store's delivered orders; fees are taken from the credit. */
  report(storeId: number): JsonObject {
    const store = this.storeRow(storeId) as StoreRow;
    const rows = this.db
      .prepare("SELECT created_at, snapshot FROM orders WHERE store_id = ? AND status = 'finished'")
      .all(storeId) as { created_at: number; snapshot: string }[];
    const monthStart = muscatMonthStart(new Date());
    const total = { noOfOrder: 0, deliveryPrice: 0, products_price: 0, fees: 0 };
    const month = { noOfOrder: 0, deliveryPrice: 0, products_price: 0, fees: 0 };
    for (const row of rows) {
      const bill = (JSON.parse(row.snapshot) as { bill: Record<string, number> }).bill;
      for (const figures of row.created_at >= monthStart ? [total, month] : [total]) {
        figures.noOfOrder += 1;
        figures.deliveryPrice += bill.deliveryPrice ?? 0;
        figures.products_price += bill.productsPrice ?? 0;
        figures.fees += bill.fees ?? 0;
      }
    }
    const money = (f: typeof total) => ({
      noOfOrder: f.noOfOrder,
      deliveryPrice: rial(f.deliveryPrice),
      products_price: rial(f.products_price),
      fees: rial(f.fees),
    });
    return {
      points: store.points,
      balance: rial(store.opening_balance - total.fees),
      totalOrder: money(total),
      ordersBerThisMonth: money(month),
    };
  }

  /** Orders a restarted simulation should pick up again. */
  openOrders(status: OrderStatus): number[] {
    return (
      this.db.prepare("SELECT id FROM orders WHERE status = ? ORDER BY id").all(status) as {
        id: number;
      }[]
    ).map((r) => r.id);
  }
}

/** Start of the current calendar month in Muscat (UTC+4, no daylight saving), in seconds. */
export function muscatMonthStart(now: Date): number {
  const local = new Date(now.getTime() + 4 * 3600_000);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) / 1000 - 4 * 3600;
}
