import { launchSandbox, type LaunchedSandbox } from "sandbox/launcher";
import { AccountModel } from "../src/models/AccountModel";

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
export async function startSandboxProcess(
  options: { port?: number; db?: string } = {},
): Promise<RunningSandbox> {
  const launched = launchSandbox({
    args: [
      ...["--port", String(options.port ?? 0), "--db", options.db ?? ":memory:"],
      ...["--no-simulation", "--no-web"],
    ],
  });
  const { url, port } = await launched.ready;
  return handle(url, port, launched);
}

function handle(url: string, port: number, launched: LaunchedSandbox): RunningSandbox {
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
    stop: () => launched.stop(),
    kill: () => launched.stop("SIGKILL"),
  };
}
