/*
 * Checks how the information texts are fetched and when the copy in the preferences is replaced,
 * using a local HTTP server whose answer each test sets. getAppInfoMethod makes the call and keeps
 * the response in the store; appInfo wraps it, writes the copy to Storage and turns a failure into
 * null. Storage, the recorded requests and the log are emptied before each test, so a test that
 * needs an earlier copy stores one first.
 */
import { getDebugName } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { startTestServer, type Answer, type TestServer } from "../../test/startTestServer";
import { Storage } from "../dataStorage/Storage";
import { AppInfo } from "../models/AppInfo";
import { AppInfoRequest } from "../network/requests/AppInfoRequest";
import type { AppInfoResponse } from "../network/responses/AppInfoResponse";
import { MemoryDebugLog } from "../platform/debugLog";
import { AppInfoController, AppInfoMobx } from "./AppInfoMobx";
import { createCoreRegistry } from "./coreStores";

let server: TestServer;
let log: MemoryDebugLog;

const info = (policy: string) => ({
  policy,
  fees: 0.5,
  priceLists: [{ id: 1, startKm: 0, endKm: 5, minPrice: 1.25, maxPrice: 2 }],
  email: ["help@example.om"],
  phones: ["+96824000000"],
});
const json = (body: unknown): Answer => ({
  body: JSON.stringify(body),
  headers: { "Content-Type": "application/json" },
});

beforeAll(async () => {
  server = await startTestServer();
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});
afterAll(() => server.close());
beforeEach(() => {
  Storage.storage.clear();
  server.requests.length = 0;
  log = new MemoryDebugLog();
});

const newStore = () => new AppInfoController({ kit: { baseUrl: `${server.url}/api`, log } });

/** A copy from an earlier start, which only a successful answer may replace. */
function storeEarlierCopy(): void {
  Storage.storage.setAppInfo = AppInfo.fromJson(info("earlier policy"));
}

describe("AppInfoMobx", () => {
  // The status sits in the JSON body. An answer of 200 without appInfo counts as a success and
  // runs the callback, but appInfo skips the null and the earlier copy stays.
  it.each<[string, Answer, string, boolean]>([
    // answer, policy stored afterwards, callback run
    ["200", json({ status: 200, appInfo: info("new policy") }), "new policy", true],
    ["204", json({ status: 204, appInfo: info("new policy") }), "new policy", true],
    ["500", json({ status: 500, appInfo: info("new policy") }), "earlier policy", false],
    ["200 without appInfo", json({ status: 200 }), "earlier policy", true],
  ])("an answer with status %s", async (_, answer, policy, callback) => {
    server.route("/api/appInfo", () => answer);
    storeEarlierCopy();
    const store = newStore();
    const seen: AppInfoResponse[] = [];
    const response = await store.getAppInfoMethod(
      Object.assign(new AppInfoRequest(), { language: "Ar" }),
      (r) => seen.push(r),
    );
    // The response is kept in the store whatever its status, so 500 also lands here; the status
    // decides only whether the callback runs.
    expect(store.appInfoResponse).toBe(response);
    expect(seen).toEqual(callback ? [response] : []);

    // The call above had its own callback and wrote nothing to Storage. This second one goes
    // through appInfo, whose callback replaces the copy.
    await store.appInfo();
    expect(Storage.storage.getAppInfo?.policy).toBe(policy);
  });

  it("asks in the stored language, logs with a one-space indent and keeps the copy when the call fails", async () => {
    Storage.storage.language = "En";
    storeEarlierCopy();
    server.route("/api/appInfo", () => "hang up");
    const store = newStore();

    // The broken connection rejects inside getAppInfoMethod; appInfo catches that, logs it and
    // completes with null.
    expect(await store.appInfo()).toBeNull();
    expect(server.requests.map((r) => r.body)).toEqual(['{"language":"En"}']);
    // newStore passes no indent, so the store's default of 1 applies and the key is set in by one
    // space.
    expect(log.entries[0]).toBe(`POST ${server.url}/api/appInfo\n{\n "language": "En"\n}`);
    expect(store.appInfoResponse).toBeNull();
    expect(Storage.storage.getAppInfo?.policy).toBe("earlier policy");
    expect(Storage.storage.getAppInfo?.priceLists?.length).toBe(1);
  });

  it("is registered at the root and named after the store", () => {
    const registry = createCoreRegistry();
    const store = registry.get(AppInfoMobx);
    expect(registry.get(AppInfoMobx)).toBe(store);
    expect(getDebugName(store, "appInfoResponse")).toBe("AppInfoMobx.appInfoResponse");
    expect([store.appInfo.name, store.getAppInfoMethod.name]).toEqual([
      "AppInfoMobx.appInfo",
      "AppInfoMobx.getAppInfoMethod",
    ]);
    expect(store.toString()).toBe("appInfoResponse: null");
  });
});
