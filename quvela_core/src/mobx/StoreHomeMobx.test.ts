/*
 * Exercises the home page's two server calls against a sandbox server: fetching the unseen count
 * into the settings and registering the device's push token. Each test gets a reset fixture, a new
 * in-memory log and new settings, then drives a store built over them. Results are read from three
 * places: the settings, the sandbox's own state, and the log, whose "POST " entries show whether a
 * request went out at all. The last test checks only the debug and action names and the text form.
 */
import { getDebugName } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_SHOP } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { Storage } from "../dataStorage/Storage";
import { MemoryDebugLog } from "../platform/debugLog";
import type { PushService } from "../platform/types";
import { Settings } from "../settings";
import { HomeController } from "./HomeMobx";
import { StoreHomeController } from "./StoreHomeMobx";

const fixture = sandboxForTests();
let log: MemoryDebugLog;
let settings: Settings;

beforeEach(async () => {
  await fixture.reset();
  log = new MemoryDebugLog();
  settings = new Settings(Storage.storage.preferences);
});

/** A device's push service whose token is `token`; "fails" for one that cannot give one. */
function push(token: string | null | "fails"): PushService {
  // Built apart and then typed, so it fits the push port as it grows.
  const device = {
    setHandlers: () => () => undefined,
    requestPermission: async () => ({ granted: true, settings: "alert" }),
    getToken: async () => {
      // Rejects inside `registerPushToken`, whose catch logs the error and returns null.
      if (token === "fails") throw new Error("no push service");
      return token;
    },
    deleteToken: async () => undefined,
  };
  return device;
}

/**
 * The shared `log` goes in through the kit, so the store's own messages and its requests end up in
 * the entries the tests search.
 */
const newStore = (token: string | null | "fails") =>
  new StoreHomeController({ kit: { baseUrl: fixture.sandbox.apiBaseUrl, log }, push: push(token) });

/**
 * Reads only the first entry of the sandbox's list, so it speaks for one shop and needs that entry
 * to exist.
 */
const pushTokenOnServer = async () =>
  ((await fixture.sandbox.state()).pushTokens as { storeId: number; token: string | null }[])[0]
    .token;

const posted = (path: string) =>
  log.entries.filter((e) => e.startsWith("POST ") && e.includes(path));

describe("StoreHomeMobx", () => {
  it("writes the unseen count and registers the device's push token for the signed-in shop", async () => {
    for (const content of ["one", "two", "three"]) {
      await fixture.sandbox.dev("/notifications", { storeId: 1, content });
    }
    await fixture.signInAs(DEMO_SHOP);
    const store = newStore("device-token-1");
    await store.homePageOpened(settings);
    expect(settings.notificationCount.value).toBe(3);
    expect(store.setFireBaseTokenResponse?.status).toBe(200);
    expect(await pushTokenOnServer()).toBe("device-token-1");
    expect(log.entries).toContain("Push Messaging token: device-token-1");
  });

  it("without a signed-in shop asks with an empty token, which clears the count, and sends no push token", async () => {
    // Starts above zero so the write is visible: the refused answer has no count, `response.count
    // ?? 0` gives 0, and 5 becomes 0.
    settings.notificationCount.value = 5;
    const store = newStore("device-token-1");
    await store.homePageOpened(settings);
    expect(posted("/unseenNotificationCount")).toHaveLength(1);
    // The server refuses the empty token; its answer carries no count.
    expect(log.entries.some((e) => e.startsWith("{") && e.includes('"status": 401'))).toBe(true);
    expect(settings.notificationCount.value).toBe(0);
    // The device did give a token here; registration stops at the null API token, before a request
    // is built.
    expect(posted("/setFireBaseToken")).toEqual([]);
    expect(store.setFireBaseTokenResponse).toBeNull();
  });

  // The two rows take different ways to the same null: a null token returns early, while a
  // throwing service goes through the catch.
  it.each<[string, null | "fails"]>([
    ["has no token yet", null],
    ["fails", "fails"],
  ])("sends no push token when the device's service %s", async (_, token) => {
    await fixture.signInAs(DEMO_SHOP);
    const store = newStore(token);
    expect(await store.registerPushToken()).toBeNull();
    expect(posted("/setFireBaseToken")).toEqual([]);
    expect(await pushTokenOnServer()).toBeNull();
  });

  it("a count call that gets no answer keeps the count", async () => {
    await fixture.signInAs(DEMO_SHOP);
    settings.notificationCount.value = 4;
    // The address is meant to give no answer, so the call rejects and the catch leaves the 4
    // alone, unlike a refusal, which resets the count to 0.
    const store = new StoreHomeController({
      kit: { baseUrl: "http://127.0.0.1:9/api", log },
      push: push(null),
    });
    await store.updateUnseenCount(settings);
    expect(settings.notificationCount.value).toBe(4);
  });

  it("is named after the store; so is HomeMobx", () => {
    const store = newStore(null);
    expect(getDebugName(store, "setFireBaseTokenResponse")).toBe(
      "StoreHomeMobx.setFireBaseTokenResponse",
    );
    expect([store.unseenNotificationsMethod.name, store.setFireBaseTokenMethod.name]).toEqual([
      "StoreHomeMobx.unseenNotificationsMethod",
      "StoreHomeMobx.setFireBaseTokenMethod",
    ]);
    const home = new HomeController();
    expect(getDebugName(home, "setFireBaseTokenResponse")).toBe(
      "HomeMobx.setFireBaseTokenResponse",
    );
    expect(home.logoutMethod.name).toBe("HomeMobx.logoutMethod");
    expect(home.toString()).toBe("setFireBaseTokenResponse: null");
  });
});
