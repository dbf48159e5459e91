/*
 * Drives a NotificationsController through open, loadMore and retry, and checks the list, its
 * state at the end and the unseen count written to the settings. The first block calls the sandbox
 * over real fetch, mostly through a wrapper that notes each page number asked for; the last block
 * routes answers from a small local server. The page context and the noted numbers start afresh
 * before each test. The settings are shared by all tests, so a test whose starting count matters
 * sets it first.
 */
import { getDebugName } from "mobx";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakePageContext } from "../../test/FakePageContext";
import { DEMO_SHOP } from "../../test/sandboxProcess";
import { sandboxForTests } from "../../test/sandboxFixture";
import { startTestServer } from "../../test/startTestServer";
import { Storage } from "../dataStorage/Storage";
import { S } from "../generated/l10n";
import { MemoryDebugLog } from "../platform/debugLog";
import type { HttpFetch } from "../platform/types";
import { Settings } from "../settings";
import { NotificationsController } from "./NotificationsMobx";

// The list against the sandbox: its pages of 20, newest first, mark what they list as seen.

const fixture = sandboxForTests();
let settings: Settings;
let page: FakePageContext;
/**
 * Page numbers in the order they were asked for, filled by recordingFetch. A repeated number is a
 * page asked for again, so [0, 1, 1] means that page 1 was retried.
 */
let asked: number[];

beforeAll(async () => {
  settings = new Settings(await Storage.storage.getPreferences());
});
beforeEach(async () => {
  await fixture.reset();
  await fixture.signInAs(DEMO_SHOP);
  page = new FakePageContext("notifications");
  asked = [];
});

/** Fetch that records the page each "/notifications" call asks for; `fail` drops chosen calls. */
function recordingFetch(fail: (call: number) => boolean = () => false): HttpFetch {
  // Counts "/notifications" calls only, from 0. The unseen count call in between does not advance
  // it, so `call === 1` is the second page asked for.
  let calls = 0;
  return async (url, init) => {
    if (url.endsWith("/notifications")) {
      // Noted before the call may be dropped, so a page that failed is still in `asked`.
      asked.push((JSON.parse(String(init.body)) as { page: number }).page);
      if (fail(calls++)) throw new TypeError("network connection was lost");
    }
    return fetch(url, init);
  };
}

function newStore(fetch: HttpFetch = recordingFetch()) {
  return new NotificationsController({
    kit: { baseUrl: fixture.sandbox.apiBaseUrl, log: new MemoryDebugLog(), fetch },
  });
}

/** Stores `count` notifications for the demo shop, numbered from 1, oldest first. */
async function notify(count: number): Promise<void> {
  // Each one is stored before the next is sent, so the numbers follow the order of arrival and the
  // highest number is the newest.
  for (let i = 1; i <= count; i++) {
    await fixture.sandbox.dev("/notifications", { title: `N${i}`, content: `body ${i}` });
  }
}

const titles = (store: NotificationsController) => store.notifications.map((n) => n.title);

describe("NotificationsMobx against the sandbox", () => {
  // A full page cannot tell that it is the last: 20 stored fill page 0, the state stays "idle",
  // and only the empty page 1 ends the list. With 45 stored the pages bring 20, 20 and 5, and the
  // 5 end it.
  it.each<[string, number, number[], string]>([
    // notifications stored, pages asked for while scrolling to the end, state at the end
    ["none", 0, [0], "ended"],
    ["fewer than a page", 5, [0], "ended"],
    ["exactly a page", 20, [0, 1], "ended"],
    ["a page and a bit", 25, [0, 1], "ended"],
    ["three pages", 45, [0, 1, 2], "ended"],
  ])("%s: pages of 20 from page 0 until a short one", async (_, count, pages, state) => {
    await notify(count);
    const store = newStore();
    await store.open(settings, page);
    // Stops on "failed" as well as on "ended", so a lost page cannot loop for ever; the state
    // check below then catches it.
    while (store.listState === "idle") await store.loadMore(page, settings);

    expect(asked).toEqual(pages);
    expect(store.listState).toBe(state);
    expect(store.isEmpty).toBe(count === 0);
    // Newest first, each once.
    expect(titles(store)).toEqual(Array.from({ length: count }, (_, i) => `N${count - i}`));
    // Reaching the end again asks for nothing more.
    await store.loadMore(page, settings);
    expect(asked).toEqual(pages);
  });

  it("sends the page, the stored token and a null language", async () => {
    const bodies: string[] = [];
    const store = newStore(async (url, init) => {
      bodies.push(String(init.body));
      return fetch(url, init);
    });
    const token = Storage.storage.account.apiToken;
    await store.open(settings, page);
    // The bodies are compared as text, so the order of the keys counts too. The second is the
    // unseen count's request, which leaves after the page's.
    expect(bodies).toEqual([
      JSON.stringify({ apiToken: token, page: 0, language: null }),
      JSON.stringify({ apiToken: token }),
    ]);
  });

  it("drops the unseen count to what the list has not shown yet", async () => {
    await notify(23);
    // Set by hand to the number stored, as nothing has fetched it yet. Page 0 shows 20 of the 23,
    // which leaves 3; page 1 shows those.
    settings.notificationCount.value = 23;
    const store = newStore();
    await store.open(settings, page);
    // Page 0 is seen now; three older ones are not.
    expect(settings.notificationCount.value).toBe(3);
    // The answer carries each notification as it was before the server marked it seen, and the
    // later count call does not touch the list.
    expect(store.notifications.every((n) => n.isSeen === false)).toBe(true);
    await store.loadMore(page, settings);
    expect(settings.notificationCount.value).toBe(0);
  });

  it("offers a failed page again instead of ending the list, and keeps what it shows", async () => {
    await notify(25);
    // The second "/notifications" call, page 1, loses its connection.
    const store = newStore(recordingFetch((call) => call === 1));
    await store.open(settings, page);
    await store.loadMore(page, settings);

    expect(store.listState).toBe("failed");
    expect(store.notifications).toHaveLength(20);
    // Reaching the end does not hammer a failed page; the retry does ask again.
    await store.loadMore(page, settings);
    // loadMore returns at once unless the state is "idle", so no third call was made.
    expect(asked).toEqual([0, 1]);
    await store.retry(page, settings);
    // `nextPage` moves on only when a page comes in, so the retry asks for page 1 again and not
    // for page 2.
    expect(asked).toEqual([0, 1, 1]);
    expect(store.listState).toBe("ended");
    expect(titles(store)).toEqual(Array.from({ length: 25 }, (_, i) => `N${25 - i}`));
  });

  it("lists a notification once when a new one shifts the pages", async () => {
    await notify(25);
    const store = newStore();
    await store.open(settings, page);
    // Arrives while the list is open: page 1 now starts with what was the end of page 0.
    await fixture.sandbox.dev("/notifications", { title: "N26", content: "late" });
    // Page 0 listed N25 to N6. With N26 on top, page 1 holds N6 to N1: N6 comes a second time and
    // is left out by its id. N26 itself stays unlisted, as page 0 is not asked for again.
    await store.loadMore(page, settings);

    const ids = store.notifications.map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(titles(store)).toEqual(Array.from({ length: 25 }, (_, i) => `N${25 - i}`));
  });

  it("warns when the account is in use elsewhere and offers the page again", async () => {
    await notify(2);
    await fixture.sandbox.dev("/login-elsewhere", {});
    const store = newStore();
    // Any count but 0 would do: a failed count call would leave the 7 in place, so the 0 below
    // shows that the refusal's answer was written.
    settings.notificationCount.value = 7;
    await store.open(settings, page);

    // One warning for the page and one for the count: open asks for the count even when its page
    // failed.
    expect(page.toasts).toEqual([S.current.accountRegistered, S.current.accountRegistered]);
    expect(store.listState).toBe("failed");
    expect(store.notificationsResponse?.status).toBe(403);
    // The refusal has no count: the badge reads 0, as after the home page's call.
    expect(settings.notificationCount.value).toBe(0);
  });

  it("names its atom and actions after the store", () => {
    const store = newStore();
    // The class is NotificationsController; the prefix comes from the name it hands to
    // makeObservable, and the actions are named one by one.
    expect(getDebugName(store, "notificationsResponse")).toBe(
      "NotificationsMobx.notificationsResponse",
    );
    expect(store.getNotificationsMethod.name).toBe("NotificationsMobx.getNotificationsMethod");
    expect(store.unseenNotificationsMethod.name).toBe(
      "NotificationsMobx.unseenNotificationsMethod",
    );
  });
});

describe("NotificationsMobx with a server that breaks its page size", () => {
  it("treats a page of more than 20 as failed, and lists the notifications of a 403 answer", async () => {
    const server = await startTestServer();
    try {
      // One more than a page may hold.
      const many = Array.from({ length: 21 }, (_, i) => ({ id: i + 1, content: `c${i}` }));
      // Read anew at each request, so assigning it later changes what the retry gets.
      let answer: object = { status: 200, notifications: many };
      server.route("/api/notifications", () => ({ body: JSON.stringify(answer) }));
      server.route("/api/unseenNotificationCount", () => ({
        body: JSON.stringify({ status: 200, count: 4 }),
      }));
      const store = new NotificationsController({
        kit: { baseUrl: `${server.url}/api`, log: new MemoryDebugLog() },
      });
      await store.open(settings, page);
      expect(store.listState).toBe("failed");
      expect(store.notifications).toEqual([]);
      // The refused page does not keep open from asking for the count.
      expect(settings.notificationCount.value).toBe(4);

      answer = { status: 403, notifications: many.slice(0, 3) };
      await store.retry(page, settings);
      // The 21 refused before left nothing behind, so ids 1 to 3 are listed as new; being fewer
      // than 20, they also end the list.
      expect(store.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
      expect(store.listState).toBe("ended");
      // Only the 403 page warns; the count call after it is answered with 200.
      expect(page.toasts).toEqual([S.current.accountRegistered]);
    } finally {
      await server.close();
    }
  });
});
