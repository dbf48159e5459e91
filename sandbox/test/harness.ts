import type { ChildProcess } from "node:child_process";
import http from "node:http";
import net from "node:net";
import WebSocket from "ws";
import { startSandbox, type SandboxOptions } from "../src/index.js";
import { launchSandbox } from "./launch.js";

export const TEST_ROUTE_KEY = "test_route_key_abcdefghijklmnopqrstuvwx";
export const DEMO = { phone: "+96891234567", password: "quvela123" };
export const SECOND = { phone: "+96891234568", password: "quvela123" };

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };
export type Answer = { http: number; body: JsonRecord };

export type TestSandbox = Awaited<ReturnType<typeof startTestSandbox>>;

/** A sandbox on a random loopback port with an in-memory database and no simulation. */
export async function startTestSandbox(options: SandboxOptions = {}) {
  const sandbox = await startSandbox({
    port: 0,
    host: "127.0.0.1",
    db: ":memory:",
    simulation: false,
    webDir: null,
    routeKey: TEST_ROUTE_KEY,
    ...options,
  });
  const send = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const response = await fetch(`${sandbox.url}${path}`, {
      method,
      headers:
        body === undefined
          ? {}
          : { "Content-Type": "application/json", "Accept-Type": "application/json" },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    return { http: response.status, body: (await response.json()) as JsonRecord };
  };
  return {
    ...sandbox,
    api: (path: string, body?: unknown) => send("POST", `/api${path}`, body),
    dev: (path: string, body?: unknown) => send("POST", `/dev${path}`, body),
    state: async () => (await send("GET", "/dev/state")).body,
    async login(account = DEMO, language = "En"): Promise<string> {
      const answer = await send("POST", "/api/login", {
        phone: account.phone,
        password: account.password,
        type: "store",
        language,
        isAndroid: false,
      });
      if (answer.body.status !== 200)
        throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
      return (answer.body.Account as JsonRecord).apiToken as string;
    },
  };
}

/** Collects a socket's JSON frames; `next` waits for the first unread frame that matches. */
export class Frames {
  private readonly frames: JsonRecord[] = [];
  private readonly waiters: (() => void)[] = [];

  constructor(socket: WebSocket) {
    socket.on("message", (data) => {
      this.frames.push(JSON.parse(data.toString()) as JsonRecord);
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  all(): JsonRecord[] {
    return [...this.frames];
  }

  async next(match: (frame: JsonRecord) => boolean, timeoutMs = 3000): Promise<JsonRecord> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const index = this.frames.findIndex(match);
      if (index >= 0) return this.frames.splice(index, 1)[0];
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching frame; got ${JSON.stringify(this.frames)}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }
}

export const ofType = (type: string) => (frame: JsonRecord) => frame.type === type;

export type OpenSocket = { socket: WebSocket; frames: Frames };

/** Opens the order channel the way a device (header) or a browser (subprotocol) does. */
export function openChannel(
  url: string,
  token: string,
  via: "header" | "subprotocol" = "header",
): Promise<OpenSocket> {
  const address = `${url.replace(/^http/, "ws")}/socket`;
  const socket =
    via === "header"
      ? new WebSocket(address, { headers: { Authorization: token } })
      : new WebSocket(address, [`authorization.${Buffer.from(token).toString("base64url")}`]);
  const frames = new Frames(socket);
  return new Promise((resolve, reject) => {
    socket.once("open", () => resolve({ socket, frames }));
    socket.once("unexpected-response", (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    socket.once("error", reject);
  });
}

export function openPushRelay(url: string, token: string): Promise<OpenSocket> {
  const socket = new WebSocket(`${url.replace(/^http/, "ws")}/push`);
  const frames = new Frames(socket);
  return new Promise((resolve, reject) => {
    socket.once("open", () => {
      socket.send(JSON.stringify({ type: "register", token }));
      frames.next(ofType("registered")).then(() => resolve({ socket, frames }), reject);
    });
    socket.once("error", reject);
  });
}

export type CliOptions = {
  /** Options in place of the in-memory database and no simulation. */
  args?: string[];
  env?: Record<string, string>;
};

/**
 * Runs the command line on a free port with an in-memory database and no simulation, as a
 * separate process; `address` resolves with the address it prints once the demo sign-in is out.
 */
export function spawnCli(stderr: "inherit" | "pipe" = "pipe", options: CliOptions = {}) {
  const { child, ready, output } = launchSandbox({
    args: ["--port", "0", "--no-web", ...(options.args ?? ["--db", ":memory:", "--no-simulation"])],
    env: options.env,
    stderr,
  });
  return { child, address: ready.then(({ url }) => url), output };
}

/**
 * Writes raw bytes to the server and collects what comes back until it closes the connection
 * (or `waitMs` passes): for requests no HTTP client would send.
 */
export function rawExchange(
  url: string,
  bytes: string,
  waitMs = 10_000,
): Promise<{ status: number; body: JsonRecord | null; closed: boolean }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    let received = "";
    let done = false;
    const finish = (closed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      const text = received.slice(received.indexOf("\r\n\r\n") + 4);
      // A chunked body carries its length on the line before.
      const json = /\{[\s\S]*\}/.exec(text)?.[0];
      resolve({ status, body: json ? (JSON.parse(json) as JsonRecord) : null, closed });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (received += chunk));
    // A reset after the answer (the server drops what it did not read) still ends the exchange.
    socket.on("close", () => finish(true));
    socket.on("error", () => finish(true));
  });
}

export type SignInAnswer = { status: number; retryAfter: string | null; body: JsonRecord };

/**
 * A store's sign-in sent from a given loopback address (127.0.0.2, 127.0.0.3, …), so tests can
 * play several clients on one machine; the server sees each as a client address of its own.
 */
export function signInFrom(
  url: string,
  from: string,
  phone: string,
  password: string,
): Promise<SignInAnswer> {
  const body = JSON.stringify({ phone, password, type: "store", language: "En", isAndroid: false });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${url}/api/login`,
      {
        method: "POST",
        localAddress: from,
        agent: false,
        headers: { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(body) },
      },
      (response) => {
        let text = "";
        response.on("data", (chunk: Buffer) => (text += chunk.toString()));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers["retry-after"] ?? null,
            body: JSON.parse(text) as JsonRecord,
          }),
        );
      },
    );
    request.on("error", reject);
    request.end(body);
  });
}

/**
 * Runs a benchmark against the command line in its own process: `main` gets its address and
 * answers whether the bench failed. The process stops by itself past `hardLimitMs`, and the
 * server is stopped however the bench ends.
 */
export function runBench(
  options: { hardLimitMs: number; env?: Record<string, string> },
  main: (address: string, server: ChildProcess) => Promise<boolean>,
): void {
  const { child: server, address } = spawnCli("inherit", { env: options.env });
  const killTimer = setTimeout(() => {
    console.error("bench: hard time limit reached");
    server.kill("SIGKILL");
    process.exit(1);
  }, options.hardLimitMs);
  killTimer.unref();
  address
    .then((url) => main(url, server))
    .then(async (failed) => {
      server.kill("SIGTERM");
      await new Promise((resolve) => server.once("exit", resolve));
      process.exit(failed ? 1 : 0);
    })
    .catch((error: unknown) => {
      console.error("bench failed:", error);
      server.kill("SIGKILL");
      process.exit(1);
    });
}
