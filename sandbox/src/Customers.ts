/*
 * Keeps customer sessions and ratings in two tables and answers sign-in, sign-out, push-token and
 * rating calls from them. A sign-in passes the guard and the password check before a token is
 * issued, of which only the digest is stored. authenticate turns such a token back into a
 * CustomerAuth, which the calls that act for a customer take as their proof of identity. Two
 * platform events drive the rest: a finished order triggers a rating push to the device of the
 * active session, and a reset empties both tables.
 */
import type { SandboxLimits } from "./config.js";
import type { Db } from "./database.js";
import { languageOf, message, type Language } from "./messages.js";
import { normalisePhone } from "./phone.js";
import type { Failure, LoginInput, Platform } from "./Platform.js";
import type { PushRelay } from "./PushRelay.js";
import type { JsonObject } from "./records.js";
import { newApiToken, tokenDigest, verifyPassword } from "./secrets.js";
import { SignInGuard } from "./SignInGuard.js";

/** A customer's session, as the endpoints customers may call see it. */
export type CustomerAuth = { customerId: number; session: string; language: Language };

/**
 * A session starts active and moves once, to replaced by a newer sign-in or to ended by signing
 * out. Its row is kept so that authenticate can tell the two apart. Only an active session holds a
 * push_token: both moves set it to NULL.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS customer_sessions (
  token_digest TEXT PRIMARY KEY, customer_id INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('active', 'replaced', 'ended')), language TEXT NOT NULL,
  created_at INTEGER NOT NULL, ended_at INTEGER, push_token TEXT
);
CREATE TABLE IF NOT EXISTS customer_reviews (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, type TEXT NOT NULL,
  target_id INTEGER NOT NULL, rating REAL NOT NULL, created_at INTEGER NOT NULL
);
`;

/**
 * Whole Unix seconds, the unit of the created_at and ended_at columns.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * The customer side, as far as the rating screens need it: one customer account signs in with its
 * phone number, rates drivers, its store and products, and receives the pushes that ask for a
 * rating once an order of theirs is delivered. The seeded customer 1 is that account.
 */
export class Customers {
  private readonly sql;
  private readonly signIns: SignInGuard;
  /**
   * Maps a rating's type to the check that this customer may rate that target; a type without an
   * entry cannot be rated.
   */
  private readonly ratable: Map<string, (targetId: number, customerId: number) => boolean>;

  constructor(
    private readonly db: Db,
    private readonly platform: Platform,
    private readonly relay: PushRelay,
    /** The stored hash of the customer account's password. */
    private readonly passwordHash: () => string,
    private readonly limits: SandboxLimits,
  ) {
    // The tables must exist before the statements below are prepared, as preparing against a
    // missing table fails.
    db.exec(SCHEMA);
    this.signIns = new SignInGuard(limits);
    this.sql = {
      byPhone: db.prepare("SELECT id FROM customers WHERE id = 1 AND phone = ?"),
      session: db.prepare("SELECT * FROM customer_sessions WHERE token_digest = ?"),
      replace: db.prepare(
        "UPDATE customer_sessions SET state = 'replaced', ended_at = ?, push_token = NULL WHERE customer_id = ? AND state = 'active'",
      ),
      insert: db.prepare(
        "INSERT INTO customer_sessions (token_digest, customer_id, state, language, created_at) VALUES (?, ?, 'active', ?, ?)",
      ),
      end: db.prepare(
        "UPDATE customer_sessions SET state = 'ended', ended_at = ?, push_token = NULL WHERE token_digest = ? AND state = 'active'",
      ),
      clearPushToken: db.prepare(
        "UPDATE customer_sessions SET push_token = NULL WHERE push_token = ?",
      ),
      setPushToken: db.prepare(
        "UPDATE customer_sessions SET push_token = ? WHERE token_digest = ? AND state = 'active'",
      ),
      pushToken: db.prepare(
        "SELECT push_token, language FROM customer_sessions WHERE customer_id = ? AND state = 'active' AND push_token IS NOT NULL ORDER BY rowid DESC LIMIT 1",
      ),
      insertReview: db.prepare(
        "INSERT INTO customer_reviews (customer_id, type, target_id, rating, created_at) VALUES (?, ?, ?, ?, ?)",
      ),
      reviews: db.prepare(
        "SELECT id, customer_id AS customerId, type, target_id AS targetId, rating, created_at AS createdAt FROM customer_reviews ORDER BY id",
      ),
      pushTokens: db.prepare(
        "SELECT customer_id AS customerId, push_token AS token FROM customer_sessions WHERE state = 'active' AND push_token IS NOT NULL ORDER BY rowid",
      ),
    };
    // What a customer may rate: any driver; a store, product or order only from their own orders.
    const driver = db.prepare("SELECT 1 FROM drivers WHERE id = ?");
    // A shop's test order is in the customer's name but was never theirs.
    const store = db.prepare(
      "SELECT 1 FROM orders WHERE store_id = ? AND customer_id = ? AND test = 0 LIMIT 1",
    );
    const order = db.prepare("SELECT 1 FROM orders WHERE id = ? AND customer_id = ? AND test = 0");
    // Looks inside the order's stored snapshot, one row per cart, so a product counts as ordered
    // if any cart of any of the customer's real orders holds it.
    const product = db.prepare(
      `SELECT 1 FROM orders o, json_each(o.snapshot, '$.carts') c
        WHERE o.customer_id = ? AND o.test = 0 AND json_extract(c.value, '$.product.id') = ? LIMIT 1`,
    );
    // The product statement binds the customer first and the target second, the reverse of store
    // and order; swapping them would silently compare the wrong ids.
    this.ratable = new Map([
      ["driver", (id) => driver.get(id) !== undefined],
      ["store", (id, customerId) => store.get(id, customerId) !== undefined],
      ["product", (id, customerId) => product.get(customerId, id) !== undefined],
      ["order", (id, customerId) => order.get(id, customerId) !== undefined],
    ]);
    // Only the push right after delivery starts by itself; the later one needs a call with true.
    platform.events.on("finished", (orderId) => this.askForRating(orderId, false));
    platform.events.on("reset", () => this.reset());
  }

  /** Signs the customer in; the password check costs the same for any number and is limited. */
  async login(
    input: LoginInput,
    address: string,
  ): Promise<{ ok: true; account: JsonObject } | Failure> {
    const language = languageOf(input.language);
    const fail = (status: number, key: "wrongCredentials" | "missingIdentity"): Failure => ({
      ok: false,
      status,
      message: message(language, key),
    });
    // The email is used only when phone is null or undefined. An empty or blank phone does not
    // fall back to it and gets 422.
    const phone = (input.phone ?? input.email)?.trim();
    if (!phone) return fail(422, "missingIdentity");
    // Admission comes before the lookup and the password check, so a refused attempt costs
    // neither. The number is normalised first, so different spellings that normalise alike count
    // together.
    const attempt = this.signIns.admit([normalisePhone(phone)], address);
    if (!attempt.ok) {
      return {
        ok: false,
        status: 429,
        message: message(language, attempt.reason === "busy" ? "signInsBusy" : "tooManySignIns"),
        retryAfter: attempt.retryAfter,
      };
    }
    const row = this.sql.byPhone.get(normalisePhone(phone)) as { id: number } | undefined;
    let matches: boolean;
    try {
      // An unknown number goes through the same call with null for the hash instead of returning
      // early, and waits for its turn like a known one.
      matches = await verifyPassword(
        input.password ?? "",
        row ? this.passwordHash() : null,
        attempt.turn,
      );
    } catch (error) {
      // An error in the check says nothing about the password, so the attempt is released rather
      // than recorded as failed.
      attempt.release();
      throw error;
    }
    // An empty or missing password is refused here whatever the check returned.
    if (!row || !input.password || !matches) {
      attempt.failed();
      return fail(401, "wrongCredentials");
    }
    attempt.release();
    const user = this.platform.records.customerJson(row.id);
    if (!user) return fail(401, "wrongCredentials");
    const token = newApiToken();
    // Replacing comes first: after the insert, the same update would also hit the new session.
    // Together in one transaction, a failed insert leaves the old session active.
    this.db.transaction(() => {
      const at = now();
      this.sql.replace.run(at, row.id);
      this.sql.insert.run(tokenDigest(token), row.id, language, at);
    })();
    return {
      ok: true,
      account: {
        apiToken: token,
        name: user.name,
        language,
        type: "user",
        phone: user.phone,
        email: null,
        user,
        driver: null,
        store: null,
      },
    };
  }

  /** The customer session of `token`; null when it is none (a store's token, say). */
  authenticate(token: unknown): CustomerAuth | Failure | null {
    // Anything that cannot be a token, or is longer than 512 characters, is dropped before it is
    // hashed and looked up.
    if (typeof token !== "string" || token.length === 0 || token.length > 512) return null;
    const session = this.sql.session.get(tokenDigest(token)) as
      { customer_id: number; state: string; language: string; token_digest: string } | undefined;
    if (!session) return null;
    const language = languageOf(session.language);
    // A replaced session gets 403 and its own message, so the device learns that a newer sign-in
    // took over; an ended one gets 401.
    if (session.state === "replaced") {
      return { ok: false, status: 403, message: message(language, "signedInElsewhere") };
    }
    if (session.state !== "active") {
      return { ok: false, status: 401, message: message(language, "notSignedIn") };
    }
    return { customerId: session.customer_id, session: session.token_digest, language };
  }

  logout(auth: CustomerAuth): void {
    // auth.session is already the token's digest. The statement touches active sessions only, so
    // one that was replaced meanwhile keeps that state.
    this.sql.end.run(now(), auth.session);
  }

  setPushToken(auth: CustomerAuth, pushToken: string): void {
    // A push token belongs to one session at a time. It is first taken from whichever session
    // holds it, then given to this one; the other order would erase it again.
    this.db.transaction(() => {
      this.sql.clearPushToken.run(pushToken);
      this.sql.setPushToken.run(pushToken, auth.session);
    })();
  }

  review(
    auth: CustomerAuth,
    rating: { targetId?: number | null; rating?: number | null; type: string },
  ): { ok: true } | Failure {
    const stars = rating.rating;
    // Fractions pass, so 3.5 is accepted, while 0 or a missing rating gets 422.
    if (typeof stars !== "number" || stars < 1 || stars > 5) {
      return { ok: false, status: 422, message: message(auth.language, "ratingRequired") };
    }
    const mayRate = this.ratable.get(rating.type);
    const { targetId } = rating;
    if (
      mayRate === undefined ||
      typeof targetId !== "number" ||
      !mayRate(targetId, auth.customerId)
    ) {
      // An unknown type, a missing target and a target the customer may not rate share one answer,
      // so it does not reveal whether the target exists.
      return { ok: false, status: 404, message: message(auth.language, "ratingTargetNotFound") };
    }
    // Nothing looks for an earlier rating, so rating the same target again adds another row.
    this.sql.insertReview.run(auth.customerId, rating.type, targetId, stars, now());
    return { ok: true };
  }

  /**
   * Pushes the delivered order to its customer's device: right after delivery to rate the driver,
   * days later (`afterThreeDays`) to rate the store and products. Answers how many devices got it.
   */
  askForRating(orderId: number, afterThreeDays: boolean): number {
    const row = this.platform.orderRow(orderId);
    if (!row || row.status !== "finished") return 0;
    // At most one device is found: the one on the customer's newest active session that has a push
    // token. Without one the answer is 0.
    const device = this.sql.pushToken.get(row.customer_id) as
      { push_token: string; language: string } | undefined;
    if (!device) return 0;
    // false becomes null here, so the field is null right after delivery and true in the later
    // push.
    const order = { ...this.platform.records.order(row), pushAfter3Day: afterThreeDays || null };
    // The text follows the language stored with the session at sign-in.
    const arabic = languageOf(device.language) === "Ar";
    const title = arabic ? "قيّم طلبك" : "Rate your order";
    const body = afterThreeDays
      ? arabic
        ? `كيف كانت منتجات الطلب ${row.code}؟`
        : `How were the products of order ${row.code}?`
      : arabic
        ? `تم توصيل الطلب ${row.code}، قيّم السائق`
        : `Order ${row.code} was delivered: rate your driver`;
    return this.relay.deliver(device.push_token, {
      notification: { title, body },
      data: { order: JSON.stringify(order) },
    });
  }

  state(): JsonObject {
    return {
      customerReviews: this.sql.reviews.all() as JsonObject[],
      customerPushTokens: this.sql.pushTokens.all() as JsonObject[],
    };
  }

  private reset(): void {
    // With their rows gone, old tokens are unknown to authenticate, which then returns null rather
    // than a replaced or ended answer.
    this.db.exec("DELETE FROM customer_sessions; DELETE FROM customer_reviews;");
  }
}
