// npm start: install what is missing, build the web app, run the sandbox with it.
import { spawn, spawnSync } from "node:child_process";
import { buildWeb, ensureInstalled, root } from "./setup.mjs";

ensureInstalled();

function defaultRouteKey() {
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

const routeKey = process.env.ROUTE_KEY ?? defaultRouteKey();
buildWeb({ EXPO_PUBLIC_ROUTE_KEY: routeKey });

const args = ["tsx", "sandbox/src/cli.ts", "--web", "quvela_store/dist", ...process.argv.slice(2)];
const sandbox = spawn("npx", args, {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, ROUTE_KEY: routeKey },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => sandbox.kill(signal));
sandbox.on("exit", (code) => process.exit(code ?? 0));
