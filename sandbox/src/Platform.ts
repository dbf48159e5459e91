import { EventEmitter } from "node:events";
import { DEFAULT_LIMITS, type SandboxLimits } from "./config.js";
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
import { SignInGuard } from "./SignInGuard.js";
import type { LatLng } from "./StreetGraph.js";

export type Failure = {
  ok: false;
  status: number;
  message: string;
  /** Seconds after which trying again can succeed, for refusals by a limit. */
  retryAfter?: number;
};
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
};

type PlatformEvents = {
  sent: [orderId: number];
  accepted: [orderId: number];
  finished: [orderId: number];
  reset: [];
};

type Notice = {
  titleEn: string | null;
  titleAr: string | null;
  contentEn: string;
  contentAr: string;
  order: JsonObject | null;
};

/**
 * What a change announces, held until its transaction has committed: a kill before the commit
 * then leaves neither the change nor its announcement, a kill after it leaves both.
 */
class Outbox {
  readonly frames: { storeId: number; frame: JsonObject }[] = [];
  readonly pushes: { token: string; message: JsonObject }[] = [];
  readonly closes: { storeId?: number; session?: string; code: number; reason: string }[] = [];
  readonly events: (() => void)[] = [];
}

const DAY_SECONDS = 24 * 3600;
const now = () => Math.floor(Date.now() / 1000);

export const ORDERS_PAGE_SIZE = 10;
/** A test order the app did not take off again is gone after this long. */
export const TEST_ORDER_SECONDS = 60;
export const NOTIFICATIONS_PAGE_SIZE = 20;

/** The platform's behaviour over the database: sessions, orders and their announcements. */
export class Platform {
  readonly events = new EventEmitter<PlatformEvents>();
  readonly records: Records;
  private readonly sql;

  private readonly signIns: SignInGuard;
  private readonly ratable: Map<string, (targetId: number, storeId: number) => boolean>;

  constructor(
    readonly db: Db,
    mediaBase: () => string,
    private readonly channel: OrderChannel,
    private readonly relay: PushRelay,
    private readonly limits: SandboxLimits = DEFAULT_LIMITS,
  ) {
    this.records = new Records(db, mediaBase);
    this.signIns = new SignInGuard(limits);
    this.sql = {
      storeByPhone: db.prepare("SELECT * FROM stores WHERE phone = ?"),
      storeByEmail: db.prepare("SELECT * FROM stores WHERE lower(email) = lower(?)"),
      store: db.prepare("SELECT * FROM stores WHERE id = ?"),
      session: db.prepare(
        "SELECT s.store_id, s.state, st.language FROM sessions s JOIN stores st ON st.id = s.store_id WHERE s.token_digest = ?",
      ),
      // A replaced or ended session keeps its row (its token answers 403 or 401) but no push token.
      replaceSessions: db.prepare(
        "UPDATE sessions SET state = 'replaced', ended_at = ?, push_token = NULL WHERE store_id = ? AND state = 'active'",
      ),
      insertSession: db.prepare(
        "INSERT INTO sessions (token_digest, store_id, state, created_at) VALUES (?, ?, 'active', ?)",
      ),
      endSession: db.prepare(
        "UPDATE sessions SET state = 'ended', ended_at = ?, push_token = NULL WHERE token_digest = ? AND state = 'active'",
      ),
      purgeStoreSessions: db.prepare(
        `DELETE FROM sessions WHERE store_id = ? AND state <> 'active' AND rowid NOT IN
          (SELECT rowid FROM sessions WHERE store_id = ? AND state <> 'active'
            ORDER BY ended_at DESC, rowid DESC LIMIT ?)`,
      ),
      purgeOldSessions: db.prepare(
        "DELETE FROM sessions WHERE state <> 'active' AND coalesce(ended_at, created_at) < ?",
      ),
      setLanguage: db.prepare("UPDATE stores SET language = ? WHERE id = ?"),
      pushTokenOwner: db.prepare(
        "SELECT token_digest, store_id FROM sessions WHERE push_token = ? AND state = 'active'",
      ),
      clearPushToken: db.prepare("UPDATE sessions SET push_token = NULL WHERE push_token = ?"),
      setPushToken: db.prepare(
        "UPDATE sessions SET push_token = ? WHERE token_digest = ? AND state = 'active'",
      ),
      storePushToken: db.prepare(
        "SELECT push_token FROM sessions WHERE store_id = ? AND state = 'active' AND push_token IS NOT NULL ORDER BY rowid DESC LIMIT 1",
      ),
      lastPushToken: db.prepare(
        "INSERT INTO meta (key, value) VALUES ('lastPushToken', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      ),
      ordersPage: db.prepare(
        `SELECT * FROM orders WHERE store_id = ? AND status IN (SELECT value FROM json_each(?))
          AND test < 2 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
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
      contactsSince: db.prepare(
        "SELECT count(*) AS count FROM contacts WHERE store_id = ? AND created_at > ?",
      ),
      // The n-th oldest message of the last day (n from 0): when it turns a day old, one more fits.
      contactAt: db.prepare(
        "SELECT created_at FROM contacts WHERE store_id = ? AND created_at > ? ORDER BY created_at LIMIT 1 OFFSET ?",
      ),
      insertContact: db.prepare(
        "INSERT INTO contacts (store_id, name, phone, message, created_at) VALUES (?, ?, ?, ?, ?)",
      ),
      insertReview: db.prepare(
        "INSERT INTO reviews (store_id, type, target_id, rating, created_at) VALUES (?, ?, ?, ?, ?)",
      ),
      // A removed test order keeps its row (test 2) and so its id, which no later order reuses.
      storeTestOrders: db.prepare("UPDATE orders SET test = 2 WHERE store_id = ? AND test = 1"),
      // Removed test orders do not pile up; the newest row stays, so no id is given out twice.
      purgeTestOrders: db.prepare(
        "DELETE FROM orders WHERE store_id = ? AND test = 2 AND id < (SELECT max(id) FROM orders)",
      ),
      expiredTestOrders: db.prepare("UPDATE orders SET test = 2 WHERE test = 1 AND created_at < ?"),
      removeTestOrder: db.prepare(
        "UPDATE orders SET test = 2 WHERE id = ? AND store_id = ? AND test = 1",
      ),
      firstProduct: db.prepare("SELECT id FROM products WHERE store_id = ? ORDER BY id LIMIT 1"),
    };
    // What a store may rate: drivers serve every store; orders, products and the store itself
    // only the store they belong to. A Map, so a type such as "constructor" finds nothing.
    const driver = db.prepare("SELECT 1 FROM drivers WHERE id = ?");
    const store = db.prepare("SELECT 1 FROM stores WHERE id = ? AND id = ?");
    const product = db.prepare("SELECT 1 FROM products WHERE id = ? AND store_id = ?");
    const order = db.prepare("SELECT 1 FROM orders WHERE id = ? AND store_id = ?");
    this.ratable = new Map([
      ["driver", (id) => driver.get(id) !== undefined],
      ["store", (id, storeId) => store.get(id, storeId) !== undefined],
      ["product", (id, storeId) => product.get(id, storeId) !== undefined],
      ["order", (id, storeId) => order.get(id, storeId) !== undefined],
    ]);
  }

  /** Runs a change in one transaction, then sends what it announced. */
  private commit<T>(change: (outbox: Outbox) => T): { result: T; pushed: number } {
    const outbox = new Outbox();
    const result = this.db.transaction(() => change(outbox))();
    for (const c of outbox.closes) {
      if (c.session !== undefined) this.channel.closeSession(c.session, c.code, c.reason);
      else if (c.storeId !== undefined) this.channel.closeStore(c.storeId, c.code, c.reason);
    }
    for (const { storeId, frame } of outbox.frames) this.channel.send(storeId, frame);
    let pushed = 0;
    for (const { token, message } of outbox.pushes) pushed += this.relay.deliver(token, message);
    for (const emit of outbox.events) emit();
    return { result, pushed };
  }

  private storeRow(storeId: number): StoreRow | undefined {
    return this.sql.store.get(storeId) as StoreRow | undefined;
  }

  storeIdByPhone(phone: string): number | undefined {
    return (this.sql.storeByPhone.get(normalisePhone(phone)) as StoreRow | undefined)?.id;
  }

  /**
   * Signs a store in. The password check runs off the event loop and costs the same whether or not
   * the number has an account; failed and pending attempts are limited (see SignInGuard).
   */
  async login(
    input: LoginInput,
    address: string,
  ): Promise<{ ok: true; account: JsonObject } | Failure> {
    const language = languageOf(input.language);
    const fail = (status: number, key: MessageKey): Failure => ({
      ok: false,
      status,
      message: message(language, key),
    });
    const phone = input.phone?.trim();
    const email = input.email?.trim();
    if (!phone && !email) return fail(422, "missingIdentity");

    const identities = new Set(
      [phone, email].filter((v): v is string => !!v).map((v) => normalisePhone(v).toLowerCase()),
    );
    const attempt = this.signIns.admit([...identities], address);
    if (!attempt.ok) {
      const key = attempt.reason === "busy" ? "signInsBusy" : "tooManySignIns";
      return { ...fail(429, key), retryAfter: attempt.retryAfter };
    }

    // The app sends the typed text as "email" when it does not parse as a number, so a number
    // typed for the wrong country arrives there: it is tried as a phone number too.
    const row = ((phone ? this.sql.storeByPhone.get(normalisePhone(phone)) : undefined) ??
      (email ? this.sql.storeByEmail.get(email) : undefined) ??
      (email ? this.sql.storeByPhone.get(normalisePhone(email)) : undefined)) as
      StoreRow | undefined;
    let matches: boolean;
    try {
      matches = await verifyPassword(
        input.password ?? "",
        row?.password_hash ?? null,
        attempt.turn,
      );
    } catch (error) {
      attempt.release();
      throw error;
    }
    if (!row || !input.password || !matches) {
      attempt.failed();
      return fail(401, "wrongCredentials");
    }
    attempt.release();
    if (input.type !== "store") return fail(403, "notStoreAccount");

    const token = newApiToken();
    const store = this.commit((outbox) => {
      const at = now();
      // One device per account: the previous token now answers 403.
      this.sql.replaceSessions.run(at, row.id);
      this.sql.insertSession.run(tokenDigest(token), row.id, at);
      this.sql.setLanguage.run(language, row.id);
      this.purgeSessions(row.id);
      outbox.closes.push({
        storeId: row.id,
        code: CLOSE_REPLACED,
        reason: "signed in elsewhere",
      });
      return this.storeRow(row.id);
    }).result;
    // A reset while the password was checked may have removed the store.
    if (!store) return fail(401, "wrongCredentials");
    return {
      ok: true,
      account: {
        apiToken: token,
        name: store.name,
        language,
        type: "store",
        phone: store.phone,
        email: store.email,
        user: null,
        driver: null,
        store: this.records.storeModel(store.id),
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

  /** Ends the session; its push token is unregistered with it, so the device gets no more pushes. */
  logout(session: string): void {
    this.commit((outbox) => {
      this.sql.endSession.run(now(), session);
      outbox.closes.push({ session, code: CLOSE_SIGNED_OUT, reason: "signed out" });
    });
  }

  /** Ends the store's current session as a sign-in on another device would. */
  loginElsewhere(storeId: number): number {
    return this.commit((outbox) => {
      const replaced = this.sql.replaceSessions.run(now(), storeId).changes;
      this.purgeSessions(storeId);
      outbox.closes.push({ storeId, code: CLOSE_REPLACED, reason: "signed in elsewhere" });
      return replaced;
    }).result;
  }

  /**
   * Forgets ended sessions: beyond the newest few of a store, and all that ended long ago (their
   * tokens then answer as unknown, 401). Without a store, only the age applies.
   */
  purgeSessions(storeId?: number): void {
    if (storeId !== undefined) {
      this.sql.purgeStoreSessions.run(storeId, storeId, this.limits.endedSessionsPerStore);
    }
    this.sql.purgeOldSessions.run(now() - this.limits.endedSessionDays * DAY_SECONDS);
  }

  /** Reseeds the data; every session ends, so their connections close, and listeners restart. */
  reset(reseed: () => void): void {
    reseed();
    this.channel.closeAll(CLOSE_SIGNED_OUT, "signed out");
    this.events.emit("reset");
  }

  /**
   * Registers the session's push token. A token belongs to one session: while another active
   * session holds it, only the relay connection that owns it can move it (`handOverPushToken`).
   */
  setPushToken(
    auth: { session: string; language: Language },
    pushToken: string,
  ): { ok: true } | Failure {
    return this.commit(() => {
      const owner = this.sql.pushTokenOwner.get(pushToken) as { token_digest: string } | undefined;
      if (owner && owner.token_digest !== auth.session) {
        return {
          ok: false as const,
          status: 409,
          message: message(auth.language, "pushTokenTaken"),
        };
      }
      this.bindPushToken(auth.session, pushToken);
      return { ok: true as const };
    }).result;
  }

  /** The relay connection that owns a token moves it to the session of `apiToken`. */
  handOverPushToken(apiToken: unknown, pushToken: string): boolean {
    const auth = this.authenticate(apiToken);
    if (!auth.ok) return false;
    this.commit(() => this.bindPushToken(auth.session, pushToken));
    return true;
  }

  private bindPushToken(session: string, pushToken: string): void {
    this.sql.clearPushToken.run(pushToken);
    this.sql.setPushToken.run(pushToken, session);
    this.sql.lastPushToken.run(pushToken);
  }

  /** The push token of the store's signed-in device, if it registered one. */
  pushToken(storeId: number): string | null {
    return (
      (this.sql.storePushToken.get(storeId) as { push_token: string } | undefined)?.push_token ??
      null
    );
  }

  orders(storeId: number, statuses: string[], page: number): JsonObject[] {
    this.sql.expiredTestOrders.run(now() - TEST_ORDER_SECONDS);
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

  /** A new waiting order with its notification, in one transaction; announced after it. */
  createOrder(input: NewOrder): JsonObject {
    return this.commit((outbox) => {
      const id = this.records.insertOrder(input);
      const row = this.records.orderRow(id);
      if (!row) throw new OrderError("notFound", `Order ${id} vanished`);
      const order = this.records.order(row);
      outbox.frames.push({
        storeId: row.store_id,
        frame: { type: "makeOrder", data: order, body: null },
      });
      this.notifyOrder(
        outbox,
        row,
        "newOrderTitle",
        "newOrderBody",
        String(row.code),
        this.customerName(order),
      );
      return order;
    }).result;
  }

  /**
   * A test order for the shop's start-of-shift check: announced on the channel like a new order,
   * but with no notification or push, never sent to drivers, and in place of the shop's earlier
   * test order. One that is not taken off goes by itself after `TEST_ORDER_SECONDS`.
   */
  createTestOrder(storeId: number): JsonObject {
    return this.commit((outbox) => {
      this.sql.storeTestOrders.run(storeId);
      this.sql.purgeTestOrders.run(storeId);
      const product = this.sql.firstProduct.get(storeId) as { id: number } | undefined;
      if (!product) throw new OrderError("notFound", `Store ${storeId} sells nothing`);
      const id = this.records.insertOrder({
        storeId,
        customerId: 1,
        lines: [{ productId: product.id, quantity: 1 }],
        test: true,
      });
      const order = this.records.order(this.records.orderRow(id) as OrderRow);
      outbox.frames.push({ storeId, frame: { type: "makeOrder", data: order, body: null } });
      return order;
    }).result;
  }

  /** Takes one of the shop's own test orders off; false for any other order. */
  removeTestOrder(storeId: number, orderId: number): boolean {
    return this.commit(() => this.sql.removeTestOrder.run(orderId, storeId).changes > 0).result;
  }

  private customerName(order: JsonObject): string {
    const user = order.user as JsonObject | null;
    return typeof user?.name === "string" ? user.name : "";
  }

  /** Moves one of the store's own waiting orders to the drivers. */
  sendToDeliveries(storeId: number, orderId: number, language: Language): { ok: true } | Failure {
    return this.commit((outbox): { ok: true } | Failure => {
      const row = this.records.orderRow(orderId);
      if (!row || row.store_id !== storeId) {
        return { ok: false, status: 404, message: message(language, "orderNotFound") };
      }
      if (row.test !== 0) {
        return { ok: false, status: 409, message: message(language, "testOrderNotSent") };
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
      outbox.frames.push({
        storeId,
        frame: { type: "sendToDeliveries", data: this.records.order(updated), body: null },
      });
      outbox.events.push(() => this.events.emit("sent", orderId));
      return { ok: true };
    }).result;
  }

  /** A driver takes an order that is waiting or offered to deliveries. */
  accept(orderId: number, driverId?: number): JsonObject | { error: string; status: number } {
    return this.commit((outbox): JsonObject | { error: string; status: number } => {
      const row = this.records.orderRow(orderId);
      if (!row) return { error: `No order with id ${orderId}`, status: 404 };
      if (row.test !== 0) return { error: `Order ${orderId} is a test order`, status: 409 };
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
      outbox.frames.push({
        storeId: updated.store_id,
        frame: { type: "acceptedByDriver", data: order, body: null },
      });
      const driverName = String((order.driver as JsonObject | null)?.name ?? "");
      this.notifyOrder(outbox, updated, "acceptedTitle", "acceptedBody", updated.code, driverName);
      outbox.events.push(() => this.events.emit("accepted", orderId));
      return order;
    }).result;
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
    return this.commit((outbox): JsonObject | { error: string; status: number } => {
      const row = this.records.orderRow(orderId);
      if (!row) return { error: `No order with id ${orderId}`, status: 404 };
      if (row.status !== "acceptedByDriver") {
        return {
          error: `Order ${orderId} is ${row.status}; only an accepted order can be finished`,
          status: 409,
        };
      }
      this.sql.setStatus.run("finished", row.driver_id, now(), orderId, row.status);
      const updated = this.records.orderRow(orderId) as OrderRow;
      const order = this.records.order(updated);
      outbox.frames.push({
        storeId: updated.store_id,
        frame: { type: "finished", data: order, body: null },
      });
      this.notifyOrder(outbox, updated, "finishedTitle", "finishedBody", updated.code, "");
      outbox.events.push(() => this.events.emit("finished", orderId));
      return order;
    }).result;
  }

  private notifyOrder(
    outbox: Outbox,
    row: OrderRow,
    titleKey: MessageKey,
    bodyKey: MessageKey,
    code: string,
    name: string,
  ): void {
    const values = { code, name };
    this.storeNotification(outbox, row.store_id, {
      titleEn: message("En", titleKey, values),
      titleAr: message("Ar", titleKey, values),
      contentEn: message("En", bodyKey, values),
      contentAr: message("Ar", bodyKey, values),
      order: this.records.order(row, false),
    });
  }

  /** Stores a notification and pushes it to the store's registered device, in its language. */
  addNotification(storeId: number, n: Notice): { id: number; pushed: number } {
    const { result: id, pushed } = this.commit((outbox) =>
      this.storeNotification(outbox, storeId, n),
    );
    return { id, pushed };
  }

  private storeNotification(outbox: Outbox, storeId: number, n: Notice): number {
    const id = Number(
      this.sql.insertNotification.run(
        storeId,
        n.titleEn,
        n.titleAr,
        n.contentEn,
        n.contentAr,
        n.order ? JSON.stringify(n.order) : null,
        now(),
      ).lastInsertRowid,
    );
    const store = this.storeRow(storeId);
    const token = this.pushToken(storeId);
    if (store && token) {
      const arabic = languageOf(store.language) === "Ar";
      const data: JsonObject = {};
      if (n.order) data.order = JSON.stringify(this.records.resolve(n.order));
      outbox.pushes.push({
        token,
        message: {
          notification: {
            title: (arabic ? n.titleAr : n.titleEn) ?? "",
            body: arabic ? n.contentAr : n.contentEn,
          },
          data,
        },
      });
    }
    return id;
  }

  /** A page of notifications, newest first; those listed count as seen from then on. */
  notifications(storeId: number, page: number, language: Language): JsonObject[] {
    return this.commit(() => {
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
      for (const n of list) if (!n.isSeen) this.sql.markSeen.run(n.id);
      return list;
    }).result;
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

  /** Keeps a store's feedback, a limited number a day; answers the thank-you text. */
  contact(
    auth: { storeId: number; language: Language },
    text: { name: string; phone: string; message: string },
  ): { ok: true; message: string } | Failure {
    const language = auth.language;
    if (text.message.trim() === "") {
      return { ok: false, status: 422, message: message(language, "messageRequired") };
    }
    return this.commit((): { ok: true; message: string } | Failure => {
      const at = now();
      const recent = (
        this.sql.contactsSince.get(auth.storeId, at - DAY_SECONDS) as { count: number }
      ).count;
      if (recent >= this.limits.contactsPerDay) {
        const oldest = this.sql.contactAt.get(
          auth.storeId,
          at - DAY_SECONDS,
          recent - this.limits.contactsPerDay,
        ) as { created_at: number };
        return {
          ok: false,
          status: 429,
          message: message(language, "tooManyMessages"),
          retryAfter: Math.max(1, oldest.created_at + DAY_SECONDS - at),
        };
      }
      this.sql.insertContact.run(auth.storeId, text.name, text.phone, text.message, at);
      return { ok: true, message: message(language, "contactThanks") };
    }).result;
  }

  /**
   * Keeps a rating of something the store may rate. Another store's order or product answers
   * exactly as an unknown id, so ids cannot be probed across stores.
   */
  review(
    auth: { storeId: number; language: Language },
    rating: { targetId?: number | null; rating?: number | null; type: string },
  ): { ok: true } | Failure {
    const { targetId, type } = rating;
    const stars = rating.rating;
    if (typeof stars !== "number" || stars < 1 || stars > 5) {
      return { ok: false, status: 422, message: message(auth.language, "ratingRequired") };
    }
    const mayRate = this.ratable.get(type);
    if (mayRate === undefined || typeof targetId !== "number" || !mayRate(targetId, auth.storeId)) {
      return { ok: false, status: 404, message: message(auth.language, "ratingTargetNotFound") };
    }
    this.commit(() => this.sql.insertReview.run(auth.storeId, type, targetId, stars, now()));
    return { ok: true };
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
