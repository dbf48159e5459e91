/*
 * Checks how settings are resolved and what they do to a running sandbox. Precedence and
 * validation are tested on resolveConfig alone, the configured sign-ins through real logins on new
 * and existing databases, and the command line as a separate process. Tests that start a sandbox
 * close it in a finally block, so a failed expectation leaves no server behind.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_ROUTE_KEY, resolveConfig } from "./config.js";
import { isLoopback } from "./devRoutes.js";
import { DEMO, SECOND, spawnCli, startTestSandbox, type JsonRecord } from "../test/harness.js";

describe("configuration", () => {
  it("takes the environment over the defaults and options over both", () => {
    // Handing over an environment object keeps the machine's own variables out of the result.
    const env = {
      PORT: "9000",
      HOST: "0.0.0.0",
      ROUTE_KEY: "k-from-env",
      SANDBOX_DEMO_PHONE: "99887766",
      SANDBOX_DEMO_PASSWORD: "secret-1",
    };
    const fromEnv = resolveConfig({}, env);
    expect(fromEnv).toMatchObject({ port: 9000, host: "0.0.0.0", routeKey: "k-from-env" });
    expect(fromEnv.demoAccount).toEqual({ phone: "99887766", password: "secret-1" });
    // Port 0 is a real choice, not a missing one: it must win over 9000, which holds because the
    // fallback skips just null and undefined.
    expect(resolveConfig({ port: 0, routeKey: "k2" }, env)).toMatchObject({
      port: 0,
      routeKey: "k2",
    });
    expect(resolveConfig({}, {})).toMatchObject({
      port: 8787,
      host: "127.0.0.1",
      routeKey: DEFAULT_ROUTE_KEY,
    });
    expect(() => resolveConfig({}, { PORT: "eighty" })).toThrow(/PORT/);
    expect(() => resolveConfig({ speed: 0 }, {})).toThrow(/Speed/);
    // The two spellings differ as text but normalise to the same number, so the comparison has to
    // be made after normalising.
    expect(() =>
      resolveConfig({}, { SANDBOX_DEMO_PHONE: "+96891234568", SANDBOX_SECOND_PHONE: "91234568" }),
    ).toThrow(/different phone numbers/);
  });

  it("seeds the demo store with the overridden sign-in", async () => {
    const sandbox = await startTestSandbox({
      demoAccount: { phone: "99887766", password: "secret-1" },
    });
    try {
      await expect(sandbox.login({ phone: "+96899887766", password: "secret-1" })).resolves.toMatch(
        /./,
      );
      // The default sign-in must stop working, which shows that the override replaced it and did
      // not add a second one.
      await expect(
        sandbox.login({ phone: "+96891234567", password: "quvela123" }),
      ).rejects.toThrow();
    } finally {
      await sandbox.close();
    }
  });

  it("brings the stores of an existing database file in line with the configured sign-in", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sandbox-db-"));
    const db = path.join(dir, "sandbox.sqlite");
    try {
      // The first run creates and seeds the file with the default sign-ins. It is closed before
      // the next start, which therefore finds an existing database.
      await (await startTestSandbox({ db })).close();
      // The stores swap numbers, which are unique, and both get new passwords.
      const sandbox = await startTestSandbox({
        db,
        demoAccount: { phone: "91234568", password: "demo-2" },
        secondAccount: { phone: "91234567", password: "second-2" },
      });
      try {
        // Gives the store's id on success and the status otherwise, so one kind of expectation
        // covers both outcomes.
        const storeOf = async (phone: string, password: string) => {
          const answer = await sandbox.api("/login", { phone, password, type: "store" });
          return answer.body.status === 200
            ? ((answer.body.Account as JsonRecord).store as JsonRecord).id
            : answer.body.status;
        };
        // The ids stay with their stores while the numbers move: store 1 now answers to the number
        // ending in 568, store 2 to the one ending in 567.
        expect(await storeOf("+96891234568", "demo-2")).toBe(1);
        expect(await storeOf("+96891234567", "second-2")).toBe(2);
        // Both numbers still exist, but each now belongs to the other store with a new password,
        // so the old pairs get 401.
        expect(await storeOf(DEMO.phone, DEMO.password)).toBe(401);
        expect(await storeOf(SECOND.phone, SECOND.password)).toBe(401);
      } finally {
        await sandbox.close();
      }
    } finally {
      // Runs after the inner finally has closed the sandbox; some systems refuse to delete a file
      // that is still open.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // "1270.0.0.1" catches a check that compares the prefix "127" without its dot, and the ::ffff:
  // rows cover IPv4 addresses written in IPv6 form.
  it.each([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.2", false],
    ["1270.0.0.1", false],
    [undefined, false],
  ])("treats %s as loopback: %s", (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe("command line", () => {
  it("prints the address and the demo sign-in, serves, and stops on SIGTERM", async () => {
    const { child, address, output: printed } = spawnCli();
    const url = await address;
    const output = printed();
    expect(output).toMatch(/Demo sign-in: phone 91234567 \(\+96891234567\), password quvela123/);
    const info = await fetch(`${url}/api/appInfo`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ language: "En" }),
    });
    expect(((await info.json()) as { status: number }).status).toBe(200);
    // The listener is attached before the signal is sent so the exit can't be missed. A process
    // killed by the signal itself would report null, so 0 shows that the handler ran.
    const exit = new Promise<number | null>((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    expect(await exit).toBe(0);
  });
});
