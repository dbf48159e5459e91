import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { acceptedLanguage, message } from "./messages.js";

const SERVICE_PREFIXES = ["/api", "/dev", "/maps", "/socket", "/push", "/media"];

export type WebAppSources = {
  /** Where the platform's pictures come from (the origin written into their addresses). */
  media: () => string;
  /** The map tile address, when one is configured. */
  tileUrl: string | null;
};

/** The origin of an address, or of a tile template ("https://{s}.tiles.test/{z}/…" → "https://*.tiles.test"). */
export function sourceOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url.trim());
  if (!match) return null;
  const host = match[2].replace(/^\{s\}\./, "*.");
  return /^(\*\.)?[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host)
    ? `${match[1].toLowerCase()}://${host.toLowerCase()}`
    : null;
}

/**
 * The policy the app runs under: scripts only from this origin, never inline; connections to this
 * origin, over HTTP and to its own WebSocket address; pictures from here (drawn markers are data:
 * addresses), the platform's media and the tile server; no framing by any page. Styles: the view
 * library, the font loader and the ticket printer write style sheets at run time, so inline style
 * is allowed (it cannot run code).
 */
export function contentSecurityPolicy(host: string | undefined, sources: WebAppSources): string {
  const own = host && sourceOf(`http://${host}`) ? [`ws://${host}`, `wss://${host}`] : [];
  const media = sourceOf(sources.media());
  const tiles = sources.tileUrl ? sourceOf(sources.tileUrl) : null;
  const images = ["'self'", "data:", ...(media ? [media] : []), ...(tiles ? [tiles] : [])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...new Set(images)].join(" ")}`,
    "font-src 'self'",
    "media-src 'self'",
    `connect-src ${["'self'", ...own].join(" ")}`,
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** Serves the exported web app at "/", answering unknown page addresses with its index.html. */
export async function registerWebApp(
  app: FastifyInstance,
  webDir: string | null,
  sources: WebAppSources,
): Promise<boolean> {
  const root = webDir ? path.resolve(webDir) : null;
  const served = root !== null && fs.existsSync(path.join(root, "index.html"));
  if (served) {
    await app.register(fastifyStatic, { root, wildcard: true, index: "index.html" });
    // Every answer of the web app's part carries the policy (pages and what they load alike).
    app.addHook("onSend", async (request, reply) => {
      const pathname = request.url.split("?")[0];
      if (SERVICE_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`))) return;
      reply.header("content-security-policy", contentSecurityPolicy(request.headers.host, sources));
      reply.header("x-content-type-options", "nosniff");
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split("?")[0];
    const isService = SERVICE_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
    // Only page navigations fall back; a missing script or picture stays a 404.
    const looksLikeFile = path.extname(pathname) !== "";
    if (served && !isService && request.method === "GET" && !looksLikeFile) {
      return reply.type("text/html; charset=utf-8").sendFile("index.html");
    }
    const language = acceptedLanguage(request.headers["accept-language"]) ?? "En";
    const text = message(language, "notFound", { what: `${request.method} ${pathname}` });
    return reply.code(404).send({ status: 404, message: text });
  });
  return served;
}
