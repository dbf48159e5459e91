/*
 * Serves the control routes under /dev that reset the data, create orders and move them along,
 * send notifications and report the sandbox's state. A request first passes a hook that checks the
 * peer address, then Origin, then Host; after that a JSON schema checks the parameters or body
 * where the route has one, and the handler fills in defaults and calls the platform. Nothing is
 * kept here between requests: the state lives in the services handed in. The two header checks are
 * exported, and the server also uses the Origin check to decide on its cross-origin headers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "./database.js";
import { acceptedLanguage, message } from "./messages.js";
import type { Customers } from "./Customers.js";
import type { OrderChannel } from "./OrderChannel.js";
import type { Platform } from "./Platform.js";
import type { PushRelay } from "./PushRelay.js";
import { OrderError, type OrderLine } from "./records.js";

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (address === "::1") return true;
  const v4 = address.startsWith("::ffff:") ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * Has no anchors of its own; the two patterns below add them. Without ^ and $ a name such as
 * localhost.evil.example would pass on its first part. IPv6 needs its brackets, as in [::1]:8787,
 * and the port may be left out.
 */
const LOOPBACK_HOST = "(?:localhost|127\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}|\\[::1\\])(?::\\d{1,5})?";
const HOST_PATTERN = new RegExp(`^${LOOPBACK_HOST}$`, "i");
/**
 * An origin is a scheme, a host and a port with no path after them, so nothing may follow the
 * port. The opaque origin "null" has no scheme and does not match.
 */
const ORIGIN_PATTERN = new RegExp(`^https?://${LOOPBACK_HOST}$`, "i");

/** A Host header naming this machine; anything else may be a rebound DNS name. */
export function isLoopbackHost(host: string | undefined): boolean {
  // A request without a Host header gives undefined here and is treated as not local.
  return typeof host === "string" && HOST_PATTERN.test(host);
}

/** An Origin of a page served from this machine. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  // False for a missing Origin as well, so a caller that wants to let such requests through must
  // test for undefined first, as the hook below does.
  return typeof origin === "string" && ORIGIN_PATTERN.test(origin);
}

/**
 * The running services that the routes drive. Whoever starts the server owns and closes them. The
 * promise of reset must settle only when the new data is in place, since the route answers 200
 * right after it.
 */
type Deps = {
  platform: Platform;
  customers: Customers;
  db: Db;
  channel: OrderChannel;
  relay: PushRelay;
  reset: (withOrders: boolean) => Promise<void>;
};

/**
 * Shared by the bodies that name a store. Neither member is required; resolveStore decides which
 * one counts and what happens when both are missing.
 */
const storeChoice = {
  storeId: { type: "integer", minimum: 1 },
  storePhone: { type: "string", maxLength: 32 },
} as const;
/**
 * The pattern refuses "0", "007" and signs, and allows at most ten digits. Number() therefore
 * turns each accepted id into an exact positive integer, at most 9999999999.
 */
const idParams = {
  type: "object",
  // Path segments are text; coercion is off everywhere, so the id is checked as digits.
  properties: { id: { type: "string", pattern: "^[1-9][0-9]{0,9}$" } },
  required: ["id"],
} as const;

/**
 * Repeats the HTTP status in the body, the shape the server's other refusals have. The reply is
 * returned so that an async hook or handler can return it in turn, which tells Fastify that the
 * answer is already on its way.
 */
function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message });
}

/** The control API for tests and demos; it answers only callers on this machine. */
export function registerDevRoutes(app: FastifyInstance, deps: Deps): void {
  const { platform, customers, db, channel, relay } = deps;

  // Registered as a plugin of its own, so the hook below covers the routes under the prefix and no
  // others.
  app.register(
    async (dev) => {
      // Runs before the body is read, so a refused caller's body is never parsed. The address
      // check comes first because its 404 must not be preceded by a 403 that would reveal the
      // route to another machine.
      dev.addHook("onRequest", async (request, reply) => {
        const language = acceptedLanguage(request.headers["accept-language"]) ?? "En";
        if (!isLoopback(request.socket.remoteAddress)) {
          // As for any address that does not exist, so other machines cannot tell it is here.
          const what = `${request.method} ${request.url.split("?")[0]}`;
          return fail(reply, 404, message(language, "notFound", { what }));
        }
        // A page on another site can post here from the user's browser (no preflight for a bare
        // POST), or reach it under its own name through DNS rebinding: both are refused.
        const origin = request.headers.origin;
        // Scripts and tests send no Origin and pass. An opaque page sends the text "null", which
        // is not undefined and fails the pattern.
        if (origin !== undefined && !isLoopbackOrigin(origin)) {
          return fail(reply, 403, message(language, "foreignOrigin"));
        }
        // Needed besides the Origin check: a rebound page is same-origin with the name it uses, so
        // its GET carries no Origin and the foreign name shows in Host alone.
        if (!isLoopbackHost(request.headers.host)) {
          return fail(reply, 403, message(language, "foreignHost"));
        }
      });

      // storeId wins over storePhone, and with neither the store is 1. For an unknown store this
      // sends the 404 itself and returns null; the handler must then return the reply without
      // sending anything more.
      const resolveStore = (
        request: FastifyRequest,
        reply: FastifyReply,
        body: { storeId?: number; storePhone?: string } | undefined,
      ): number | null => {
        // An empty storePhone counts as absent and leads to store 1, while a number that finds no
        // store gives undefined and ends in the 404 below.
        const id =
          body?.storeId ?? (body?.storePhone ? platform.storeIdByPhone(body.storePhone) : 1);
        if (id === undefined || !platform.records.storeRow(id)) {
          // The reply is sent here but not returned, since null is what tells the handler to stop.
          void fail(reply, 404, "No such store");
          return null;
        }
        return id;
      };

      dev.post<{ Body: { orders?: boolean } | undefined }>(
        "/reset",
        {
          schema: {
            body: { type: ["object", "null"], properties: { orders: { type: "boolean" } } },
          },
        },
        async (request, reply) => {
          // Only an explicit false leaves the orders out; a missing body, null or {} seeds them.
          // The wait makes the 200 mean that the reset is complete.
          await deps.reset(request.body?.orders !== false);
          return reply.send({ status: 200 });
        },
      );

      // Creates an order from as little as an empty request. Whatever is missing falls back to
      // store 1, customer 1 and one piece of the store's first product, while the other members
      // are passed on undefined for the platform to settle. Members the schema does not know are
      // refused, so a misspelt name cannot silently turn into a default.
      dev.post<{
        Body:
          | {
              storeId?: number;
              storePhone?: string;
              customerId?: number;
              addressId?: number;
              products?: OrderLine[];
              paymentMethod?: string;
              deliveryTime?: string;
              extraDescription?: string | null;
              discountCode?: string | null;
            }
          | undefined;
      }>(
        "/orders",
        {
          schema: {
            body: {
              type: ["object", "null"],
              additionalProperties: false,
              properties: {
                ...storeChoice,
                customerId: { type: "integer", minimum: 1 },
                addressId: { type: "integer", minimum: 1 },
                products: {
                  type: "array",
                  minItems: 1,
                  maxItems: 20,
                  items: {
                    type: "object",
                    additionalProperties: false,
                    properties: {
                      productId: { type: "integer", minimum: 1 },
                      quantity: { type: "integer", minimum: 1, maximum: 99 },
                      variationId: { type: "integer", minimum: 1 },
                    },
                    required: ["productId", "quantity"],
                  },
                },
                paymentMethod: { type: "string", maxLength: 40 },
                deliveryTime: { type: "string", maxLength: 80 },
                extraDescription: { type: ["string", "null"], maxLength: 1000 },
                discountCode: { type: ["string", "null"], maxLength: 40 },
              },
            },
          },
        },
        async (request, reply) => {
          const body = request.body ?? {};
          const storeId = resolveStore(request, reply, body);
          if (storeId === null) return reply;
          const customerId = body.customerId ?? 1;
          let lines = body.products;
          // Only a missing list gets the default line. An empty one never arrives here, because
          // the schema asks for at least one item.
          if (!lines) {
            // Ordering by id makes the default the same product on each call for as long as the
            // catalogue stays the same.
            const first = db
              .prepare("SELECT id FROM products WHERE store_id = ? ORDER BY id LIMIT 1")
              .get(storeId) as { id: number } | undefined;
            if (!first) return fail(reply, 409, "The store sells nothing");
            lines = [{ productId: first.id, quantity: 1 }];
          }
          try {
            const order = platform.createOrder({
              storeId,
              customerId,
              addressId: body.addressId,
              lines,
              paymentMethod: body.paymentMethod,
              deliveryTime: body.deliveryTime,
              extraDescription: body.extraDescription,
              discountCode: body.discountCode,
            });
            return reply.send({ status: 200, id: order.id, order });
          } catch (error) {
            // An OrderError is a mistake in the request: the reason "notFound" becomes 404, any
            // other reason 422.
            if (error instanceof OrderError) {
              return fail(reply, error.reason === "notFound" ? 404 : 422, error.message);
            }
            // Other errors go on to the server's error handler, which logs them and answers 500.
            throw error;
          }
        },
      );

      // Tells a platform refusal from an order by the presence of both members; status alone is
      // not enough. For example { error: "x", status: 409 } becomes a 409 with the message "x",
      // while any other object is sent under "order".
      const answer = (reply: FastifyReply, result: object) =>
        "error" in result && "status" in result
          ? fail(reply, Number(result.status), String(result.error))
          : reply.send({ status: 200, order: result });

      // The driver is optional. Without a body or a driverId the platform receives undefined and
      // makes its own choice.
      dev.post<{ Params: { id: string }; Body: { driverId?: number } | undefined }>(
        "/orders/:id/accept",
        {
          schema: {
            params: idParams,
            body: {
              type: ["object", "null"],
              properties: { driverId: { type: "integer", minimum: 1 } },
            },
          },
        },
        async (request, reply) =>
          answer(reply, platform.accept(Number(request.params.id), request.body?.driverId)),
      );

      // The body is required here, unlike in the neighbouring routes: there is no default
      // position, so null is refused by the schema, as are coordinates off the globe.
      dev.post<{ Params: { id: string }; Body: { latitude: number; longitude: number } }>(
        "/orders/:id/location",
        {
          schema: {
            params: idParams,
            body: {
              type: "object",
              properties: {
                latitude: { type: "number", minimum: -90, maximum: 90 },
                longitude: { type: "number", minimum: -180, maximum: 180 },
              },
              required: ["latitude", "longitude"],
            },
          },
        },
        async (request, reply) => {
          // Does not go through answer, since success here carries the platform's "sent" value and
          // no order.
          const result = platform.location(Number(request.params.id), request.body);
          return "error" in result
            ? fail(reply, result.status, result.error)
            : reply.send({ status: 200, sent: result.sent });
        },
      );

      dev.post<{ Params: { id: string } }>(
        "/orders/:id/finish",
        { schema: { params: idParams } },
        async (request, reply) => answer(reply, platform.finish(Number(request.params.id))),
      );

      // Days after delivery, the customer is asked to rate the store and the products.
      dev.post<{ Params: { id: string } }>(
        "/orders/:id/rate-products",
        { schema: { params: idParams } },
        async (request, reply) => {
          const row = platform.orderRow(Number(request.params.id));
          // An unknown order and one that is not finished yet get the same 409.
          if (!row || row.status !== "finished") return fail(reply, 409, "Not a finished order");
          return reply.send({
            status: 200,
            pushed: customers.askForRating(row.id, true),
          });
        },
      );

      dev.post<{
        Body: {
          storeId?: number;
          storePhone?: string;
          title?: string | null;
          content?: string;
          titleAr?: string | null;
          contentAr?: string;
          orderId?: number;
        } | null;
      }>(
        "/notifications",
        {
          schema: {
            body: {
              type: ["object", "null"],
              properties: {
                ...storeChoice,
                title: { type: ["string", "null"], maxLength: 200 },
                content: { type: "string", maxLength: 2000 },
                titleAr: { type: ["string", "null"], maxLength: 200 },
                contentAr: { type: "string", maxLength: 2000 },
                orderId: { type: "integer", minimum: 1 },
              },
            },
          },
        },
        async (request, reply) => {
          const body = request.body ?? {};
          const storeId = resolveStore(request, reply, body);
          if (storeId === null) return reply;
          let order = null;
          if (body.orderId !== undefined) {
            const row = platform.orderRow(body.orderId);
            // An order of a different store is answered like one that does not exist, so a
            // notification cannot carry another store's order.
            if (!row || row.store_id !== storeId)
              return fail(reply, 404, "No such order for that store");
            order = platform.records.order(row, false);
          }
          // An explicit null is kept as "no title", which is why this tests for undefined instead
          // of using ??. The Arabic title follows the same rule and falls back to this one: {
          // title: "A" } gives "A" in both languages, { title: "A", titleAr: null } leaves only
          // the Arabic one empty.
          const title = body.title === undefined ? "Quvela" : body.title;
          // The schema allows no null content, so ?? only covers a missing one. An empty string is
          // kept.
          const content = body.content ?? "A message from the platform";
          const result = platform.addNotification(storeId, {
            titleEn: title,
            titleAr: body.titleAr === undefined ? title : body.titleAr,
            contentEn: content,
            contentAr: body.contentAr ?? content,
            order,
          });
          return reply.send({ status: 200, id: result.id, pushed: result.pushed });
        },
      );

      dev.post<{ Body: { storeId?: number; storePhone?: string } | undefined }>(
        "/login-elsewhere",
        { schema: { body: { type: ["object", "null"], properties: storeChoice } } },
        async (request, reply) => {
          // A null body passes the schema, but resolveStore takes an object or undefined.
          const storeId = resolveStore(request, reply, request.body ?? undefined);
          if (storeId === null) return reply;
          return reply.send({ status: 200, invalidated: platform.loginElsewhere(storeId) });
        },
      );

      // Gathers stored rows and live connection counts into one answer, so that a test can check
      // an effect without opening the database.
      dev.get("/state", async (_request, reply) => {
        const stores = db.prepare("SELECT id FROM stores ORDER BY id").all() as { id: number }[];
        // Only states that occur get a row, so the answer may read { active: 1, replaced: 2 } with
        // no zero entries, and {} when there are no sessions.
        const sessions = db
          .prepare("SELECT state, count(*) AS count FROM sessions GROUP BY state")
          .all() as { state: string; count: number }[];
        const lastPush = db.prepare("SELECT value FROM meta WHERE key = 'lastPushToken'").get() as
          { value: string } | undefined;
        // The members of customers.state() are spread last, so one of them with the same name as a
        // member above would replace it.
        return reply.send({
          status: 200,
          pushToken: lastPush?.value ?? null,
          pushTokens: stores.map((s) => ({ storeId: s.id, token: platform.pushToken(s.id) })),
          pushClients: relay.clientCount(),
          contacts: db
            .prepare(
              "SELECT id, store_id AS storeId, name, phone, message, created_at AS createdAt FROM contacts ORDER BY id",
            )
            .all(),
          reviews: db
            .prepare(
              "SELECT id, store_id AS storeId, type, target_id AS targetId, rating, created_at AS createdAt FROM reviews ORDER BY id",
            )
            .all(),
          sockets: channel.connections(),
          sessions: Object.fromEntries(sessions.map((s) => [s.state, s.count])),
          ...customers.state(),
        });
      });
    },
    { prefix: "/dev" },
  );
}
