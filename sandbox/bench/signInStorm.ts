/**
 * Sign-in storm on loopback: 200 concurrent wrong sign-ins (half for a number that has an
 * account, half for numbers that have none) while an unrelated API call starts every 10 ms and a
 * new order is announced every 100 ms. The sign-in limits are raised so that every attempt runs its
 * password check, the worst case. Prints the unrelated call's latency percentiles against an idle
 * server, how long an announced order takes to reach the store's socket, and the time of a wrong
 * sign-in for a known against an unknown number. Exits non-zero on any unexpected answer.
 */
import { Worker } from "node:worker_threads";
import WebSocket from "ws";
import { spawnCli } from "../test/harness.js";

const STORM = 200;
const CALL_EVERY_MS = 10;
const ORDER_EVERY_MS = 100;
const IDLE_CALLS = 100;
const TIMING_ROUNDS = 20;
const GOAL_P99_MS = 50;
const HARD_LIMIT_MS = 90_000;
const DEMO_PHONE = "+96891234567";

const { child: server, address } = spawnCli("inherit", {
  env: { SANDBOX_SIGNIN_LIMIT: "100000", SANDBOX_SIGNIN_ADDRESS_LIMIT: "100000" },
});
const killTimer = setTimeout(() => {
  console.error("bench: hard time limit reached");
  server.kill("SIGKILL");
  process.exit(1);
}, HARD_LIMIT_MS);
killTimer.unref();

/** Plain JavaScript run in a worker thread: the wrong sign-ins, all at once; posts their statuses. */
const STORM_CODE = `
const { parentPort, workerData } = require("node:worker_threads");
const { base, count, knownPhone } = workerData;
const signIn = (i) =>
  fetch(base + "/api/login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      phone: i % 2 === 0 ? knownPhone : "+9689400" + String(i).padStart(4, "0"),
      password: "not-the-password",
      type: "store",
      language: "En",
    }),
  }).then((response) => response.status, () => 0);
Promise.all(Array.from({ length: count }, (_, i) => signIn(i))).then((s) => parentPort.postMessage(s));
`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function summary(samples: number[]): { p50: number; p99: number; max: number; text: string } {
  const sorted = [...samples].sort((a, b) => a - b);
  const p50 = percentile(sorted, 50);
  const p99 = percentile(sorted, 99);
  const max = sorted[sorted.length - 1] ?? NaN;
  return {
    p50,
    p99,
    max,
    text: `p50 ${p50.toFixed(2)}  p99 ${p99.toFixed(2)}  max ${max.toFixed(2)} (${sorted.length} samples)`,
  };
}

let unexpected = 0;
let firstUnexpected = "";
function note(problem: string): void {
  unexpected++;
  firstUnexpected ||= problem;
}

async function post(url: string, body: unknown): Promise<{ status: number }> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", "Accept-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number };
}

const wrongSignIn = (base: string, phone: string) =>
  post(`${base}/api/login`, { phone, password: "not-the-password", type: "store", language: "En" });

/** Milliseconds one call takes, noting an answer other than `expected`. */
async function timed(call: () => Promise<{ status: number }>, expected: number): Promise<number> {
  const started = performance.now();
  const answer = await call();
  const ms = performance.now() - started;
  if (answer.status !== expected) note(`status ${answer.status}, expected ${expected}`);
  return ms;
}

async function main(): Promise<void> {
  const base = await address;
  const login = (await post(`${base}/api/login`, {
    phone: DEMO_PHONE,
    password: "quvela123",
    type: "store",
    language: "En",
  })) as { status: number; Account: { apiToken: string } };
  const token = login.Account.apiToken;
  const unrelated = () =>
    post(`${base}/api/getOrders`, { apiToken: token, status: ["waiting"], page: 0 });

  // Whether a number has an account must not show in the time a wrong password takes.
  const known: number[] = [];
  const unknown: number[] = [];
  for (let i = 0; i < TIMING_ROUNDS; i++) {
    known.push(await timed(() => wrongSignIn(base, DEMO_PHONE), 401));
    unknown.push(
      await timed(() => wrongSignIn(base, `+9689300${String(i).padStart(4, "0")}`), 401),
    );
  }

  const idle: number[] = [];
  for (let i = 0; i < IDLE_CALLS; i++) {
    idle.push(await timed(unrelated, 200));
    await sleep(CALL_EVERY_MS);
  }

  const socket = new WebSocket(`${base.replace(/^http/, "ws")}/socket`, {
    headers: { Authorization: token },
  });
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  // By order id: when it was announced, and when its frame arrived (possibly before the answer).
  const announcedAt = new Map<number, number>();
  const arrivedAt = new Map<number, number>();
  socket.on("message", (data: Buffer) => {
    const frame = JSON.parse(data.toString()) as { type: string; data: { id: number } | null };
    if (frame.type === "makeOrder" && frame.data) arrivedAt.set(frame.data.id, performance.now());
  });

  // The storm comes from its own thread, as attackers come from other machines: starting 200
  // requests must not delay this thread's measured calls.
  const stormer = new Worker(STORM_CODE, {
    eval: true,
    workerData: { base, count: STORM, knownPhone: DEMO_PHONE },
  });
  let stormDone = false;
  const storm = new Promise<void>((resolve, reject) => {
    stormer.once("message", (statuses: number[]) => {
      const others = statuses.filter((status) => status !== 401);
      if (others.length > 0) note(`storm sign-ins answered ${others.join(", ")}`);
      stormDone = true;
      resolve();
    });
    stormer.once("error", reject);
  });
  await new Promise((resolve) => stormer.once("online", resolve));
  const stormStarted = performance.now();
  const during: Promise<number>[] = [];
  const orders: Promise<void>[] = [];
  for (let tick = 0; !stormDone; tick++) {
    // Open-loop: each call starts at its slot whatever the earlier ones are doing.
    const due = stormStarted + tick * CALL_EVERY_MS;
    const wait = due - performance.now();
    if (wait > 1) await sleep(wait);
    during.push(timed(unrelated, 200));
    if ((tick * CALL_EVERY_MS) % ORDER_EVERY_MS === 0) {
      const sent = performance.now();
      orders.push(
        fetch(`${base}/dev/orders`, { method: "POST" })
          .then((r) => r.json() as Promise<{ id: number }>)
          .then((order) => {
            announcedAt.set(order.id, sent);
          }),
      );
    }
  }
  await storm;
  await stormer.terminate();
  const stormSeconds = (performance.now() - stormStarted) / 1000;
  const duringMs = await Promise.all(during);
  await Promise.all(orders);
  await sleep(200);
  socket.close();

  const k = summary(known);
  const u = summary(unknown);
  const quiet = summary(idle);
  const busy = summary(duringMs);
  const frameDelays: number[] = [];
  for (const [id, sent] of announcedAt) {
    const arrived = arrivedAt.get(id);
    if (arrived === undefined) note(`order ${id} never reached the socket`);
    else frameDelays.push(arrived - sent);
  }
  const frames = summary(frameDelays);
  console.log(
    `sign-in storm: ${STORM} concurrent wrong sign-ins answered in ${stormSeconds.toFixed(1)} s ` +
      `(${(STORM / stormSeconds).toFixed(0)} checks/s)`,
  );
  console.log(`  unrelated call, idle server, ms:   ${quiet.text}`);
  console.log(`  unrelated call, during storm, ms:  ${busy.text}`);
  console.log(
    `  storm/idle ratio: p50 ${(busy.p50 / quiet.p50).toFixed(2)}  p99 ${(busy.p99 / quiet.p99).toFixed(2)}; ` +
      `goal p99 < ${GOAL_P99_MS} ms: ${busy.p99 < GOAL_P99_MS ? "met" : "missed"}`,
  );
  console.log(
    `  order frame during storm, ms from announcement: ${frames.text} (${announcedAt.size} orders)`,
  );
  console.log(
    `  wrong sign-in, ms: known number p50 ${k.p50.toFixed(2)}, unknown number p50 ${u.p50.toFixed(2)}; ` +
      `known/unknown ratio ${(k.p50 / u.p50).toFixed(2)}`,
  );
  if (firstUnexpected) console.log(`  ${unexpected} unexpected answers; first: ${firstUnexpected}`);
  server.kill("SIGTERM");
  await new Promise((resolve) => server.once("exit", resolve));
  process.exit(unexpected > 0 ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error("bench failed:", error);
  server.kill("SIGKILL");
  process.exit(1);
});
