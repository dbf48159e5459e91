/*
 * Transforms the installed MobX build with Babel, with and without the plugin, and runs the result
 * to compare how many index accessors the fallback array has. A second check confirms that an
 * array grown past a thousand items still works without the eager accessors.
 */
import { transformFileSync, type PluginItem } from "@babel/core";
import mobxArrayBufferOnDemand from "./mobxArrayBufferOnDemand";

type Mobx = typeof import("mobx");

/** The library's build as the app's bundle carries it, run in a module of its own. */
function mobxAsBundled(plugins: PluginItem[]): Mobx {
  const file = require.resolve("mobx/dist/mobx.esm.js");
  const out = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    plugins: [...plugins, "@babel/plugin-transform-modules-commonjs"],
  });
  const module = { exports: {} as Mobx };
  new Function("module", "exports", "process", out?.code ?? "")(module, module.exports, process);
  return module.exports;
}

/** Index accessors the fallback array's prototype holds. */
function indexAccessors(mobx: Mobx): number {
  // Must come before the array is made: with proxies on, `observable([])` would not use the
  // fallback prototype.
  mobx.configure({ useProxies: "never" });
  const prototype = Object.getPrototypeOf(mobx.observable([]));
  return Object.getOwnPropertyNames(prototype).filter((name) => /^\d+$/.test(name)).length;
}

test("the library no longer defines a thousand array accessors as it loads", () => {
  // The untouched build is the control: it shows that the count does see the accessors the plugin
  // removes.
  expect(indexAccessors(mobxAsBundled([]))).toBeGreaterThanOrEqual(1000);
  expect(indexAccessors(mobxAsBundled([mobxArrayBufferOnDemand]))).toBeLessThan(200);
});

test("the fallback array still reads, writes and reports every index past a thousand", () => {
  const mobx = mobxAsBundled([mobxArrayBufferOnDemand]);
  mobx.configure({ useProxies: "never" });
  const list = mobx.observable<number>([]);
  for (let i = 0; i < 1500; i++) list.push(i);
  const seen: number[] = [];
  // Runs at once and records 1400, then again when the action ends and records -1.
  mobx.autorun(() => seen.push(list[1400]));
  mobx.runInAction(() => (list[1400] = -1));
  expect([list[0], list[999], list[1499], list.length]).toEqual([0, 999, 1499, 1500]);
  expect(seen).toEqual([1400, -1]);
});
