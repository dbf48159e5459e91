/*
 * Starts the sandbox from the command line. Arguments are parsed, turned into options and checked
 * by resolveConfig before a database is touched; a requested reset then runs on its own
 * connection, and after that the server starts. The resolved config serves the reset and the
 * printed summary, while startSandbox receives the options themselves. Bad usage exits with 2, a
 * failed start or stop with 1, and a stop by signal with 0.
 */
import path from "node:path";
import { parseArgs } from "node:util";
import { resolveConfig } from "./config.js";
import { normalisePhone } from "./phone.js";
import { startSandbox } from "./index.js";

const USAGE = `Usage: npm run sandbox -- [options]
  --port N             port to listen on (default 8787, or PORT; 0 picks a free one)
  --host H             address to bind (default 127.0.0.1, or HOST)
  --db PATH            SQLite file, or :memory: (default: the user's data folder)
  --no-simulation      no simulated customers and drivers
  --speed X            simulated time runs X times faster (default 1)
  --order-interval S   seconds between simulated orders at speed 1 (default 45)
  --web DIR            exported web app to serve at / (default quvela_store/dist)
  --no-web             serve no web app
  --reset              reseed the database before starting
  -h, --help           this text`;

/**
 * The never return type tells the compiler that the catch blocks calling this don't continue, so
 * parsed and config count as assigned after them.
 */
function fail(text: string): never {
  console.error(`${text}\n\n${USAGE}`);
  process.exit(2);
}

/**
 * An absent option stays undefined, which lets resolveConfig fall back to the environment or the
 * default. Blank text is refused explicitly because Number("") is 0, and a blank --port would
 * otherwise ask for a free port.
 */
function number(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  if (value.trim() === "" || !Number.isFinite(n)) fail(`--${name} needs a number, got "${value}"`);
  return n;
}

async function main(): Promise<void> {
  let parsed;
  try {
    parsed = parseArgs({
      options: {
        port: { type: "string" },
        host: { type: "string" },
        db: { type: "string" },
        "no-simulation": { type: "boolean" },
        speed: { type: "string" },
        "order-interval": { type: "string" },
        web: { type: "string" },
        "no-web": { type: "boolean" },
        reset: { type: "boolean" },
        help: { type: "boolean", short: "h" },
      },
      strict: true,
    });
  } catch (error) {
    // Strict parsing throws on an unknown option or a missing value, and that message is shown
    // above the usage text.
    fail(error instanceof Error ? error.message : String(error));
  }
  const { values } = parsed;
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Run from the repository root (npm run sandbox), so the default web folder is relative to it.
  const webDir = values["no-web"] ? null : path.resolve(values.web ?? "quvela_store/dist");
  const options = {
    port: number("port", values.port),
    host: values.host,
    db: values.db,
    simulation: !values["no-simulation"],
    speed: number("speed", values.speed),
    orderInterval: number("order-interval", values["order-interval"]),
    webDir,
  };
  let config;
  try {
    config = resolveConfig(options);
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  // An in-memory database is skipped since it would vanish when this connection closes. For a
  // file, seeding and closing both finish before the server starts.
  if (values.reset && config.db !== ":memory:") {
    const { openDatabase } = await import("./database.js");
    const { seedDatabase } = await import("./seedDatabase.js");
    const db = openDatabase(config.db);
    seedDatabase(db, config);
    db.close();
  }

  const sandbox = await startSandbox(options);
  console.log(`Sandbox running at ${sandbox.url}`);
  console.log(`  API ${sandbox.url}/api   socket ${sandbox.url.replace(/^http/, "ws")}/socket`);
  console.log(
    sandbox.servesWebApp
      ? `  Web app ${sandbox.url}/ (from ${webDir})`
      : `  No web app served${webDir ? ` (${webDir} has no index.html)` : ""}`,
  );
  console.log(
    `  Database ${config.db}; simulation ${config.simulation ? `on, speed ${config.speed}` : "off"}`,
  );
  console.log(
    `Demo sign-in: phone ${config.demoAccount.phone} (${normalisePhone(config.demoAccount.phone)}), password ${config.demoAccount.password}`,
  );
  console.log(
    `Second store: phone ${config.secondAccount.phone}, password ${config.secondAccount.password}`,
  );

  // Shared by both signal handlers, so a second Ctrl+C while the sandbox is closing neither closes
  // it twice nor cuts the shutdown short.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

// Catches whatever main rejects with, for example a failed reseed or an error from startSandbox.
main().catch((error: unknown) => {
  console.error("The sandbox could not start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
