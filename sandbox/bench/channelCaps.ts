/**
 * Order channel caps on loopback, the sandbox in its own process:
 * 1. one session opens 2,000 connections, one after the other: how many stay open, how many the
 *    server closed with 4408, and the server's memory before and after;
 * 2. five connections of that session stop reading while orders are announced (about 4 KB each)
 *    until the server has dropped them all: what each had been sent, and the server's memory.
 * Exits non-zero when a cap does not hold. Stops by itself (hard limit 120 s).
 */
import type { ChildProcess } from "node:child_process";
import fs from "node:fs";
import WebSocket from "ws";
import { runBench } from "../test/harness.js";

const OPENED = 2000;
const PER_SESSION = 5;
const MAX_ORDERS = 20_000;
const HARD_LIMIT_MS = 120_000;

/** The server's resident memory in MB (Linux); NaN elsewhere. */
function megabytesOf(server: ChildProcess): number {
  try {
    const status = fs.readFileSync(`/proc/${server.pid}/status`, "utf8");
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]) / 1024;
  } catch {
    return NaN;
  }
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

function open(url: string, token: string): Promise<WebSocket> {
  const socket = new WebSocket(`${url.replace(/^http/, "ws")}/socket`, {
    headers: { Authorization: token },
  });
  return new Promise((resolve, reject) => {
    socket.once("open", () => resolve(socket));
    socket.once("error", reject);
  });
}

async function main(base: string, server: ChildProcess): Promise<boolean> {
  const serverMb = () => megabytesOf(server);
  const login = (await post(`${base}/api/login`, {
    phone: "+96891234567",
    password: "quvela123",
    type: "store",
    language: "En",
  })) as { Account: { apiToken: string } };
  const token = login.Account.apiToken;
  await new Promise((resolve) => setTimeout(resolve, 500));
  const before = serverMb();

  const sockets: WebSocket[] = [];
  const closeCodes = new Map<number, number>();
  for (let i = 0; i < OPENED; i++) {
    const socket = await open(base, token);
    socket.on("close", (code) => closeCodes.set(code, (closeCodes.get(code) ?? 0) + 1));
    sockets.push(socket);
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const stillOpen = sockets.filter((s) => s.readyState === WebSocket.OPEN);
  const afterOpening = serverMb();
  console.log(
    `channel caps: one session opened ${OPENED} connections; ${stillOpen.length} still open, ` +
      `${closeCodes.get(4408) ?? 0} closed with 4408; server ${before.toFixed(0)} MB before, ` +
      `${afterOpening.toFixed(0)} MB after`,
  );

  // The five left stop reading; the server keeps announcing to them.
  const received = new Map<WebSocket, number>();
  for (const socket of stillOpen) {
    received.set(socket, 0);
    socket.on("message", (data: Buffer) =>
      received.set(socket, received.get(socket)! + data.length),
    );
    socket.pause();
  }
  const note = "x".repeat(1000);
  const started = performance.now();
  let orders = 0;
  let peak = afterOpening;
  const serverHolds = async () =>
    ((await (await fetch(`${base}/dev/state`)).json()) as { sockets: unknown[] }).sockets.length;
  let held = await serverHolds();
  while (orders < MAX_ORDERS && held > 0) {
    await Promise.all(
      Array.from({ length: 20 }, () => post(`${base}/dev/orders`, { extraDescription: note })),
    );
    orders += 20;
    if (orders % 100 === 0) {
      peak = Math.max(peak, serverMb());
      held = await serverHolds();
    }
  }
  const dropped = stillOpen.length - held;
  // Reading again, each learns what it got before the server let it go.
  for (const socket of stillOpen) socket.resume();
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const seconds = (performance.now() - started) / 1000;
  const readMb = [...received.values()].map((bytes) => (bytes / 1024 / 1024).toFixed(1));
  console.log(
    `  ${stillOpen.length} stopped reading: ${dropped} dropped after ${orders} orders in ` +
      `${seconds.toFixed(1)} s (what each got before the drop, MB: ${readMb.join(", ")}); ` +
      `server peak ${peak.toFixed(0)} MB, ${serverMb().toFixed(0)} MB at the end`,
  );
  for (const socket of sockets) socket.terminate();
  const failed = stillOpen.length !== PER_SESSION || dropped !== stillOpen.length;
  return failed;
}

runBench({ hardLimitMs: HARD_LIMIT_MS }, main);
