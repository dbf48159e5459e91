// What `npm start` and `npm test` need before they run: the packages of the
// lockfile and, for the browser tests, a Chromium of the system's own.
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, openSync, readFileSync, statSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { addFirstScreenPreloads } from "../quvela_store/src/firstScreen/webHead.mjs";
import { webExportEnv } from "../quvela_store/src/firstScreen/webExportEnv.cjs";

export const root = fileURLToPath(new URL("..", import.meta.url));

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`${cmd} ${args.join(" ")} failed`);
    process.exit(result.status ?? 1);
  }
}

// Packages whose install script compiles native code: the SQLite binding, about a minute and a
// half of one core. Only the sandbox (and the tests that start one) needs it.
const compiled = ["better-sqlite3"];

/**
 * Installs from the lockfile when node_modules is missing or older than it. With
 * `compileLater`, the compiles are left to the promise it returns (resolving to the exit status,
 * their output in `compileLog`), so that whatever needs no native code can start meanwhile;
 * otherwise they are done before it returns.
 */
export function ensureInstalled({ compileLater = false, compileLog = null } = {}) {
  const marker = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  const stale =
    !existsSync(marker) ||
    statSync(lock).mtimeMs > statSync(marker).mtimeMs ||
    !existsSync(join(root, "node_modules", "better-sqlite3", "build", "Release"));
  if (!stale) return Promise.resolve(0);
  console.log("Installing packages (npm ci)…");
  const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1", JOBS: "max" };
  run("npm", ["ci", "--no-audit", "--no-fund", "--prefer-offline", "--ignore-scripts"], { env });
  const scripted = Object.entries(readJson(lock).packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([path]) => path.replace(/^.*node_modules\//, ""));
  const quick = scripted.filter((name) => !compiled.includes(name));
  if (quick.length > 0) run("npm", ["rebuild", ...quick], { env });
  const slow = scripted.filter((name) => compiled.includes(name));
  if (slow.length === 0) return Promise.resolve(0);
  if (!compileLater) {
    run("npm", ["rebuild", ...slow], { env });
    return Promise.resolve(0);
  }
  console.log(`Compiling ${slow.join(", ")} meanwhile…`);
  return new Promise((done) => {
    const out = compileLog ? openSync(compileLog, "w") : "inherit";
    const child = spawn("npm", ["rebuild", ...slow], {
      cwd: root,
      env,
      stdio: ["ignore", out, out],
    });
    child.once("error", () => done(1));
    child.once("exit", (code) => done(code ?? 1));
  });
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  return onPath("chromium") ?? onPath("chromium-browser");
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const debian = existsSync("/etc/debian_version") && onPath("apt-get");
  if (isRoot && debian) {
    console.log("Installing Debian's chromium for the browser tests…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    run("apt-get", ["update", "-qq"], { env });
    run("apt-get", ["install", "-y", "-qq", "chromium"], { env });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    "Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

/** The key the sandbox's route service accepts: ROUTE_KEY, else its own default. */
export function sandboxRouteKey() {
  const configured = process.env.ROUTE_KEY?.trim();
  if (configured) return configured;
  const out = spawnSync(
    "npx",
    [
      "tsx",
      "--eval",
      "import('./sandbox/src/config.ts').then((m) => console.log(m.DEFAULT_ROUTE_KEY))",
    ],
    { cwd: root, encoding: "utf8" },
  );
  return out.status === 0 ? out.stdout.trim() : "";
}

export { webExportEnv };

/**
 * Exports the web app with the given build-time settings into quvela_store/dist, or into
 * `outputDir` (relative to quvela_store, or absolute) for a private build.
 */
export function buildWeb(extraEnv = {}, outputDir = "dist") {
  console.log("Exporting the web app…");
  // Build-time settings are inlined into cached transforms: a cached build keeps old values.
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", outputDir, "--clear"], {
    cwd: join(root, "quvela_store"),
    env: { ...process.env, ...webExportEnv, ...extraEnv },
  });
  addFirstScreenPreloads(resolve(root, "quvela_store", outputDir));
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, "utf8"));
}

export { execFileSync };
