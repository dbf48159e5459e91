/*
 * Starts the sandbox: one Fastify server over one database, with the platform, customers, order
 * channel and push relay shared by the HTTP routes, the two WebSocket addresses, the control API
 * and an optional simulation. Everything is registered before listening; the final port is known
 * only afterwards, so the public address is handed around as a function. A request can fail in the
 * HTTP parser, the router, a hook or a handler, and each of these paths answers with the same JSON
 * shape in a language chosen for the caller. Closing runs the other way, with timers and sockets
 * first and the database last.
 */
import type { AddressInfo, Socket } from "node:net";
import websocket from "@fastify/websocket";
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from "fastify";
import { registerApiRoutes } from "./apiRoutes.js";
import { resolveConfig, type SandboxOptions } from "./config.js";
import { Customers } from "./Customers.js";
import { isSeeded, openDatabase } from "./database.js";
import { isLoopbackOrigin, registerDevRoutes } from "./devRoutes.js";
import { registerMedia } from "./media.js";
import {
  acceptedLanguage,
  languageOf,
  message,
  type Language,
  type MessageKey,
} from "./messages.js";
import { OrderChannel, type ChannelVia } from "./OrderChannel.js";
import { Platform } from "./Platform.js";
import { PushRelay } from "./PushRelay.js";
import { registerRouteService } from "./routeService.js";
import { hashPassword, hashPasswordAsync } from "./secrets.js";
import { applyStoreAccounts, seedDatabase } from "./seedDatabase.js";
import { Simulation } from "./Simulation.js";
import { StreetGraph } from "./StreetGraph.js";
import { registerWebApp } from "./webApp.js";

export type { SandboxOptions } from "./config.js";
export { DEFAULT_ROUTE_KEY } from "./config.js";

export type Sandbox = {
  url: string;
  /**
   * The port really bound, which differs from the configured one when that is 0.
   */
  port: number;
  /** Whether the exported web app is served at "/". */
  servesWebApp: boolean;
  /**
   * Resolves once the server has stopped and the database is closed. Further calls get the same
   * promise.
   */
  close(): Promise<void>;
};

/**
 * A browser cannot set headers on a WebSocket, so the token travels behind this prefix in
 * base64url, whose characters are allowed in a subprotocol name. For example "authorization.YWJj"
 * carries the token "abc".
 */
const SUBPROTOCOL_PREFIX = "authorization.";
/** How long a closing sandbox lets requests under way finish. */
const CLOSE_GRACE_MS = 1000;

/** The token a connection offers: the "Authorization" header, or the subprotocol browsers use. */
export function socketToken(
  headers: Record<string, string | string[] | undefined>,
): { token: string; via: ChannelVia } | null {
  const header = headers.authorization;
  // A header that is not blank decides alone, and the subprotocol is then not looked at. A blank
  // one counts as absent. "Bearer abc" and plain "abc" both give "abc".
  if (typeof header === "string" && header.trim() !== "") {
    return { token: header.trim().replace(/^Bearer\s+/i, ""), via: "header" };
  }
  const offered = headers["sec-websocket-protocol"];
  if (typeof offered !== "string") return null;
  for (const protocol of offered.split(",").map((p) => p.trim())) {
    if (protocol.startsWith(SUBPROTOCOL_PREFIX)) {
      const encoded = protocol.slice(SUBPROTOCOL_PREFIX.length);
      // Buffer.from skips characters outside the alphabet without an error, so a malformed token
      // has to be refused before decoding. The first protocol with the prefix settles the matter;
      // later ones are not tried.
      if (!/^[A-Za-z0-9_-]+$/.test(encoded)) return null;
      return { token: Buffer.from(encoded, "base64url").toString("utf8"), via: "subprotocol" };
    }
  }
  return null;
}

const ARABIC_BY_DEFAULT = new Set(["/api/login", "/api/appInfo"]);
const SESSION_PURGE_MS = 3600_000;

/** As those endpoints read a missing "language"; English elsewhere. */
function defaultLanguage(url: string | undefined): Language {
  // The query is cut off first, so "/api/login?x=1" still finds its entry. A missing address ends
  // up as English.
  return ARABIC_BY_DEFAULT.has((url ?? "").split("?")[0]) ? "Ar" : "En";
}

/**
 * The language of a request the HTTP parser gave up on, from the bytes it read: its
 * Accept-Language if that much arrived, else the default of the address it asked for.
 */
function rawRequestLanguage(packet: Buffer | undefined): Language {
  // latin1 maps each byte to one character, so cut-off or binary input cannot fail to decode.
  // Without a packet the text is empty and the result is English.
  const head = packet?.subarray(0, 16 * 1024).toString("latin1") ?? "";
  // The leading line break ties the name to the start of a header line, so the same words inside
  // another header's value do not match.
  const accepted = acceptedLanguage(/\r\naccept-language:[ \t]*([^\r\n]*)/i.exec(head)?.[1]);
  return accepted ?? defaultLanguage(/^[A-Z]+ (\S+)/.exec(head)?.[1]);
}

/**
 * Has to cover the statuses in CLIENT_ERRORS and the fallback 400. A status added there without an
 * entry here would go out with the phrase "Bad Request".
 */
const STATUS_TEXT: Record<number, string> = {
  400: "Bad Request",
  408: "Request Timeout",
  431: "Request Header Fields Too Large",
};

/**
 * Keyed by the error codes of Node's HTTP server and parser. A code that is not listed is answered
 * as an unreadable request with 400.
 */
const CLIENT_ERRORS: Record<string, { status: number; key: MessageKey }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, key: "requestTimeout" },
  HPE_HEADER_OVERFLOW: { status: 431, key: "headersTooLarge" },
};

function isUpgrade(request: FastifyRequest): boolean {
  return request.headers.upgrade?.toLowerCase() === "websocket";
}

/**
 * Picks our own text for the failures we have words for. Null means that the error's own message
 * is shown, which can only happen for a status other than 500.
 */
function failureKey(error: FastifyError, status: number): MessageKey | null {
  if (error.code === "FST_ERR_CTP_INVALID_JSON_BODY" || error instanceof SyntaxError)
    return "invalidJson";
  if (error.code === "FST_ERR_CTP_EMPTY_JSON_BODY") return "emptyBody";
  if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") return "bodyTooLarge";
  if (error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") return "unsupportedMediaType";
  return status === 500 ? "internalError" : null;
}

export async function startSandbox(options: SandboxOptions = {}) {
  const config = resolveConfig(options);
  const db = openDatabase(config.db);
  // A database file that is already seeded is not seeded again on a restart; only the configured
  // store accounts are applied to it.
  if (!isSeeded(db)) seedDatabase(db, config);
  else applyStoreAccounts(db, config);

  const requestTimeout = config.limits.requestTimeoutSeconds * 1000;
  // The language of the latest request on each connection, for a refusal of its unfinished body.
  const socketLanguage = new WeakMap<Socket, Language>();
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    // Wrong types must be refused, not silently converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    // A client that stalls mid-request is answered 408 and dropped soon, not after minutes.
    requestTimeout,
    keepAliveTimeout: requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
    // Requests the router cannot take (a bad percent-encoding) are refused like any other.
    frameworkErrors: (error, request, reply) => {
      // The router fails before a body is read, so the header and the address are all there is to
      // choose a language from.
      const language =
        acceptedLanguage(request.headers["accept-language"]) ?? defaultLanguage(request.url);
      const [status, key]: [number, MessageKey] =
        error.code === "FST_ERR_BAD_URL"
          ? [400, "invalidAddress"]
          : error.code === "FST_ERR_MAX_PARAM_LENGTH"
            ? [414, "invalidAddress"]
            : [500, "internalError"];
      const body = { status, message: message(language, key) };
      // Written straight to Node's response, so neither the reply hooks nor the error handler
      // below take part.
      reply.raw.writeHead(body.status, { "content-type": "application/json; charset=utf-8" });
      reply.raw.end(JSON.stringify(body));
    },
    // Requests the HTTP parser refuses (headers too large, a body that never ends) as well.
    clientErrorHandler: (error, socket) => {
      // After a reset, or on a destroyed socket, there is nobody left to answer.
      if (error.code === "ECONNRESET" || socket.destroyed) return;
      const known = CLIENT_ERRORS[error.code] ?? { status: 400, key: "unreadableRequest" };
      const packet = Buffer.isBuffer(error.rawPacket) ? error.rawPacket : undefined;
      // A request whose headers arrived whole has passed the onRequest hook, which noted its
      // language. Otherwise the raw bytes are searched, if the error carries any.
      const language = socketLanguage.get(socket) ?? rawRequestLanguage(packet);
      const body = JSON.stringify({ status: known.status, message: message(language, known.key) });
      if (socket.writable) {
        // No reply object exists at this stage, so the response is put together by hand. Its
        // length is counted in bytes because Arabic letters take more than one byte each in UTF-8.
        socket.write(
          `HTTP/1.1 ${known.status} ${STATUS_TEXT[known.status] ?? "Bad Request"}\r\n` +
            `Content-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
  });
  // Empty until the server listens, unless it is configured. The services receive a function that
  // reads this variable at the time of use; a copy taken now would stay empty.
  let publicUrl = config.publicUrl ?? "";
  const channel = new OrderChannel(config.limits.channelConnectionsPerSession);
  const relay = new PushRelay();
  const platform = new Platform(db, () => publicUrl, channel, relay, config.limits);
  platform.purgeSessions();
  // Hashing is slow by design, so it is done once here and the same hash is handed out on each
  // call.
  const customerHash = hashPassword(config.customerPassword);
  const customers = new Customers(db, platform, relay, () => customerHash, config.limits);
  const purge = setInterval(() => platform.purgeSessions(), SESSION_PURGE_MS);
  // Keeps the hourly timer from holding the process open by itself.
  purge.unref();
  const graph = new StreetGraph();

  // Failures speak the account's language, else the request's: its "language", then its
  // Accept-Language (a body too large or unreadable tells nothing).
  const failureLanguage = (request: FastifyRequest): Language => {
    // In the onRequest hook the body has not been parsed yet, so that call falls through to the
    // header or the address. Later calls for the same request may find the account's language
    // instead.
    const body: unknown = request.body;
    if (typeof body === "object" && body !== null && !Array.isArray(body)) {
      const members = body as Record<string, unknown>;
      const ofAccount = platform.tokenLanguage(members.apiToken);
      if (ofAccount) return ofAccount;
      if (typeof members.language === "string" && members.language.trim() !== "")
        return languageOf(members.language);
    }
    return acceptedLanguage(request.headers["accept-language"]) ?? defaultLanguage(request.url);
  };
  const refuse = (request: FastifyRequest, reply: FastifyReply, status: number, key: MessageKey) =>
    reply.code(status).send({ status, message: message(failureLanguage(request), key) });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const language = failureLanguage(request);
    // A schema failure is always answered 400, with the validator's own explanation behind the
    // translated text.
    if (error.validation) {
      const text = `${message(language, "invalidRequest")}: ${error.message}`;
      return reply.code(400).send({ status: 400, message: text });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    // A missing status, or one outside 400 to 499, has become 500 by now. The details go to the
    // console only, since the caller gets one of the fixed texts in that case.
    if (status === 500) console.error(`sandbox: ${request.method} ${request.url} failed:`, error);
    const key = failureKey(error, status);
    const text = key ? message(language, key) : error.message;
    return reply.code(status).send({ status, message: text });
  });

  // A web app started by its own development server runs on another local port.
  app.addHook("onRequest", async (request, reply) => {
    // Set anew for each request, because a kept-alive connection can carry requests in different
    // languages. It has to happen before the body arrives, as a body that stalls is refused
    // outside Fastify.
    socketLanguage.set(request.raw.socket, failureLanguage(request));
    const origin = request.headers.origin;
    // Other origins get no cross-origin headers, so a browser withholds the answer from their
    // pages. The request itself still runs.
    if (!isLoopbackOrigin(origin)) return;
    // The header repeats the caller's origin, so Vary keeps a cache from serving one origin's
    // answer to another.
    reply.header("access-control-allow-origin", origin).header("vary", "Origin");
    // A preflight ends here and reaches no route.
    if (request.method === "OPTIONS") {
      return reply
        .code(204)
        .header("access-control-allow-methods", "GET, POST, OPTIONS")
        .header("access-control-allow-headers", "Content-Type, Accept-Type")
        .header("access-control-max-age", "600")
        .send();
    }
  });

  await app.register(websocket, {
    options: {
      maxPayload: 16 * 1024,
      // A browser gives up a connection when none of the subprotocols it offered is confirmed, so
      // the one that carries the token is echoed in full.
      handleProtocols: (protocols: Set<string>) => {
        for (const p of protocols) if (p.startsWith(SUBPROTOCOL_PREFIX)) return p;
        return false;
      },
    },
  });

  await app.register(async (api) => registerApiRoutes(api, platform, db, customers), {
    prefix: "/api",
  });

  app.route({
    method: "GET",
    url: "/socket",
    // Runs before the upgrade, while a refusal can still be a normal HTTP answer. The session is
    // checked first, so a caller who is not signed in learns that before anything about
    // WebSockets.
    preValidation: async (request, reply) => {
      const auth = platform.authenticate(socketToken(request.headers)?.token);
      if (!auth.ok)
        return reply.code(auth.status).send({ status: auth.status, message: auth.message });
      if (!isUpgrade(request)) return refuse(request, reply, 426, "webSocketOnly");
    },
    handler: async (request, reply) => refuse(request, reply, 426, "webSocketOnly"),
    wsHandler: (socket, request) => {
      const offered = socketToken(request.headers);
      // Authenticated a second time, because the check above hands nothing on and the store and
      // session are needed here.
      const auth = platform.authenticate(offered?.token);
      if (!offered || !auth.ok) {
        // After the upgrade no HTTP status can be sent any more, so the refusal is a close code
        // from the range 4000 to 4999, which is left to applications.
        socket.close(4401, "not signed in");
        return;
      }
      // The channel only speaks; anything a client sends is ignored.
      channel.add(socket, auth.storeId, auth.session, offered.via);
    },
  });
  app.route({
    method: "GET",
    url: "/push",
    preValidation: async (request, reply) => {
      if (!isUpgrade(request)) return refuse(request, reply, 426, "webSocketOnly");
      // Counts the connections already open: with a limit of 3 the third still passes with 2 open,
      // and the fourth finds 3 and is refused.
      if (relay.connectionsFrom(request.ip) >= config.limits.pushConnectionsPerAddress) {
        reply.header("retry-after", String(PushRelay.RETRY_AFTER_SECONDS));
        return refuse(request, reply, 429, "tooManyConnections");
      }
    },
    handler: async (request, reply) => refuse(request, reply, 426, "webSocketOnly"),
    // The relay gets a function for handing a token to another session, so the decision about
    // sessions stays with the platform.
    wsHandler: (socket, request) =>
      relay.attach(socket, request.ip, (apiToken, token) =>
        platform.handOverPushToken(apiToken, token),
      ),
  });

  registerRouteService(app, graph, config.routeKey);
  registerMedia(app);

  const simulation = config.simulation
    ? new Simulation(platform, db, graph, {
        speed: config.speed,
        orderInterval: config.orderInterval,
        acceptDelay: config.acceptDelay,
      })
    : null;

  if (config.dev) {
    registerDevRoutes(app, {
      platform,
      customers,
      db,
      channel,
      relay,
      reset: async (withOrders) => {
        // Fresh salts cost as much as sign-ins: hashed off the event loop, before the reseed.
        const passwordHashes = {
          demo: await hashPasswordAsync(config.demoAccount.password),
          second: await hashPasswordAsync(config.secondAccount.password),
        };
        platform.reset(() => seedDatabase(db, config, { orders: withOrders, passwordHashes }));
      },
    });
  }
  const servesWebApp = await registerWebApp(app, config.webDir, {
    media: () => publicUrl,
    tileUrl: config.tileUrl,
  });

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    // No sandbox is returned when listening fails, so the caller has no way to close the database
    // itself.
    db.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = config.host.includes(":") ? `[${config.host}]` : config.host;
  // The wildcard addresses are fit for listening but not for visiting, so the URL names the
  // loopback address instead.
  const url = `http://${shownHost === "0.0.0.0" || shownHost === "[::]" ? "127.0.0.1" : shownHost}:${port}`;
  // Must come before the simulation starts, so that nothing it sets off reads an empty address.
  if (!config.publicUrl) publicUrl = url;
  simulation?.start();

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    servesWebApp,
    close(): Promise<void> {
      // The first call stores its promise and later ones return it, so the steps below run once
      // even when two callers stop the sandbox together.
      closing ??= (async () => {
        simulation?.stop();
        clearInterval(purge);
        channel.close();
        relay.close();
        // The server's own timeouts stop with it, so a connection that never sent a request (a
        // browser's preconnect) would hold the close forever. What the grace leaves open is cut.
        const cut = setTimeout(() => app.server.closeAllConnections(), CLOSE_GRACE_MS);
        try {
          await app.close();
        } finally {
          // Without this a quick stop would leave the timer pending and keep the process alive
          // until it fires.
          clearTimeout(cut);
        }
        // Comes after the server has stopped, since requests under way may still use the database
        // until then.
        db.close();
      })();
      return closing;
    },
  } satisfies Sandbox;
}
