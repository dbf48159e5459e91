import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { AccountModel } from "../src/models/AccountModel";

const root = path.resolve(import.meta.dirname, "../..");

/** The two shops of the sandbox's seed. */
export const DEMO_SHOP = { phone: "+96891234567", password: "quvela123", storeId: 1 };
export const SECOND_SHOP = { phone: "+96891234568", password: "quvela123", storeId: 2 };

export type Shop = typeof DEMO_SHOP;

type Json = Record<string, unknown>;

export type RunningSandbox = {
  url: string;
  port: number;
  /** The API base URL a store's client kit takes. */
  apiBaseUrl: string;
  socketUrl: string;
  /** A control API call ("/orders", "/orders/12/accept"); answers the decoded body. */
  dev(path: string, body?: unknown): Promise<Json>;
  api(path: string, body: unknown): Promise<Json>;
  state(): Promise<Json>;
  /** Signs the shop in as the app does; answers the account with its fresh token. */
  signIn(shop: Shop): Promise<AccountModel>;
  stop(): Promise<void>;
  /** Ends the process at once (SIGKILL), as a crash or a pulled plug would. */
  kill(): Promise<void>;
};

/**
 * Runs the sandbox's command line as its own process, as the app meets it: only over HTTP and
 * WebSocket. `db` a file keeps sessions across a restart on the same `port`.
 */
export function startSandboxProcess(
  options: { port?: number; db?: string } = {},
): Promise<RunningSandbox> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "sandbox/src/cli.ts",
      ...["--port", String(options.port ?? 0), "--db", options.db ?? ":memory:"],
      ...["--no-simulation", "--no-web"],
    ],
    { cwd: root, stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match =
        /Demo sign-in/.test(output) && /running at (http:\/\/[\d.]+:(\d+))/.exec(output);
      if (!match) return;
      child.stdout?.off("data", onData);
      const exited = new Promise<void>((done) => child.once("exit", () => done()));
      resolve(handle(match[1], Number(match[2]), child, exited));
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.once("exit", (code) => reject(new Error(`sandbox exited with ${code}: ${output}`)));
  });
}

function handle(
  url: string,
  port: number,
  child: ChildProcess,
  exited: Promise<void>,
): RunningSandbox {
  const send = async (method: string, at: string, body?: unknown): Promise<Json> => {
    const answer = await fetch(`${url}${at}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as Json;
  };
  const api = (at: string, body: unknown) => send("POST", `/api${at}`, body);
  return {
    url,
    port,
    apiBaseUrl: `${url}/api`,
    socketUrl: `${url.replace(/^http/, "ws")}/socket`,
    dev: (at, body) => send("POST", `/dev${at}`, body ?? {}),
    api,
    state: () => send("GET", "/dev/state"),
    async signIn(shop) {
      const answer = await api("/login", {
        phone: shop.phone,
        password: shop.password,
        type: "store",
        language: "En",
        isAndroid: true,
      });
      if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
      return AccountModel.fromJson(answer.Account);
    },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited;
    },
    async kill() {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
      await exited;
    },
  };
}
