import type { AddressInfo } from "node:net";
import websocket from "@fastify/websocket";
import Fastify, { type FastifyError, type FastifyRequest } from "fastify";
import { registerApiRoutes } from "./apiRoutes.js";
import { resolveConfig, type SandboxOptions } from "./config.js";
import { isSeeded, openDatabase } from "./database.js";
import { isLoopbackOrigin, registerDevRoutes } from "./devRoutes.js";
import { registerMedia } from "./media.js";
import { languageOf, message, type Language, type MessageKey } from "./messages.js";
import { OrderChannel, type ChannelVia } from "./OrderChannel.js";
import { Platform } from "./Platform.js";
import { PushRelay } from "./PushRelay.js";
import { registerRouteService } from "./routeService.js";
import { applyStoreAccounts, seedDatabase } from "./seedDatabase.js";
import { Simulation } from "./Simulation.js";
import { StreetGraph } from "./StreetGraph.js";
import { registerWebApp } from "./webApp.js";

export type { SandboxOptions } from "./config.js";
export { DEFAULT_ROUTE_KEY } from "./config.js";

export type Sandbox = {
  url: string;
  port: number;
  /** Whether the exported web app is served at "/". */
  servesWebApp: boolean;
  close(): Promise<void>;
};

const SUBPROTOCOL_PREFIX = "authorization.";

/** The token a connection offers: the "Authorization" header, or the subprotocol browsers use. */
export function socketToken(
  headers: Record<string, string | string[] | undefined>,
): { token: string; via: ChannelVia } | null {
  const header = headers.authorization;
  if (typeof header === "string" && header.trim() !== "") {
    return { token: header.trim().replace(/^Bearer\s+/i, ""), via: "header" };
  }
  const offered = headers["sec-websocket-protocol"];
  if (typeof offered !== "string") return null;
  for (const protocol of offered.split(",").map((p) => p.trim())) {
    if (protocol.startsWith(SUBPROTOCOL_PREFIX)) {
      const encoded = protocol.slice(SUBPROTOCOL_PREFIX.length);
      if (!/^[A-Za-z0-9_-]+$/.test(encoded)) return null;
      return { token: Buffer.from(encoded, "base64url").toString("utf8"), via: "subprotocol" };
    }
  }
  return null;
}

const ARABIC_BY_DEFAULT = new Set(["/api/login", "/api/appInfo"]);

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
  if (!isSeeded(db)) seedDatabase(db, config);
  else applyStoreAccounts(db, config);

  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    // Wrong types must be refused, not silently converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  let publicUrl = config.publicUrl ?? "";
  const channel = new OrderChannel();
  const relay = new PushRelay();
  const platform = new Platform(db, () => publicUrl, channel, relay);
  const graph = new StreetGraph();

  // Failures speak the account's language, else the request's: its "language", then its
  // Accept-Language (a body too large or unreadable tells nothing).
  const failureLanguage = (request: FastifyRequest): Language => {
    const body: unknown = request.body;
    if (typeof body === "object" && body !== null && !Array.isArray(body)) {
      const members = body as Record<string, unknown>;
      const ofAccount = platform.tokenLanguage(members.apiToken);
      if (ofAccount) return ofAccount;
      if (typeof members.language === "string" && members.language.trim() !== "")
        return languageOf(members.language);
    }
    // The first range the caller names; "*" (what Node's fetch sends) names none.
    const accepted = request.headers["accept-language"]?.split(",")[0].split(";")[0].trim();
    if (accepted && accepted !== "*") return languageOf(accepted);
    // As those endpoints read a missing "language".
    return ARABIC_BY_DEFAULT.has(request.url.split("?")[0]) ? "Ar" : "En";
  };

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const language = failureLanguage(request);
    if (error.validation) {
      const text = `${message(language, "invalidRequest")}: ${error.message}`;
      return reply.code(400).send({ status: 400, message: text });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error(`sandbox: ${request.method} ${request.url} failed:`, error);
    const key = failureKey(error, status);
    const text = key ? message(language, key) : error.message;
    return reply.code(status).send({ status, message: text });
  });

  // A web app started by its own development server runs on another local port.
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (!isLoopbackOrigin(origin)) return;
    reply.header("access-control-allow-origin", origin).header("vary", "Origin");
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
      handleProtocols: (protocols: Set<string>) => {
        for (const p of protocols) if (p.startsWith(SUBPROTOCOL_PREFIX)) return p;
        return false;
      },
    },
  });

  await app.register(async (api) => registerApiRoutes(api, platform, db), { prefix: "/api" });

  app.register(async (scope) => {
    scope.addHook("preValidation", async (request, reply) => {
      const offered = socketToken(request.headers);
      const auth = platform.authenticate(offered?.token);
      if (!auth.ok)
        return reply.code(auth.status).send({ status: auth.status, message: auth.message });
    });
    scope.get("/socket", { websocket: true }, (socket, request) => {
      const offered = socketToken(request.headers);
      const auth = platform.authenticate(offered?.token);
      if (!offered || !auth.ok) {
        socket.close(4401, "not signed in");
        return;
      }
      // The channel only speaks; anything a client sends is ignored.
      channel.add(socket, auth.storeId, auth.session, offered.via);
    });
  });
  app.get("/push", { websocket: true }, (socket) => relay.attach(socket));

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
      db,
      channel,
      relay,
      reset: (withOrders) => platform.reset(() => seedDatabase(db, config, { orders: withOrders })),
    });
  }
  const servesWebApp = await registerWebApp(app, config.webDir);

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    db.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const shownHost = config.host.includes(":") ? `[${config.host}]` : config.host;
  const url = `http://${shownHost === "0.0.0.0" || shownHost === "[::]" ? "127.0.0.1" : shownHost}:${port}`;
  if (!config.publicUrl) publicUrl = url;
  simulation?.start();

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    servesWebApp,
    close(): Promise<void> {
      closing ??= (async () => {
        simulation?.stop();
        channel.close();
        relay.close();
        await app.close();
        db.close();
      })();
      return closing;
    },
  } satisfies Sandbox;
}
