import { afterEach, describe, expect, it, vi } from "vitest";
import { consoleDebugLog, debugLogFor, MemoryDebugLog, silentDebugLog } from "./debugLog";

describe("debug log sinks", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["production", silentDebugLog, 0],
    ["development", consoleDebugLog, 1],
    [undefined, consoleDebugLog, 1],
  ])("NODE_ENV %s writes %#", (env, sink, writes) => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const log = debugLogFor(env);
    expect(log).toBe(sink);
    log.write("POST /login");
    expect(out).toHaveBeenCalledTimes(writes);
  });

  it("keeps entries in memory in order until cleared", () => {
    const log = new MemoryDebugLog();
    log.write("a");
    log.write("b");
    expect(log.entries).toEqual(["a", "b"]);
    log.clear();
    expect(log.entries).toEqual([]);
  });
});
