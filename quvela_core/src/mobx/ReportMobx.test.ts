/*
 * Runs the report store against a local HTTP server and checks which answers reach
 * `settings.report`, and when. The store asks by itself, either on creation or when it is given
 * its settings, so tests wait with `eventually` on the log, the kept response or the preference.
 * Server, settings and storage are shared by all tests; `beforeEach` empties them and puts back a
 * report with balance 7, so a 7 afterwards means the preference was not touched.
 */
import { getDebugName } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { eventually } from "../../test/eventually";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { startTestServer, type Answer, type TestServer } from "../../test/startTestServer";
import { Storage } from "../dataStorage/Storage";
import { AccountModel } from "../models/AccountModel";
import { Report } from "../models/Report";
import { MemoryDebugLog } from "../platform/debugLog";
import { Settings } from "../settings";
import { ReportController } from "./ReportMobx";
import { SessionController } from "./SessionMobx";

let server: TestServer;
let settings: Settings;
let log: MemoryDebugLog;
let session: SessionController;

const json = (body: unknown): Answer => ({ body: JSON.stringify(body) });
/**
 * Only the balance varies, so it alone tells one report from another.
 */
const report = (balance: number) => ({
  balance,
  points: 3,
  totalOrder: { noOfOrder: 4, deliveryPrice: 2, products_price: 20.5, fees: 1 },
  ordersBerThisMonth: null,
});

/**
 * A null token stands for nobody signed in, although an account object is stored.
 */
function signIn(token: string | null): void {
  const account = new AccountModel();
  account.apiToken = token;
  Storage.storage.account = account;
}

beforeAll(async () => {
  server = await startTestServer();
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
  // Needs the preferences that `getPreferences` has just set up, so the two lines cannot be
  // swapped.
  settings = new Settings(Storage.storage.preferences);
});
afterAll(() => server.close());
beforeEach(() => {
  // Must precede the report set below: that report lives in the same storage, and clearing later
  // would leave a null balance.
  Storage.storage.clear();
  // The array belongs to the server, so it is emptied in place.
  server.requests.length = 0;
  log = new MemoryDebugLog();
  session = new SessionController({ log });
  // A report from an earlier run, which only a successful answer may replace.
  settings.report.value = Report.fromJson(report(7));
});

/**
 * Shares the test's `session`, through which `endAccount()` reaches the store.
 */
const newStore = () =>
  new ReportController({ kit: { baseUrl: `${server.url}/api`, log }, session });

/** The store made when the home page is first drawn: created, then given the settings. */
function openHome(): ReportController {
  const store = newStore();
  store.settings = settings;
  return store;
}

const requests = () => server.requests.map((r) => r.body);

describe("ReportMobx", () => {
  it.each<[string, Answer | "hang up", number | null]>([
    // answer → balance in the preference afterwards (null: the empty report)
    ["200 with a report", json({ status: 200, report: report(12.5) }), 12.5],
    ["204 without a report", json({ status: 204 }), null],
    ["403", json({ status: 403, report: report(1) }), 7],
    ["500", json({ status: 500, report: report(1) }), 7],
    ["a body that is not JSON", { body: "<html>" }, 7],
    ["no answer", "hang up", 7],
  ])("an answer of %s", async (_, answer, balance) => {
    server.route("/api/reports", () => answer);
    signIn("tok-1");
    const store = openHome();
    // The request's own log entry starts with "POST", so it does not end this wait; an answer's
    // JSON or a failure does.
    await eventually("the answer was read", () =>
      log.entries.some((e) => e.startsWith("{") || e.startsWith("reports failed")),
    );
    expect(settings.report.value.balance).toBe(balance);
    expect(requests()).toEqual(['{"apiToken":"tok-1"}']);
    expect(log.entries[0]).toBe(`POST ${server.url}/api/reports\n{\n "apiToken": "********"\n}`);
    if (typeof answer !== "string" && answer.body !== "<html>") {
      // A 403 or 500 is kept as the response even though its report, balance 1, does not replace
      // the 7.
      expect(store.getReportResponse?.status).toBe(JSON.parse(String(answer.body)).status);
    } else {
      expect(store.getReportResponse).toBeNull();
    }
  });

  it("keeps a report that came before the home page gave its settings, and puts it there then", async () => {
    server.route("/api/reports", () => json({ status: 200, report: report(12.5) }));
    signIn("tok-1");
    const store = newStore();
    await eventually("the answer was read", () => store.getReportResponse !== null);
    // The answer is already here, but without settings the store has nowhere to put the report.
    expect(settings.report.value.balance).toBe(7);
    store.settings = settings;
    // Checked without waiting: the kept report is applied during the assignment, and no second
    // request is made.
    expect(settings.report.value.balance).toBe(12.5);
    expect(requests()).toEqual(['{"apiToken":"tok-1"}']);
  });

  it("asks nothing without a signed-in account", () => {
    signIn(null);
    openHome();
    expect(server.requests).toEqual([]);
  });

  it("asks once per account: again only after another shop signed in", async () => {
    server.route("/api/reports", (r) =>
      json({ status: 200, report: report(r.body.includes("tok-1") ? 1 : 2) }),
    );
    signIn("tok-1");
    const store = openHome();
    await eventually("first report", () => settings.report.value.balance === 1);
    // Same account, so this second assignment asks nothing; the two bodies at the end prove it.
    store.settings = settings;
    session.endAccount();
    Storage.storage.clear();
    signIn("tok-2");
    // The store is the same one, and the new account alone makes this assignment ask again.
    store.settings = settings;
    await eventually("second report", () => settings.report.value.balance === 2);
    expect(requests()).toEqual(['{"apiToken":"tok-1"}', '{"apiToken":"tok-2"}']);
  });

  it("drops a report that arrives after its shop signed out", async () => {
    let answer: (a: Answer) => void = () => undefined;
    server.route("/api/reports", () => new Promise<Answer>((resolve) => (answer = resolve)));
    signIn("tok-1");
    const store = openHome();
    // Until the request arrives `answer` is still the empty function, and calling it would leave
    // the request hanging.
    await eventually("the request arrived", () => server.requests.length === 1);
    session.endAccount();
    Storage.storage.clear();
    answer(json({ status: 200, report: report(99) }));
    // Waits until the late answer was read, so that the null checks cannot pass merely by running
    // too early.
    await eventually("the answer was read", () => log.entries.some((e) => e.startsWith("{")));
    // Null instead of 7, because clearing the storage removed the earlier report as well.
    expect(settings.report.value.balance).toBeNull();
    expect(store.getReportResponse).toBeNull();
  });

  it("is named after the store", () => {
    signIn(null);
    const store = newStore();
    expect(getDebugName(store, "getReportResponse")).toBe("ReportMobx.getReportResponse");
    expect(store.getReports.name).toBe("ReportMobx.getReports");
    expect(store.toString()).toBe("getReportResponse: null");
  });
});
