// npm start: install what is missing, build the web app, run the sandbox with it.
import { spawn } from "node:child_process";
import { buildWeb, ensureInstalled, root, sandboxRouteKey } from "./setup.mjs";

ensureInstalled();

const routeKey = sandboxRouteKey();
buildWeb({ EXPO_PUBLIC_ROUTE_KEY: routeKey });

// Node itself runs the sandbox (no npx or shell in between), so a signal forwarded to the
// child reaches the server and nothing is left serving once this script is gone.
const args = ["--import", "tsx", "sandbox/src/cli.ts", "--web", "quvela_store/dist"];
const sandbox = spawn(process.execPath, [...args, ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, ROUTE_KEY: routeKey },
});
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => sandbox.kill(signal));
}
sandbox.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
