/*
 * Registers the JSON endpoints of the platform on a Fastify server and translates between HTTP and
 * the platform's logic. A request is first checked against its route's schema; the handler then
 * turns the token into a session, calls the platform or the customer service, and wraps the result
 * in a body that repeats the HTTP status. Store data is selected by the store id of the session,
 * not by anything in the request. Signing out, push tokens and reviews serve both kinds of
 * account, so they try the token as a customer's first and as a store's second.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { CustomerAuth, Customers } from "./Customers.js";
import type { Db } from "./database.js";
import { languageOf, message, type Language } from "./messages.js";
import type { Failure, Platform } from "./Platform.js";
import { MAX_PUSH_TOKEN_LENGTH } from "./PushRelay.js";
import { ORDER_STATUSES } from "./records.js";
import { SignInIntake } from "./SignInIntake.js";

/**
 * Null is allowed so that a request without a session reaches the token check and gets 401 in
 * place of a schema error.
 */
const token = { type: ["string", "null"], maxLength: 512 } as const;
const optionalText = (maxLength: number) => ({ type: ["string", "null"], maxLength }) as const;
const text = (maxLength: number) => ({ type: "string", maxLength }) as const;
/**
 * Pages count from 0. Integer refuses values such as 1.5.
 */
const page = { type: "integer", minimum: 0, maximum: 100000 } as const;

/**
 * Builds the route options that make Fastify validate the body before the handler runs. A key
 * listed in required must be present, but may still be null where its type allows that. Members
 * not listed in properties are let through.
 */
function body(properties: Record<string, object>, required: string[] = []) {
  return { schema: { body: { type: "object", properties, required } } };
}

/**
 * Writes the status both as HTTP code and into the body, so a client can read either. The reply is
 * returned so that a handler can return it in turn.
 */
function fail(reply: FastifyReply, failure: Failure) {
  // Set only for failures that carry a waiting time.
  if (failure.retryAfter !== undefined) reply.header("retry-after", String(failure.retryAfter));
  return reply.code(failure.status).send({ status: failure.status, message: failure.message });
}

/**
 * The members come after status, so one named status would replace the 200; callers must not pass
 * it.
 */
function ok(reply: FastifyReply, members: Record<string, unknown> = {}) {
  return reply.code(200).send({ status: 200, ...members });
}

/** Sign-ins read and answered per turn of the event loop when a burst arrives. */
const SIGN_INS_PER_TURN = 8;

type WithToken = { apiToken?: string | null };

/** The platform's API: every endpoint the store app calls, POST with JSON bodies. */
export function registerApiRoutes(
  app: FastifyInstance,
  platform: Platform,
  db: Db,
  customers: Customers,
): void {
  // Returns the session, or null after having answered the refusal itself. On null the handler
  // must return the reply at once and send nothing more, because a request can be answered only
  // once.
  const signedIn = (reply: FastifyReply, apiToken: unknown) => {
    const auth = platform.authenticate(apiToken);
    if (!auth.ok) {
      void fail(reply, auth);
      return null;
    }
    return auth;
  };
  /**
   * The customer session of a token, for the few calls customers make; undefined for any other
   * token, which the store's checks then answer. A refused customer token is answered here.
   */
  const customer = (reply: FastifyReply, apiToken: unknown): CustomerAuth | null | undefined => {
    // Three outcomes: null means not a customer token, a value with an ok member is a refusal,
    // anything else is the session. Only the presence of ok is tested, so a CustomerAuth must not
    // gain a member of that name.
    const auth = customers.authenticate(apiToken);
    if (auth === null) return undefined;
    if ("ok" in auth) {
      void fail(reply, auth);
      return null;
    }
    return auth;
  };

  // One intake is shared by all sign-in requests; an instance per request could not limit a burst.
  const intake = new SignInIntake(SIGN_INS_PER_TURN);
  app.post<{
    Body: {
      phone?: string | null;
      email?: string | null;
      password?: string | null;
      type: string;
      language?: string | null;
      isAndroid?: boolean;
    };
  }>(
    "/login",
    {
      ...body(
        {
          phone: optionalText(32),
          email: optionalText(254),
          password: optionalText(256),
          type: text(32),
          language: optionalText(8),
          isAndroid: { type: ["boolean", "null"] },
        },
        ["type"],
      ),
      // The body is read, checked and answered in a later turn (see SignInIntake).
      onRequest: (_request, _reply, done) => intake.enter(done),
    },
    async (request, reply) => {
      // Fills in Arabic when the language is missing or null, in a copy that leaves the request
      // body as it was.
      const input = { ...request.body, language: request.body.language ?? "Ar" };
      // Only the type "user" goes to the customers. Other values, unknown ones included, go to the
      // platform, which has to refuse those it does not serve: "driver" with a store's credentials
      // ends in 403.
      const result =
        request.body.type === "user"
          ? await customers.login(input, request.ip)
          : await platform.login(input, request.ip);
      if (!result.ok) return fail(reply, result);
      return ok(reply, { Account: result.account });
    },
  );

  app.post<{ Body: { apiToken: string | null } }>(
    "/logout",
    body({ apiToken: token }, ["apiToken"]),
    async (request, reply) => {
      const buyer = customer(reply, request.body.apiToken);
      // Null must be tested before the truth check. It means the refusal has already been sent,
      // whereas undefined means the token is not a customer's and the store check below still has
      // to run.
      if (buyer === null) return reply;
      if (buyer) {
        customers.logout(buyer);
        return ok(reply);
      }
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      platform.logout(auth.session);
      return ok(reply);
    },
  );

  // The token is not in the required list here, so leaving it out gives 401, while a missing
  // status or page gives 400. At least one status must be named, and unknown ones fail the schema.
  app.post<{ Body: WithToken & { status: string[]; page: number } }>(
    "/getOrders",
    body(
      {
        apiToken: token,
        status: {
          type: "array",
          items: { type: "string", enum: ORDER_STATUSES },
          minItems: 1,
          maxItems: ORDER_STATUSES.length,
        },
        page,
      },
      ["status", "page"],
    ),
    async (request, reply) => {
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      // The store id comes from the session, which is what keeps one store from listing the orders
      // of another.
      return ok(reply, {
        orders: platform.orders(auth.storeId, request.body.status, request.body.page),
      });
    },
  );

  app.post<{ Body: { apiToken: string | null; orderId: number } }>(
    "/sendToDeliveries",
    body({ apiToken: token, orderId: { type: "integer", minimum: 1 } }, ["apiToken", "orderId"]),
    async (request, reply) => {
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      // The session's language is passed along for the text of a refusal.
      const result = platform.sendToDeliveries(auth.storeId, request.body.orderId, auth.language);
      return result.ok ? ok(reply) : fail(reply, result);
    },
  );

  app.post<{ Body: { apiToken: string | null } }>(
    "/testOrder",
    body({ apiToken: token }, ["apiToken"]),
    async (request, reply) => {
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      return ok(reply, { order: platform.createTestOrder(auth.storeId) });
    },
  );

  app.post<{ Body: { apiToken: string | null; orderId: number } }>(
    "/removeTestOrder",
    body({ apiToken: token, orderId: { type: "integer", minimum: 1 } }, ["apiToken", "orderId"]),
    async (request, reply) => {
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      // This call reports only success or failure, so the 404 and its text are put together here.
      return platform.removeTestOrder(auth.storeId, request.body.orderId)
        ? ok(reply)
        : fail(reply, { ok: false, status: 404, message: message(auth.language, "orderNotFound") });
    },
  );

  app.post<{ Body: WithToken & { page: number; language?: string | null } }>(
    "/notifications",
    body({ apiToken: token, page, language: optionalText(8) }, ["page"]),
    async (request, reply) => {
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      // The app never fills "language"; the language of the last sign-in is used then.
      const language: Language = request.body.language
        ? languageOf(request.body.language)
        : auth.language;
      return ok(reply, {
        notifications: platform.notifications(auth.storeId, request.body.page, language),
      });
    },
  );

  app.post<{ Body: WithToken }>(
    "/unseenNotificationCount",
    body({ apiToken: token }),
    async (request, reply) => {
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      return ok(reply, { count: platform.unseenCount(auth.storeId) });
    },
  );

  // The length limit is shared with the push relay, so both agree on the longest token.
  app.post<{ Body: { apiToken: string | null; fireToken: string } }>(
    "/setFireBaseToken",
    body(
      {
        apiToken: token,
        fireToken: { type: "string", minLength: 1, maxLength: MAX_PUSH_TOKEN_LENGTH },
      },
      ["apiToken", "fireToken"],
    ),
    async (request, reply) => {
      // Customers and stores register push tokens through the same endpoint; a customer's token is
      // settled here and does not reach the store check.
      const buyer = customer(reply, request.body.apiToken);
      if (buyer === null) return reply;
      if (buyer) {
        customers.setPushToken(buyer, request.body.fireToken);
        return ok(reply);
      }
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      const result = platform.setPushToken(auth, request.body.fireToken);
      return result.ok ? ok(reply) : fail(reply, result);
    },
  );

  app.post<{ Body: { apiToken: string | null } }>(
    "/reports",
    body({ apiToken: token }, ["apiToken"]),
    async (request, reply) => {
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      return ok(reply, { report: platform.report(auth.storeId) });
    },
  );

  app.post<{ Body: { apiToken: string | null; phone: string; name: string; message: string } }>(
    "/contacts",
    body({ apiToken: token, phone: text(50), name: text(200), message: text(5000) }, [
      "apiToken",
      "phone",
      "name",
      "message",
    ]),
    async (request, reply) => {
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      // The schema limits lengths but accepts blank text, so the platform can still refuse the
      // message with 422.
      const result = platform.contact(auth, request.body);
      return result.ok
        ? ok(reply, { code: "received", message: result.message })
        : fail(reply, result);
    },
  );

  // Both statements are prepared once, at registration, and run for each request, so changes to
  // the tables show in the next answer.
  const appInfoTexts = db.prepare("SELECT * FROM app_info WHERE language = ?");
  // The inner join leaves out a price list whose vehicle does not exist. The alias keeps the
  // vehicle's name apart from the columns of the price list.
  const priceLists = db.prepare(
    "SELECT p.*, v.name AS vehicle_name FROM price_lists p JOIN delivery_methods v ON v.id = p.vehicle_id ORDER BY p.id",
  );
  app.post<{ Body: { language?: string | null } }>(
    "/appInfo",
    body({ language: optionalText(8) }),
    async (request, reply) => {
      // No token is needed here. A missing or null language means Arabic.
      const language = languageOf(request.body.language ?? "Ar");
      // Without a row for the language, the empty object makes the texts below null and the call
      // still succeeds.
      const t = (appInfoTexts.get(language) ?? {}) as Record<string, string | null>;
      const bands = priceLists.all() as Record<string, number | string>[];
      // The texts and price bands come from the database, whereas the other figures, addresses and
      // phone numbers are fixed here. Renaming a member breaks clients that read it.
      return ok(reply, {
        appInfo: {
          policy: t.policy ?? null,
          about: t.about ?? null,
          privacy: t.privacy ?? null,
          fees: 0.2,
          minimumBalance: 5,
          radius: 15,
          hiddenPhone: false,
          priceLists: bands.map((b) => ({
            id: b.id,
            startKm: b.start_km,
            endKm: b.end_km,
            minPrice: b.min_price,
            maxPrice: b.max_price,
            vehicle: { id: b.vehicle_id, name: b.vehicle_name },
          })),
          welcome: t.welcome ?? null,
          registerPoints: 50,
          firstOrderPoints: 20,
          pricePerKM: 0.15,
          feesOfCancellation: 0.5,
          email: ["support@sandbox.local", "stores@sandbox.local"],
          phones: ["+96824000000", "+96891000000"],
          pricePer20Km: 3,
        },
      });
    },
  );

  // The target and rating may be missing or null in the schema, so an incomplete review reaches
  // the review logic: a store's review without a rating gets 422, not 400.
  app.post<{
    Body: {
      apiToken: string | null;
      targetId?: number | null;
      rating?: number | null;
      type: string;
    };
  }>(
    "/review",
    body(
      {
        apiToken: token,
        targetId: { type: ["integer", "null"] },
        rating: { type: ["number", "null"] },
        type: text(32),
      },
      ["apiToken", "type"],
    ),
    async (request, reply) => {
      // The same three-way check as for signing out: answered refusal, customer, or on to the
      // store's session.
      const buyer = customer(reply, request.body.apiToken);
      if (buyer === null) return reply;
      if (buyer) {
        const rated = customers.review(buyer, request.body);
        return rated.ok ? ok(reply) : fail(reply, rated);
      }
      const auth = signedIn(reply, request.body.apiToken);
      if (!auth) return reply;
      const result = platform.review(auth, request.body);
      return result.ok ? ok(reply) : fail(reply, result);
    },
  );
}
