import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { acceptedLanguage, message } from "./messages.js";

const SERVICE_PREFIXES = ["/api", "/dev", "/maps", "/socket", "/push", "/media"];

/** Serves the exported web app at "/", answering unknown page addresses with its index.html. */
export async function registerWebApp(
  app: FastifyInstance,
  webDir: string | null,
): Promise<boolean> {
  const root = webDir ? path.resolve(webDir) : null;
  const served = root !== null && fs.existsSync(path.join(root, "index.html"));
  if (served) await app.register(fastifyStatic, { root, wildcard: true, index: "index.html" });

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
