/**
 * Sign-in storms on loopback. The sign-in limits are raised so that no count stops an attempt: only
 * the password checks' queue stands between the storm and everyone else, the worst case.
 *
 * 1. 200 concurrent wrong sign-ins (half for a number that has an account, half for numbers that
 *    have none) while an unrelated API call starts every 10 ms and a new order is announced every
 *    100 ms: the unrelated call's latency against an idle server, how long an announced order
 *    takes to reach the store's socket, and a wrong sign-in's time for a known against an unknown
 *    number.
 * 2. 2,000 wrong sign-ins from 25 addresses (127.0.0.2-26), sent at 200 a second whatever the
 *    answers, while another shop signs in with its right password from an address of its own,
 *    one sign-in after the other: that sign-in's p50 and p99 (goal: p99 under 1 s).
 *
 * Exits non-zero on any unexpected answer (a 429 without Retry-After included).
 */
import http from "node:http";
import { Worker } from "node:worker_threads";
import WebSocket from "ws";
import { runBench } from "../test/harness.js";

const STORM = 200;
const CALL_EVERY_MS = 10;
const ORDER_EVERY_MS = 100;
const IDLE_CALLS = 100;
const TIMING_ROUNDS = 20;
const GOAL_P99_MS = 50;
const HARD_LIMIT_MS = 240_000;
const DEMO_PHONE = "+96891234567";
const SECOND_PHONE = "+96891234568";
const SHOP_STORM = 2000;
const SHOP_STORM_ADDRESSES = 25;
const SHOP_STORM_PER_SECOND = 200;
const SHOP_GOAL_P99_MS = 1000;
/** No single sign-in is waited for longer than this, so the bench ends even against a hung server. */
const REQUEST_LIMIT_MS = 120_000;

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

/**
 * The wrong sign-ins from many addresses, in a worker: sent on a fixed pace from 127.0.0.2 on,
 * each from its own source address. Posts { statuses, missingRetryAfter } once all are answered.
 */
const SHOP_STORM_CODE = `
const http = require("node:http");
const { parentPort, workerData } = require("node:worker_threads");
const { base, count, addresses, perSecond, knownPhone, limitMs } = workerData;
const url = new URL(base + "/api/login");
const agents = Array.from({ length: addresses }, (_, i) =>
  new http.Agent({ keepAlive: true, maxSockets: 64, localAddress: "127.0.0." + (i + 2) }));
let missingRetryAfter = 0;
const signIn = (i) => new Promise((resolve) => {
  const body = JSON.stringify({
    phone: i % 4 === 0 ? knownPhone : "+9689500" + String(i).padStart(4, "0"),
    password: "not-the-password",
    type: "store",
    language: "En",
  });
  const request = http.request(url, {
    method: "POST",
    agent: agents[i % addresses],
    timeout: limitMs,
    headers: { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(body) },
  }, (response) => {
    if (response.statusCode === 429 && !/^[1-9][0-9]*$/.test(response.headers["retry-after"] ?? ""))
      missingRetryAfter++;
    response.resume();
    response.on("end", () => resolve(response.statusCode));
  });
  request.on("timeout", () => request.destroy(new Error("timeout")));
  request.on("error", () => resolve(0));
  request.end(body);
});
const answers = [];
const started = Date.now();
(async () => {
  for (let i = 0; i < count; i++) {
    const wait = started + (i * 1000) / perSecond - Date.now();
    if (wait > 1) await new Promise((go) => setTimeout(go, wait));
    answers.push(signIn(i));
  }
  const statuses = await Promise.all(answers);
  for (const agent of agents) agent.destroy();
  parentPort.postMessage({ statuses, missingRetryAfter });
})();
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

async function main(base: string): Promise<boolean> {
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
  let checked = 0;
  const storm = new Promise<void>((resolve, reject) => {
    stormer.once("message", (statuses: number[]) => {
      // A try turned away by the queue (429) is as expected as a wrong password.
      const others = statuses.filter((status) => status !== 401 && status !== 429);
      if (others.length > 0) note(`storm sign-ins answered ${others.join(", ")}`);
      checked = statuses.filter((status) => status === 401).length;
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
    `sign-in storm: ${STORM} concurrent wrong sign-ins answered in ${stormSeconds.toFixed(1)} s: ` +
      `${checked} checked (${(checked / stormSeconds).toFixed(0)} checks/s), ` +
      `${STORM - checked} turned away at once`,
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

  await shopStorm(base);

  if (firstUnexpected) console.log(`  ${unexpected} unexpected answers; first: ${firstUnexpected}`);
  return unexpected > 0;
}

/** A right sign-in of the second shop from its own address (127.0.0.27): milliseconds and status. */
function rightSignIn(base: string, agent: http.Agent): Promise<{ ms: number; status: number }> {
  const body = JSON.stringify({
    phone: SECOND_PHONE,
    password: "quvela123",
    type: "store",
    language: "En",
  });
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      new URL(`${base}/api/login`),
      {
        method: "POST",
        agent,
        timeout: REQUEST_LIMIT_MS,
        headers: { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on("end", () =>
          resolve({ ms: performance.now() - started, status: response.statusCode ?? 0 }),
        );
      },
    );
    request.on("timeout", () => request.destroy(new Error("timeout")));
    request.on("error", () => resolve({ ms: performance.now() - started, status: 0 }));
    request.end(body);
  });
}

async function shopStorm(base: string): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, localAddress: "127.0.0.27" });
  const stormer = new Worker(SHOP_STORM_CODE, {
    eval: true,
    workerData: {
      base,
      count: SHOP_STORM,
      addresses: SHOP_STORM_ADDRESSES,
      perSecond: SHOP_STORM_PER_SECOND,
      knownPhone: DEMO_PHONE,
      limitMs: REQUEST_LIMIT_MS,
    },
  });
  let stormDone = false;
  let statuses: number[] = [];
  const storm = new Promise<void>((resolve, reject) => {
    stormer.once("message", (result: { statuses: number[]; missingRetryAfter: number }) => {
      statuses = result.statuses;
      if (result.missingRetryAfter > 0)
        note(`${result.missingRetryAfter} storm answers 429 without Retry-After`);
      stormDone = true;
      resolve();
    });
    stormer.once("error", reject);
  });
  await new Promise((resolve) => stormer.once("online", resolve));
  const started = performance.now();
  const samples: number[] = [];
  while (!stormDone) {
    const { ms, status } = await rightSignIn(base, agent);
    if (status !== 200) note(`the other shop's sign-in answered ${status}`);
    samples.push(ms);
    await sleep(20);
  }
  await storm;
  await stormer.terminate();
  agent.destroy();
  const seconds = (performance.now() - started) / 1000;
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  const other = [...counts.keys()].filter((status) => status !== 401 && status !== 429);
  if (other.length > 0) note(`storm sign-ins answered ${other.join(", ")}`);
  const right = summary(samples);
  console.log(
    `shop storm: ${SHOP_STORM} wrong sign-ins from ${SHOP_STORM_ADDRESSES} addresses at ` +
      `${SHOP_STORM_PER_SECOND}/s, all answered in ${seconds.toFixed(1)} s; answers ` +
      [...counts].map(([status, n]) => `${status}: ${n}`).join(", "),
  );
  console.log(
    `  another shop's right sign-in, ms: ${right.text}; goal p99 < ${SHOP_GOAL_P99_MS} ms: ` +
      `${right.p99 < SHOP_GOAL_P99_MS ? "met" : "missed"}`,
  );
}

runBench(
  {
    hardLimitMs: HARD_LIMIT_MS,
    env: { SANDBOX_SIGNIN_LIMIT: "100000", SANDBOX_SIGNIN_ADDRESS_LIMIT: "100000" },
  },
  main,
);
