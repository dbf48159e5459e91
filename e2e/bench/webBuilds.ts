/**
 * The web builds a benchmark compares: the working tree's, and the same app at an earlier commit,
 * so that "before" and "after" are measured in one run on one machine.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

export const root = path.resolve(__dirname, "../..");

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed in ${cwd}`);
}

function exportWeb(sources: string, out: string, tmp: string): void {
  mkdirSync(tmp, { recursive: true });
  const script = `import('./scripts/setup.mjs').then((m) => m.buildWeb({}, ${JSON.stringify(out)}))`;
  // The bundler's cache lives in the temporary folder: a private one keeps other builds out.
  run(process.execPath, ["-e", script], sources, { TMPDIR: tmp });
  if (!existsSync(path.join(out, "index.html")))
    throw new Error(`no web app was exported to ${out}`);
}

/** The working tree's app: E2E_WEB_DIR when given, else a fresh export into a private folder. */
export function currentWeb(): { dir: string; dispose(): void } {
  if (process.env.E2E_WEB_DIR)
    return { dir: path.resolve(root, process.env.E2E_WEB_DIR), dispose() {} };
  const base = path.join(os.tmpdir(), `quvela-bench-now-${process.pid}`);
  const dir = path.join(base, "web");
  exportWeb(root, dir, path.join(base, "tmp"));
  return { dir, dispose: () => rmSync(base, { recursive: true, force: true }) };
}

/**
 * The app as it was at `commit`, exported from the commit's own sources with today's installed
 * packages. Kept between runs: a commit's sources never change.
 */
export function webAtCommit(commit: string): { dir: string; sha: string } {
  const sha = execFileSync("git", ["rev-parse", "--verify", `${commit}^{commit}`], {
    cwd: root,
    encoding: "utf8",
  }).trim();
  const cache = path.join(os.tmpdir(), "quvela-bench-commit", sha.slice(0, 12));
  const dir = path.join(cache, "web");
  if (existsSync(path.join(dir, "index.html"))) return { dir, sha };
  console.log(`Exporting the web app at ${sha.slice(0, 12)}…`);
  rmSync(cache, { recursive: true, force: true });
  const sources = path.join(cache, "src");
  mkdirSync(sources, { recursive: true });
  run("sh", ["-c", `git archive ${sha} | tar -x -C '${sources}'`], root);
  // Hard links: the copy takes no room, and the workspaces' links inside it are relative, so they
  // name the commit's own packages rather than the working tree's.
  for (const folder of ["", ...readdirSync(root)]) {
    const modules = path.join(root, folder, "node_modules");
    const target = path.join(sources, folder, "node_modules");
    if (!existsSync(modules) || existsSync(target) || !existsSync(path.dirname(target))) continue;
    run("cp", ["-al", modules, target], root);
  }
  try {
    exportWeb(sources, dir, path.join(cache, "tmp"));
  } finally {
    rmSync(sources, { recursive: true, force: true });
    rmSync(path.join(cache, "tmp"), { recursive: true, force: true });
  }
  return { dir, sha };
}

/**
 * The commit whose figures the runtime benchmarks print beside today's: BENCH_BASELINE, else the
 * last commit before the cards were mounted in slices and the records stopped pinning their text.
 */
export const BASELINE_COMMIT = process.env.BENCH_BASELINE ?? "13d65c3";
