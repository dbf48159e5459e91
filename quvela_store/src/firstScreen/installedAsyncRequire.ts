// For tests: the web bundler's own `import()` and prefetch, as the installed Expo builds them
// into the app, run over a small module table instead of a bundle.
import { transformFileSync } from "@babel/core";
import { execFileSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";

const app = resolve(__dirname, "../..");

/** Runs an installed module's source as the bundle carries it, with Metro's `importAll`. */
function runAsBundled(file: string, importAll: (id: number) => unknown): unknown {
  const out = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    presets: ["@babel/preset-typescript"],
    plugins: ["@babel/plugin-transform-modules-commonjs"],
  });
  const module: { exports: unknown } = { exports: {} };
  const local = (path: string): unknown => {
    if (!path.startsWith(".")) throw new Error(`unexpected import of ${path}`);
    return runAsBundled(require.resolve(join(dirname(file), path)), importAll);
  };
  const metroRequire = Object.assign(local, { importAll });
  new Function(
    "require",
    "module",
    "exports",
    "process",
    "__METRO_GLOBAL_PREFIX__",
    out?.code ?? "",
  )(metroRequire, module, module.exports, { env: { EXPO_OS: "web" } }, "");
  return module.exports;
}

type Paths = Record<string, string>;
type AsyncRequire = ((id: number, paths: Paths) => Promise<unknown>) & {
  prefetch(id: number, paths: Paths): void;
};

/** The file the app's bundler config names as its async require, read in Node itself. */
function asyncRequirePath(): string {
  // The bundler's config does not load in a component test's environment.
  const path = execFileSync(
    process.execPath,
    [
      "-e",
      "const { getDefaultConfig } = require('@expo/metro-config');" +
        "process.stdout.write(getDefaultConfig(process.cwd()).transformer.asyncRequireModulePath)",
    ],
    { cwd: app, encoding: "utf8" },
  );
  return require.resolve(path, { paths: [app] });
}

/**
 * `inApp` modules are in the app already; `split` ones arrive when their bundle is loaded,
 * which `fetched` records. Call `uninstall` after the test.
 */
export function installedAsyncRequire(modules: {
  inApp: Record<number, unknown>;
  split: Record<number, unknown>;
}) {
  const table = new Map<number, unknown>(
    Object.entries(modules.inApp).map(([id, module]) => [Number(id), module]),
  );
  const paths: Paths = Object.fromEntries(
    Object.keys(modules.split).map((id) => [id, `/_expo/static/js/web/split-${id}.js`]),
  );
  const fetched: string[] = [];
  const importAll = (id: number) => {
    if (!table.has(id)) throw new Error(`module ${id} is not in the app`);
    return table.get(id);
  };
  // The module's export is the function itself.
  const asyncRequire = runAsBundled(asyncRequirePath(), importAll) as AsyncRequire;
  Object.assign(globalThis, {
    __loadBundleAsync: (bundle: string) => {
      fetched.push(bundle);
      const id = Object.keys(paths).find((key) => paths[key] === bundle);
      if (id === undefined) return Promise.reject(new Error(`no bundle ${bundle}`));
      table.set(Number(id), modules.split[Number(id)]);
      return Promise.resolve();
    },
  });
  return {
    /** What the app's `import()` of module `id` compiles to. */
    importOf: (id: number) => asyncRequire(id, paths),
    /** What `__prefetchImport` of module `id` compiles to. */
    prefetchOf: (id: number) => asyncRequire.prefetch(id, paths),
    fetched,
    uninstall: () => Reflect.deleteProperty(globalThis, "__loadBundleAsync"),
  };
}
