// Each internal of Expo, Metro, React Navigation and react-native-web that the first screen
// leans on, checked against the installed versions: an upgrade that drops one fails here.
import { transformFileSync, type BabelFileResult } from "@babel/core";
import collectDependencies from "@expo/metro-config/build/transform-worker/collect-dependencies";
import { getMetroDirectBundleOptions } from "@expo/cli/build/src/start/server/middleware/metroOptions";
import * as web from "react-native-web/dist/cjs/exports/StyleSheet";
import { NavigationContainer, type NavigationContainerRef } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { join, resolve } from "node:path";
import { Text } from "react-native";
import { installedAsyncRequire } from "./installedAsyncRequire";
import { moduleAtHand } from "./moduleAtHand";
import { createPageStack } from "./PageStack.web";
import { cssTurn } from "./Spinner.web";
import { webExportEnv } from "./webExportEnv.cjs";

const app = resolve(__dirname, "../..");

/**
 * A new table for each test: module 1 is there from the start, module 2 enters it only when its
 * bundle is loaded, so a load in one test cannot satisfy another.
 */
const bundler = () =>
  installedAsyncRequire({ inApp: { 1: { Page: "at hand" } }, split: { 2: { Page: "fetched" } } });
/**
 * Does nothing until a test installs a bundler. Such a test sets it before its first expectation,
 * so the global loader is removed even when that expectation fails.
 */
let uninstall = () => {};
afterEach(() => uninstall());

test("the bundler's import() hands over at once a module already in the app, and only then", async () => {
  const { importOf, fetched, ...installed } = bundler();
  uninstall = installed.uninstall;
  expect(moduleAtHand(importOf(1))).toEqual({ Page: "at hand" });
  const later = importOf(2);
  // Asked before anything is awaited: once the bundle has loaded, this would no longer show that
  // the module was missing at first.
  expect(moduleAtHand(later)).toBeUndefined();
  await expect(later).resolves.toEqual({ Page: "fetched" });
  expect(fetched).toEqual(["/_expo/static/js/web/split-2.js"]);
});

test("the bundler's prefetch fetches a split module's code without running it", () => {
  const { importOf, prefetchOf, fetched, ...installed } = bundler();
  uninstall = installed.uninstall;
  prefetchOf(2);
  expect(fetched).toEqual(["/_expo/static/js/web/split-2.js"]);
  // Now in the app: a later import() hands it over at once.
  expect(moduleAtHand(importOf(2))).toEqual({ Page: "fetched" });
});

test("the bundler loads split code through the loader on the global at the time of each load", async () => {
  const { importOf, prefetchOf, fetched, ...installed } = bundler();
  uninstall = installed.uninstall;
  // What the entry's holdSplitCode does: a loader of its own in front of Expo's.
  const global = globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> };
  // Taken before the global is replaced, since the wrapper has to call the earlier loader and not
  // itself.
  const expoLoader = global.__loadBundleAsync;
  const seen: string[] = [];
  global.__loadBundleAsync = (path) => {
    seen.push(path);
    return expoLoader(path);
  };
  // The prefetch and the import of the same module share one load, so each list below holds a
  // single path.
  prefetchOf(2);
  await expect(importOf(2)).resolves.toEqual({ Page: "fetched" });
  expect(seen).toEqual(["/_expo/static/js/web/split-2.js"]);
  expect(fetched).toEqual(["/_expo/static/js/web/split-2.js"]);
});

test("each page in the table is split on its path and fetched ahead on the same path", () => {
  // Only the syntax tree is needed, for the dependency collector below. The caller's fields
  // present this to Babel as a production web build made by Metro.
  const out: BabelFileResult | null = transformFileSync(join(app, "src/pages.ts"), {
    cwd: app,
    envName: "production",
    ast: true,
    code: false,
    caller: { name: "metro", bundler: "metro", platform: "web", isDev: false } as never,
  });
  const { dependencies } = collectDependencies(out?.ast as never, {
    asyncRequireModulePath: "expo/internal/async-require-module",
    dependencyMapName: null,
    keepRequireNames: true,
    allowOptionalDependencies: false,
    dynamicRequires: "reject",
    inlineableCalls: [],
    unstable_allowRequireContext: false,
    unstable_isESMImportAtSource: null,
  });
  // Collects the ways each widget module is asked for, one entry per dependency: a page with both
  // an import() and a prefetch ends up with "async" and "prefetch".
  const kinds = new Map<string, (string | null)[]>();
  for (const { name, data } of dependencies) {
    if (name.startsWith("./widgets/"))
      kinds.set(name, [...(kinds.get(name) ?? []), data.asyncType]);
  }
  // A module without an "async" entry is not split, so it is not held to the rule for pages.
  const pages = [...kinds].filter(([, types]) => types.includes("async"));
  // Without this floor the loop below would pass on an empty list, for example if the paths
  // stopped starting with ./widgets/.
  expect(pages.length).toBeGreaterThanOrEqual(10);
  for (const [name, types] of pages) {
    // The name stands on both sides so that a failure tells which page broke. Sorting makes the
    // order of the two requests irrelevant, while an extra entry, such as a plain import's, still
    // fails.
    expect([name, types.sort()]).toEqual([name, ["async", "prefetch"]]);
  }
});

test("the export's flags turn on graph optimisation, tree shaking and plain bindings", () => {
  // A copy, because the next line writes the export's flags into the live environment; the finally
  // block puts the copy back so later tests do not run under them.
  const saved = { ...process.env };
  Object.assign(process.env, webExportEnv);
  try {
    const options = getMetroDirectBundleOptions({
      mainModuleName: "index",
      platform: "web",
      mode: "production",
      isExporting: true,
      splitChunks: true,
    });
    // liveBindings is expected as the string "false", while optimize is a real boolean.
    expect(options.customTransformOptions).toMatchObject({ optimize: true, liveBindings: "false" });
    expect(options.serializerOptions).toMatchObject({ usedExports: true, splitChunks: true });
  } finally {
    process.env = saved;
  }
});

test("the browser's ring turns by a keyframes rule react-native-web writes", () => {
  // Creating the style is what makes react-native-web write its rules into the sheet read next;
  // the returned style is not needed.
  web.create({ ring: cssTurn });
  const css = web.getSheet().textContent;
  // The name of the keyframes rule is generated, so the pattern accepts any name and pins only the
  // two steps.
  expect(css).toMatch(
    /@keyframes [\w-]+\{0%\{transform:rotate\(0deg\);\}100%\{transform:rotate\(360deg\);\}\}/,
  );
  expect(css).toContain("animation-duration:900ms;");
  expect(css).toContain("animation-iteration-count:infinite;");
});

test("the web's page stack shows the top page and keeps the ones below mounted but hidden", () => {
  const Stack = createPageStack<{ first: undefined; second: undefined }>();
  const navigation = createRef<NavigationContainerRef<{ first: undefined; second: undefined }>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">{() => <Text testID="first">first</Text>}</Stack.Screen>
        <Stack.Screen name="second">{() => <Text testID="second">second</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByTestId("first")).toBeVisible();
  act(() => navigation.current?.navigate("second"));
  expect(screen.getByTestId("second")).toBeVisible();
  // Still mounted (its state kept), not shown.
  expect(screen.getByTestId("first", { includeHiddenElements: true })).not.toBeVisible();
  // Going back removes the second route from the stack's state, so its page unmounts. Hidden
  // elements are included in the last query so that null means gone, not merely out of sight.
  act(() => navigation.current?.goBack());
  expect(screen.getByTestId("first")).toBeVisible();
  expect(screen.queryByTestId("second", { includeHiddenElements: true })).toBeNull();
});
