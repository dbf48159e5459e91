import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestSandbox, type TestSandbox } from "../test/harness.js";

describe("web app", () => {
  let sandbox: TestSandbox;
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-web-"));
    fs.writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>store app</title>");
    fs.writeFileSync(path.join(dir, "app.js"), "console.log('app')");
    sandbox = await startTestSandbox({ webDir: dir });
  });
  afterAll(async () => {
    await sandbox.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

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
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });
});
