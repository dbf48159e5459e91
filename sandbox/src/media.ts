import type { FastifyInstance } from "fastify";

const COLOURS = ["#912200", "#00504D", "#EFAC06", "#2196F3", "#6D4C41", "#7B1FA2"];
// A Map, so a kind such as "constructor" finds nothing instead of an inherited member.
const LABELS = new Map([
  ["store", "S"],
  ["product", "P"],
  ["category", "C"],
  ["customer", "U"],
  ["driver", "D"],
]);

/** Generated pictures for the seeded stores, products and people, so nothing needs the internet. */
export function registerMedia(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; name: string } }>(
    "/media/:kind/:name",
    async (request, reply) => {
      const { kind, name } = request.params;
      const match = /^([a-z-]*?)-?(\d{1,6})(?:-(\d))?\.svg$/.exec(name);
      const label = LABELS.get(kind);
      if (!label || !match) {
        return reply.code(404).type("text/plain").send("Not found");
      }
      const number = Number(match[2]);
      const colour = COLOURS[(number + (match[3] ? 3 : 0)) % COLOURS.length];
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
        `<rect width="240" height="240" rx="24" fill="${colour}"/>` +
        `<text x="120" y="150" font-family="sans-serif" font-size="96" font-weight="700" fill="#fff" text-anchor="middle">${label}${number}</text>` +
        `</svg>`;
      return reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(svg);
    },
  );
}
