/*
 * Checks how the sandbox serves an exported web app and which headers go with it, using small
 * temporary directories in place of a real export. The first suite shares one sandbox for its
 * address table and its cross-origin preflights. The second starts a sandbox for each set of
 * options, since the policy depends on them, and parses the header into directives to compare. Its
 * last test calls the policy function directly with values that must not reach the header.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestSandbox, type TestSandbox } from "../test/harness.js";
import { contentSecurityPolicy } from "./webApp.js";

describe("web app", () => {
  let sandbox: TestSandbox;
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-web-"));
    // Must be written before the sandbox starts: `registerWebApp` looks for index.html once, at
    // registration, and without it serves no app.
    fs.writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>store app</title>");
    fs.writeFileSync(path.join(dir, "app.js"), "console.log('app')");
    sandbox = await startTestSandbox({ webDir: dir });
  });
  afterAll(async () => {
    await sandbox.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A path without an extension falls back to index.html, while one with an extension or under a
  // service prefix gets the JSON 404. `..%2F` stays encoded in the request, since `fetch` resolves
  // only literal dot segments. `constructor` and `__proto__` are names every ordinary object
  // inherits, so a bare property lookup would find something for them.
  it.each([
    ["/", 200, "text/html", "store app"],
    ["/orders/waiting", 200, "text/html", "store app"],
    ["/app.js", 200, "javascript", "console.log"],
    ["/missing.js", 404, "application/json", "No GET"],
    ["/api/getOrders", 404, "application/json", "No GET"],
    ["/media/product/3.svg", 200, "image/svg+xml", "<svg"],
    ["/media/product/..%2F..%2Fetc.svg", 404, "text/plain", "Not found"],
    ["/media/constructor/1.svg", 404, "text/plain", "Not found"],
    ["/media/__proto__/1.svg", 404, "text/plain", "Not found"],
  ])("GET %s answers %i", async (address, status, type, text) => {
    const response = await fetch(`${sandbox.url}${address}`);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toContain(type);
    expect(await response.text()).toContain(text);
  });

  it("lets a web app on another local port call the API, and no one else", async () => {
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}/api/login`, {
        method: "OPTIONS",
        headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
      });
    const local = await preflight("http://localhost:8081");
    expect(local.status).toBe(204);
    expect(local.headers.get("access-control-allow-origin")).toBe("http://localhost:8081");
    const foreign = await preflight("https://evil.example");
    // Without this header a browser keeps the answer from the calling page, so its absence is the
    // refusal, whatever the status.
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("the web app's Content-Security-Policy", () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-web-"));
    fs.writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>store app</title>");
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** The policy's directives by name. */
  const directives = (policy: string | null) =>
    Object.fromEntries(
      (policy ?? "").split(";").map((d) => {
        // The first word is the name and the rest is joined by single spaces: `img-src 'self'
        // data:` gives `'self' data:` under `img-src`. If a name occurs twice, the later one wins
        // in the resulting object.
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values.join(" ")];
      }),
    );

  // HOST and MEDIA are filled in later because the port is chosen at start. Each row checks just
  // the directives it names. In the second, the tile template is cut to its origin and `{s}.`
  // becomes `*.`.
  it.each<[string, { publicUrl?: string; tileUrl?: string }, Record<string, string>]>([
    [
      "on its own",
      {},
      {
        "default-src": "'self'",
        "script-src": "'self'",
        "style-src": "'self' 'unsafe-inline'",
        "img-src": "'self' data: MEDIA",
        "connect-src": "'self' ws://HOST wss://HOST",
        "object-src": "'none'",
        "frame-ancestors": "'none'",
      },
    ],
    [
      "with pictures under another address and a tile server",
      {
        publicUrl: "http://192.168.1.20:8787",
        tileUrl: "https://{s}.tiles.example/{z}/{x}/{y}.png",
      },
      { "img-src": "'self' data: http://192.168.1.20:8787 https://*.tiles.example" },
    ],
  ])("allows what the app uses and no more: %s", async (_case, options, expected) => {
    const s = await startTestSandbox({ webDir: dir, ...options });
    try {
      const host = new URL(s.url).host;
      const fill = (text: string) =>
        text.replaceAll("HOST", host).replaceAll("MEDIA", options.publicUrl ?? s.url);
      // These reach the page in three ways: the directory index, the not-found fallback and the
      // file by name. The policy must be on each.
      for (const address of ["/", "/orders/waiting", "/index.html"]) {
        const response = await fetch(`${s.url}${address}`);
        const got = directives(response.headers.get("content-security-policy"));
        for (const [name, value] of Object.entries(expected)) {
          // An exact comparison, so an extra source fails as surely as a missing one.
          expect(got[name], `${address} ${name}`).toBe(fill(value));
        }
      }
      // The API's answers are data, not pages: the app's policy is not theirs to carry.
      const api = await fetch(`${s.url}/api/appInfo`, { method: "POST" });
      expect(api.headers.get("content-security-policy")).toBeNull();
    } finally {
      await s.close();
    }
  });

  it("names no WebSocket address for a Host header it cannot trust", () => {
    // The semicolon would end `connect-src` and start a second `script-src`, which `directives`
    // would report as `*`. `sourceOf` accepts neither the semicolon nor the spaces in a host, so
    // both WebSocket entries are dropped. The tile address isn't http or https, so it adds nothing
    // to `img-src`.
    const policy = contentSecurityPolicy("evil.example; script-src *", {
      media: () => "http://127.0.0.1:8787",
      tileUrl: "javascript:alert(1)",
    });
    expect(directives(policy)["connect-src"]).toBe("'self'");
    expect(directives(policy)["img-src"]).toBe("'self' data: http://127.0.0.1:8787");
    expect(directives(policy)["script-src"]).toBe("'self'");
  });
});
