/**
 * Load check on loopback: 200 order-channel sockets stay open while the API takes 500 calls a
 * second for 10 s and new orders are announced to every socket. The sandbox runs in its own
 * process so client and server do not share an event loop. Prints latency percentiles; exits
 * non-zero on any error. Stops by itself (hard limit 90 s).
 */
import WebSocket from "ws";
import { runBench } from "../test/harness.js";

const SOCKETS = 200;
const RATE = 500;
const SECONDS = 10;
const ORDERS_PER_SECOND = 2;
const HARD_LIMIT_MS = 90_000;

/**
 * Expects ascending values and picks one of them, without interpolating: for 10 values p50 takes
 * index 5, the sixth. The upper clamp keeps p = 100 inside the array, and an empty array gives
 * NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function post(url: string, body: unknown): Promise<{ status: number }> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", "Accept-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as { status: number };
  // The body carries a status of its own, so a call counts as good only when both it and the HTTP
  // status are 200.
  if (response.status !== 200 || json.status !== 200)
    throw new Error(`HTTP ${response.status} ${JSON.stringify(json)}`);
  return json;
}

async function main(base: string): Promise<boolean> {
  const login = (await fetch(`${base}/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      phone: "+96891234567",
      password: "quvela123",
      type: "store",
      language: "En",
      isAndroid: false,
    }),
  }).then((r) => r.json())) as { Account: { apiToken: string } };
  const token = login.Account.apiToken;

  // Both counters are fed by listeners attached before a socket opens, so no early frame or error
  // is missed. A socket that fails to open rejects the whole Promise.all and ends the run there.
  let socketErrors = 0;
  let framesReceived = 0;
  const sockets = await Promise.all(
    Array.from({ length: SOCKETS }, (_, i) => {
      // Half of the sockets send the token in the Authorization header, the other half as a
      // subprotocol. Base64url keeps the token within the characters a subprotocol name may have.
      const socket =
        i % 2 === 0
          ? new WebSocket(`${base.replace("http", "ws")}/socket`, {
              headers: { Authorization: token },
            })
          : new WebSocket(`${base.replace("http", "ws")}/socket`, [
              `authorization.${Buffer.from(token).toString("base64url")}`,
            ]);
      socket.on("message", () => framesReceived++);
      socket.on("error", () => socketErrors++);
      return new Promise<WebSocket>((resolve, reject) => {
        socket.once("open", () => resolve(socket));
        socket.once("error", reject);
      });
    }),
  );

  const latencies: number[] = [];
  let errors = 0;
  let firstError = "";
  const pending: Promise<void>[] = [];
  // The calls are taken in turn, so each of the five entries is sent 1,000 times in a run of
  // 5,000.
  const calls = [
    { path: "/getOrders", body: { apiToken: token, status: ["waiting"], page: 0 } },
    { path: "/getOrders", body: { apiToken: token, status: ["finished"], page: 1 } },
    { path: "/unseenNotificationCount", body: { apiToken: token } },
    { path: "/reports", body: { apiToken: token } },
    { path: "/appInfo", body: { language: "Ar" } },
  ];
  const started = performance.now();
  const total = RATE * SECONDS;
  let ordersCreated = 0;
  for (let i = 0; i < total; i++) {
    // Open-loop pacing: each call starts at its slot whatever earlier calls are doing.
    const due = started + (i * 1000) / RATE;
    // At 500 calls a second, call 250 is due 500 ms after the start. Waits of 1 ms or less are
    // skipped, and when the loop is late the calls go out at once until it has caught up.
    const wait = due - performance.now();
    if (wait > 1) await new Promise((r) => setTimeout(r, wait));
    const call = calls[i % calls.length];
    const t0 = performance.now();
    // Both outcomes are handled, so a pending promise never rejects: one failed call is counted
    // and the rest of the load goes on.
    pending.push(
      post(`${base}/api${call.path}`, call.body).then(
        () => {
          latencies.push(performance.now() - t0);
        },
        (error: unknown) => {
          errors++;
          firstError ||= String(error);
        },
      ),
    );
    // 500 / 2 makes every 250th call announce an order too: 20 orders over 5,000 calls, the first
    // at i = 0. RATE should stay a multiple of ORDERS_PER_SECOND, as a fractional divisor would
    // hit zero less often than intended.
    if (i % (RATE / ORDERS_PER_SECOND) === 0) {
      ordersCreated++;
      pending.push(
        post(`${base}/dev/orders`, {}).then(
          () => undefined,
          (error: unknown) => {
            errors++;
            firstError ||= String(error);
          },
        ),
      );
    }
  }
  await Promise.all(pending);
  const elapsed = (performance.now() - started) / 1000;
  // The last announcements may still be on their way when their requests have been answered.
  // Frames arriving after this pause can miss the count and fail the run.
  await new Promise((r) => setTimeout(r, 500));

  // Counted before the sockets are closed below, so that a lower number means connections lost
  // under load.
  const open = sockets.filter((s) => s.readyState === WebSocket.OPEN).length;
  for (const socket of sockets) socket.close();
  // The comparator is needed because sort() without one compares numbers as text, which would
  // spoil the percentiles.
  latencies.sort((a, b) => a - b);
  // Each order should reach each socket once: 20 orders and 200 sockets make 4,000 frames.
  const expectedFrames = ordersCreated * SOCKETS;
  console.log(
    `sandbox load: ${SOCKETS} sockets (${open} still open), ${latencies.length + errors} API calls in ${elapsed.toFixed(1)} s ` +
      `(${((latencies.length + errors) / elapsed).toFixed(0)}/s), ${ordersCreated} orders announced`,
  );
  console.log(
    `  API latency ms: p50 ${percentile(latencies, 50).toFixed(2)}  p90 ${percentile(latencies, 90).toFixed(2)}  ` +
      `p99 ${percentile(latencies, 99).toFixed(2)}  max ${(latencies[latencies.length - 1] ?? NaN).toFixed(2)}`,
  );
  console.log(
    `  frames received ${framesReceived} of ${expectedFrames}; errors: API ${errors}, sockets ${socketErrors}`,
  );
  if (firstError) console.log(`  first error: ${firstError}`);
  // True means failure. The frame count must match exactly, so a duplicate fails the run as a lost
  // frame does; latency is printed but has no part in the verdict.
  const failed =
    errors > 0 || socketErrors > 0 || open !== SOCKETS || framesReceived !== expectedFrames;
  return failed;
}

// One session keeps this many connections here; a device keeps one or two.
runBench({ hardLimitMs: HARD_LIMIT_MS, env: { SANDBOX_CHANNEL_LIMIT: String(SOCKETS) } }, main);
