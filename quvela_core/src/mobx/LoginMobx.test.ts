/*
 * Drives the sign-in store against a local HTTP server: a test types into the fields, calls
 * `login` and compares the JSON bodies the server received, the page's toasts and navigation, and
 * what `Storage` kept. Storage, the server and the message texts are shared, so storage, recorded
 * requests and the login route are reset before each test. The number's parse is asynchronous;
 * tests that don't study its timing wait for it, often through `fill`. Later groups cover the
 * remembered login, the form after a sign-out and the store's debug names.
 */
import { getDebugName } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePageContext } from "../../test/FakePageContext";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { flakyPhoneLibrary } from "../../test/flakyPhoneLibrary";
import { accountJson } from "../../test/orderFixtures";
import { startTestServer, type Answer, type TestServer } from "../../test/startTestServer";
import { Storage } from "../dataStorage/Storage";
import { S, type MessageKey } from "../generated/l10n";
import { MemoryDebugLog } from "../platform/debugLog";
import { lazyPhoneParser } from "../platform/phoneParser";
import type { PhoneParser } from "../platform/types";
import { TransportError } from "../network/TransportError";
import { LoginController, LoginMobx, OMAN, StatusIcons, type Country } from "./LoginMobx";
import { SessionController } from "./SessionMobx";

let server: TestServer;
let log: MemoryDebugLog;
const kv = new MemoryKeyValueStore();
const secure = new MemorySecureStore();
const GB: Country = { code: "GB", dialCode: "+44" };

const json = (body: unknown): Answer => ({
  body: JSON.stringify(body),
  headers: { "Content-Type": "application/json" },
});
const signedIn = () => json({ status: 200, Account: accountJson() });

beforeAll(async () => {
  server = await startTestServer();
  await Storage.storage.getPreferences(kv, secure);
});
afterAll(() => server.close());
beforeEach(() => {
  Storage.storage.clear();
  server.requests.length = 0;
  // Undoes a route that a previous test has replaced; without it a 401 or a hang-up would carry
  // over.
  server.route("/api/login", signedIn);
  log = new MemoryDebugLog();
});

function newStore(phoneParser?: PhoneParser): LoginController {
  return new LoginController({
    kit: { baseUrl: `${server.url}/api`, log },
    isAndroid: false,
    phoneParser,
  });
}

/** Types into both fields as the page does, and waits for the number's parse. */
async function fill(store: LoginMobx, phone: string, pass: string): Promise<void> {
  store.validatePassword(null, pass);
  await store.validateMobile(null, phone);
}

const sentBodies = () => server.requests.map((r) => JSON.parse(r.body) as unknown);

describe("login checks", () => {
  // A sign-in checks the password first and stops there, so an empty form gets no telephone
  // message; the number's turn comes once the password is long enough.
  it.each<[string, string, string, string | null, string | null]>([
    // phone, password, password message, telephone message
    ["both fields empty: only the password message", "", "", S.current.passwordShortValidate, null],
    ["empty telephone", "", "secret1", null, S.current.mobileValidate],
    ["a 5-character password", "99123456", "12345", S.current.passwordShortValidate, null],
  ])("%s", async (_, phone, pass, passwordMessage, mobileMessage) => {
    const store = newStore();
    if (phone !== "") await store.validateMobile(null, phone);
    // The page only sets the password field when something is typed.
    if (pass !== "") store.validatePassword(null, pass);
    const page = new FakePageContext("login");

    // A form that fails its checks resolves to null instead of throwing, and must not reach the
    // server, the blocking indicator or a toast.
    expect(await store.login(page, "home", "store")).toBeNull();
    expect(store.passwordMassage).toBe(passwordMessage);
    expect(store.mobileMessage).toBe(mobileMessage);
    expect(server.requests).toEqual([]);
    expect(page.loadings).toEqual([]);
    expect(page.toasts).toEqual([]);
  });

  it("keeps each change of the remember-me box at once, before any sign-in", () => {
    const store = newStore();
    // The box is written to `rememberMeStore` as it changes; `remembered`, checked further down,
    // is set by a sign-in that goes through.
    store.rememberMe(true);
    expect([store.remember, Storage.storage.rememberMeStore]).toEqual([true, true]);
    store.rememberMe(false);
    expect([store.remember, Storage.storage.rememberMeStore]).toEqual([false, false]);
    expect(server.requests).toEqual([]);
  });

  it("a password of 6 characters clears its message", () => {
    const store = newStore();
    store.validatePassword(null, "12345");
    expect(store.passwordMassage).toBe(S.current.passwordShortValidate);
    store.validatePassword(null, "123456");
    expect(store.passwordMassage).toBeNull();
  });

  it("a sign-in pressed while the first parse runs waits for it, then sends the parsed number once", async () => {
    const library = lazyPhoneParser(() => import("libphonenumber-js/max"));
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // The parse hangs on `held` until the test calls `release`, then gives the real library's
    // result, so the sign-in is certain to start before the parse ends.
    const store = newStore({ parse: (text, code) => held.then(() => library.parse(text, code)) });
    store.validatePassword(null, "secret1");
    const parse = store.validateMobile(null, "99123456");
    const page = new FakePageContext("login");
    const signingIn = store.login(page, "home", "store");
    // A second press while the first is under way must share its result: both promises give the
    // same response object and one body is sent.
    const again = store.login(page, "home", "store");
    // Still false because the parse has not ended; a sign-in that read the fields now would have
    // no number to send.
    expect(store.phoneValidate).toBe(false);

    release();
    await parse;
    expect((await signingIn)?.status).toBe(200);
    expect(await again).toBe(await signingIn);
    // Sent once, after the parse: the number went out as parsed, not as an e-mail.
    expect(sentBodies()).toEqual([
      expect.objectContaining({ phone: "+96899123456", password: "secret1" }),
    ]);
  });
});

describe("the telephone text", () => {
  type Step = { phone: string } | { country: Country };
  // `steps` are replayed in order, then the icon and the JSON sent are compared. The number
  // follows the latest parse, while the e-mail keeps the last text that failed: "07911 123456"
  // fails for Oman and becomes the e-mail, passes for +44 as +447911123456 with the e-mail still
  // there, and back on Oman the number is dropped again.
  it.each<[string, Step[], string, Record<string, string>]>([
    [
      "a number of the chosen country",
      [{ phone: "9912 3456" }],
      "checkCircle",
      { phone: "+96899123456" },
    ],
    [
      "letters go out as the e-mail",
      [{ phone: "nakheel@example.om" }],
      "cancel",
      { email: "nakheel@example.om" },
    ],
    [
      "an unparseable text, then a valid number, sends both",
      [{ phone: "abc" }, { phone: "+968 9912 3456" }],
      "checkCircle",
      { phone: "+96899123456", email: "abc" },
    ],
    [
      "changing the country parses the same text again",
      [{ phone: "07911 123456" }, { country: GB }],
      "checkCircle",
      { phone: "+447911123456", email: "07911 123456" },
    ],
    [
      "a number of another country does not pass for the chosen one",
      [{ phone: "07911 123456" }, { country: GB }, { country: OMAN }],
      "cancel",
      { email: "07911 123456" },
    ],
  ])("%s", async (_, steps, icon, sent) => {
    const store = newStore();
    store.validatePassword(null, "secret1");
    for (const step of steps) {
      if ("phone" in step) await store.validateMobile(null, step.phone);
      else await store.onChangeCountryCode(step.country);
    }
    expect(store.check.name).toBe(icon);
    await store.login(new FakePageContext("login"), "home", "store");
    // A key missing from the row must be missing from the JSON too: `toEqual` overlooks undefined
    // but not null. "Ar" is the language in force after `clear()`.
    expect(sentBodies()).toEqual([
      { ...sent, password: "secret1", type: "store", language: "Ar", isAndroid: false },
    ]);
  });

  it("sends the stored interface language", async () => {
    Storage.storage.language = "En";
    const store = newStore();
    await fill(store, "99123456", "secret1");
    await store.login(new FakePageContext("login"), "home", "store");
    expect(sentBodies()).toEqual([
      {
        phone: "+96899123456",
        password: "secret1",
        type: "store",
        language: "En",
        isAndroid: false,
      },
    ]);
  });

  it("a failing parser ends the parse with its error and leaves the state as it was", async () => {
    const broken: PhoneParser = { parse: () => Promise.reject(new Error("parser unavailable")) };
    const store = newStore(broken);
    // The error reaches the caller, and the text counts as neither a number nor an e-mail: a
    // parser that could not run says nothing about what was typed.
    await expect(store.validateMobile(null, "99123456")).rejects.toThrow("parser unavailable");
    expect([store.phoneValidate, store.e164, store.email]).toEqual([false, null, null]);
  });

  it("loads the parser's library when the field takes the focus, not before, and again after a failed load", async () => {
    // Its first load fails and the next succeeds, which is what makes the second attempt visible.
    const library = flakyPhoneLibrary();
    const parser = lazyPhoneParser(library.load);
    const store = newStore(parser);
    expect(library.loads).toBe(0);
    // The focus call is not awaited; its failed load surfaces as a log line, which the test waits
    // for so that the second focus starts a new load instead of meeting the first.
    store.phoneFieldFocused();
    await vi.waitFor(() => expect(log.entries.join("\n")).toContain("chunk fetch failed"));
    store.phoneFieldFocused();
    await fill(store, "99123456", "secret1");
    // Two loads in all: the parse in `fill` uses the one the second focus began.
    expect([library.loads, store.e164]).toEqual([2, "+96899123456"]);
  });
});

describe("the wrong-number text", () => {
  // The message is for a text that is neither a number of the chosen country nor holds an "@", and
  // it appears only once a sign-in has been tried. It explains and does not block: "9912345", one
  // digit shorter than the valid 99123456, still goes out as the e-mail.
  it.each<[string, string, string | null, Record<string, string>]>([
    // phone, why, message after a sign-in, what is sent
    [
      "9912345",
      "digits that are no number of Oman",
      S.current.mobileValidateWrong,
      { email: "9912345" },
    ],
    ["shop1", "a name without @", S.current.mobileValidateWrong, { email: "shop1" }],
    ["nakheel@example.om", "an e-mail address", null, { email: "nakheel@example.om" }],
    ["99123456", "a number of Oman", null, { phone: "+96899123456" }],
  ])("%s (%s)", async (phone, _, message, sent) => {
    // Refused so that the form stays as it is; a sign-in that went through would clear the
    // password, and the second try could not repeat the first.
    server.route("/api/login", () => json({ status: 401, message: "Wrong password" }));
    const store = newStore();
    await fill(store, phone, "secret1");
    expect(store.mobileMessage).toBeNull();

    await store.login(new FakePageContext("login"), "home", "store");
    expect(store.mobileMessage).toBe(message);
    // The explanation does not stop the next try: the text goes out again as it did.
    await store.login(new FakePageContext("login"), "home", "store");
    const body = { ...sent, password: "secret1", type: "store", language: "Ar", isAndroid: false };
    expect(sentBodies()).toEqual([body, body]);
  });

  // Both change what the message was about: a new text, or the same text under another country. It
  // clears without a new sign-in.
  it.each<[string, (store: LoginMobx) => Promise<void>]>([
    ["typing", (store) => store.validateMobile(null, "99123456")],
    ["choosing another country", (store) => store.onChangeCountryCode(GB)],
  ])("goes away on %s", async (_, change) => {
    // A refused sign-in: the page stays with the text and its explanation.
    server.route("/api/login", () => json({ status: 401, message: "Wrong password" }));
    const store = newStore();
    await fill(store, "9912345", "secret1");
    await store.login(new FakePageContext("login"), "home", "store");
    expect(store.mobileMessage).toBe(S.current.mobileValidateWrong);
    await change(store);
    expect(store.mobileMessage).toBeNull();
  });
});

describe("field messages after a language switch", () => {
  // `S` is shared by the whole file: a case that fails before its own switch to English would
  // otherwise leave Arabic loaded for the groups that follow.
  afterAll(() => S.load({ languageCode: "en" }));

  it.each<[string, (store: LoginMobx) => Promise<unknown>, "mobile" | "password", MessageKey]>([
    ["required number", (store) => store.validateMobile(null, ""), "mobile", "mobileValidate"],
    [
      "short password",
      async (store) => store.validatePassword(null, "123"),
      "password",
      "passwordShortValidate",
    ],
    [
      "wrong number",
      async (store) => {
        server.route("/api/login", () => json({ status: 401, message: "Wrong password" }));
        await fill(store, "9912345", "secret1");
        await store.login(new FakePageContext("login"), "home", "store");
      },
      "mobile",
      "mobileValidateWrong",
    ],
  ])("the %s text follows the language", async (_, show, field, key) => {
    await S.load({ languageCode: "ar" });
    const arabic = S.current[key];
    const store = newStore();
    await show(store);
    const shown = () => (field === "mobile" ? store.mobileMessage : store.passwordMassage);
    expect(shown()).toBe(arabic);

    await S.load({ languageCode: "en" });
    // Guards the check below: were the two texts equal, it would pass even if `translateMessages`
    // did nothing.
    expect(S.current[key]).not.toBe(arabic);
    store.translateMessages();
    expect(shown()).toBe(S.current[key]);
    // A field without a message keeps none.
    expect(field === "mobile" ? store.passwordMassage : store.mobileMessage).toBeNull();
  });
});

describe("signing in", () => {
  it("tries a parse that failed again, and signs in once the parser's library has loaded", async () => {
    const library = flakyPhoneLibrary();
    const store = newStore(lazyPhoneParser(library.load));
    store.validatePassword(null, "secret1");
    // This rejection uses up the failing load. The number is still unparsed when `login` runs, so
    // the sign-in parses the text again itself and sends it as a telephone number.
    await expect(store.validateMobile(null, "99123456")).rejects.toThrow("chunk fetch failed");
    const page = new FakePageContext("login");
    expect((await store.login(page, "home", "store"))?.status).toBe(200);
    expect(server.requests.map((r) => JSON.parse(r.body).phone)).toEqual(["+96899123456"]);
    expect(page.navigation).toEqual([{ action: "replace", page: "home" }]);
  });

  it("fails as the connection when the parser's library still cannot load, and sends nothing", async () => {
    // Rejects on each call, unlike the flaky library, so the sign-in's own parse fails as well.
    // Typing passes on the raw TypeError, whereas `login` rejects with a TransportError.
    const offline: PhoneParser = { parse: () => Promise.reject(new TypeError("Failed to fetch")) };
    const store = newStore(offline);
    store.validatePassword(null, "secret1");
    await expect(store.validateMobile(null, "99123456")).rejects.toThrow("Failed to fetch");
    const login = store.login(new FakePageContext("login"), "home", "store");
    await expect(login).rejects.toBeInstanceOf(TransportError);
    expect(server.requests).toEqual([]);
  });

  it("stores the account, replaces the page by home and masks the secrets in the log", async () => {
    const store = newStore();
    await fill(store, "99123456", "s3cret!");
    const page = new FakePageContext("login");
    const response = await store.login(page, "home", "store");

    expect(response?.status).toBe(200);
    expect(store.loginResponse).toBe(response);
    expect(Storage.storage.account.apiToken).toBe("tok-3f9a2c");
    // Replaced rather than pushed, so going back can't return to the login page.
    expect(page.navigation).toEqual([{ action: "replace", page: "home" }]);
    expect(page.stack).toEqual(["home"]);
    // One indicator, which the user can't dismiss, closed by the time `login` resolves.
    expect(page.loadings.map((l) => [l.dismissible, l.closed])).toEqual([[false, true]]);
    // Without remember-me nothing but the account is kept.
    expect([Storage.storage.remembered, Storage.storage.phone, Storage.storage.password]).toEqual([
      null,
      null,
      null,
    ]);

    const logged = log.entries.join("\n");
    // The mask is the same eight asterisks for both values though their lengths differ, so it does
    // not give the length away. The pattern below looks for the plain values anywhere in the log,
    // not just under these two keys.
    expect(logged).toContain('"password": "********"');
    expect(logged).toContain('"apiToken": "********"');
    expect(logged).not.toMatch(/s3cret|tok-3f9a2c/);
    expect(store.toString()).not.toContain("s3cret");
  });

  // Being signed in takes both status 200 and an account: a 200 without one shows its message but
  // stays on the login page and stores nothing. A message is shown whether or not the sign-in
  // succeeds, and a missing one gives no toast.
  it.each<[string, Answer, string[], boolean]>([
    // answer, toasts, signed in
    [
      "a refusal with a message",
      json({ status: 401, message: "Wrong password" }),
      ["Wrong password"],
      false,
    ],
    ["a refusal without a message", json({ status: 500 }), [], false],
    [
      "a success with a message",
      json({ status: 200, Account: accountJson(), message: "أهلا" }),
      ["أهلا"],
      true,
    ],
    ["a success that carries no account", json({ status: 200, message: "?" }), ["?"], false],
  ])("%s", async (_, answer, toasts, signed) => {
    server.route("/api/login", () => answer);
    const store = newStore();
    // Ticked in each row, so a `remembered` of null shows that a failed sign-in keeps nothing, not
    // that nothing was asked.
    store.rememberMe(true);
    await fill(store, "99123456", "secret1");
    const page = new FakePageContext("login");
    const response = await store.login(page, "home", "store");

    expect(store.loginResponse).toBe(response);
    expect(page.toasts).toEqual(toasts);
    expect(page.openLoadings).toEqual([]);
    expect(page.stack).toEqual([signed ? "home" : "login"]);
    expect(Storage.storage.account.apiToken).toBe(signed ? "tok-3f9a2c" : null);
    expect(Storage.storage.remembered).toBe(signed ? true : null);
    expect(Storage.storage.password).toBe(signed ? "secret1" : null);
    // Remember-me keeps the number; a sign-in that went through forgets the password.
    expect([store.phone, store.pass]).toEqual(["99123456", signed ? "" : "secret1"]);
  });

  it("a broken connection fails the sign-in and keeps nothing", async () => {
    // The server drops the connection instead of answering, so `login` rejects; with no response
    // there is nothing to store, and the indicator must still close.
    server.route("/api/login", () => "hang up");
    const store = newStore();
    store.rememberMe(true);
    await fill(store, "99123456", "secret1");
    const page = new FakePageContext("login");

    await expect(store.login(page, "home", "store")).rejects.toThrow();
    expect(store.loginResponse).toBeNull();
    expect(page.openLoadings).toEqual([]);
    expect(page.navigation).toEqual([]);
    expect(Storage.storage.account.apiToken).toBeNull();
    expect(Storage.storage.remembered).toBeNull();
  });
});

describe("remember me", () => {
  it("keeps the login for the next store, the password only in the secure store", async () => {
    const first = newStore();
    first.rememberMe(true);
    await first.onChangeCountryCode(GB);
    await fill(first, "07911 123456", "secret1");
    await first.login(new FakePageContext("login"), "home", "store");
    // Waits for the pending writes, because the checks below read the two backing stores directly.
    await Storage.storage.preferences.flush();

    expect(kv.data.get("remembered")).toBeDefined();
    expect([Storage.storage.code, Storage.storage.dialCode, Storage.storage.phone]).toEqual([
      "GB",
      "+44",
      "07911 123456",
    ]);
    expect(kv.data.has("password")).toBe(false);
    // Looks through the values too, in case the password was written under another key.
    expect([...kv.data.values()].join("\n")).not.toContain("secret1");
    expect(secure.data.get("password")).toBe("secret1");

    const next = newStore();
    expect([next.phone, next.pass, next.countryCode, next.remember]).toEqual([
      "07911 123456",
      "secret1",
      GB,
      true,
    ]);
    // The constructor can't be awaited, and it starts the parse of the remembered number itself,
    // hence the polling.
    await vi.waitFor(() => expect(next.e164).toBe("+447911123456"));
    expect(next.phoneValidate).toBe(true);

    // A later sign-in without remember-me leaves the remembered login as it was.
    next.rememberMe(false);
    await fill(next, "99123456", "other12");
    await next.login(new FakePageContext("login"), "home", "store");
    expect([Storage.storage.phone, Storage.storage.password]).toEqual(["07911 123456", "secret1"]);
  });

  it("starts from Oman with empty fields when nothing is remembered", () => {
    const store = newStore();
    expect([
      store.phone,
      store.pass,
      store.countryCode,
      store.remember,
      store.phoneValidate,
    ]).toEqual(["", "", OMAN, false, false]);
    expect(store.check).toEqual(StatusIcons.check);
  });
});

describe("after a sign-out, on a shared counter", () => {
  it.each([
    ["without remember-me, the form is empty", false, ""],
    ["with remember-me, only the number stays", true, "07911 123456"],
  ])("%s, the password hidden", async (_, remember, phone) => {
    server.route("/api/logout", () => json({ status: 200 }));
    const store = newStore();
    store.rememberMe(remember);
    await store.onChangeCountryCode(GB);
    await fill(store, "07911 123456", "secret1");
    store.showPassword();
    // `visibility` is true while the password is hidden, so showing it gives false; the sign-out
    // must bring it back to true.
    expect(store.visibility).toBe(false);
    await store.login(new FakePageContext("login"), "home", "store");

    const home = new FakePageContext("home");
    // Not awaited: the page and the form must be right as soon as the call returns, without
    // waiting for the "/logout" answer. The login store is not passed in, yet it is cleared as
    // well.
    new SessionController({ kit: { baseUrl: `${server.url}/api`, log } }).signOut(home);
    expect(home.stack).toEqual(["login"]);
    expect([store.phone, store.pass, store.visibility, store.icon]).toEqual([
      phone,
      "",
      true,
      "eyeOff",
    ]);
    expect(store.passwordMassage).toBeNull();

    // The form as a login page made after the sign-out shows it: the app was started straight at
    // home from a remembered sign-in, or started again.
    const next = newStore();
    expect([next.phone, next.pass, next.remember, next.visibility]).toEqual([
      phone,
      "",
      remember,
      true,
    ]);
    // The country stays with the remembered number, since "07911 123456" is no number of Oman;
    // otherwise the form starts at Oman.
    expect(next.countryCode).toEqual(remember ? GB : OMAN);
    // Unlike a plain restart, a sign-out removes the stored password even with remember-me ticked.
    expect(Storage.storage.password).toBeNull();
    expect(Storage.storage.account.apiToken).toBeNull();
  });
});

describe("LoginController", () => {
  const fields = [
    "phone",
    "pass",
    "countryCode",
    "e164",
    "email",
    "phoneValidate",
    "check",
    "mobileMessage",
    "passwordMassage",
    "visibility",
    "icon",
    "remember",
    "loginResponse",
  ] as const;
  const actions = [
    "validateMobile",
    "validatePassword",
    "onChangeCountryCode",
    "showPassword",
    "rememberMe",
    "initPlatformState",
    "login",
    "loginMethod",
  ] as const;

  it("names its atoms and actions after the store", () => {
    const store = newStore();
    // The prefix is the abstract store's name although the object is a LoginController.
    expect(fields.map((f) => getDebugName(store, f))).toEqual(fields.map((f) => `LoginMobx.${f}`));
    expect(actions.map((a) => store[a].name)).toEqual(actions.map((a) => `LoginMobx.${a}`));
  });

  it("describes every field on its own line, the password masked", async () => {
    const store = newStore();
    await fill(store, "abc", "secret1");
    store.showPassword();
    // `phoneValidate` is true even for "abc": it says that the parse has ended, while `check`
    // shows whether the text passed as a number. The password's mask has one asterisk for each of
    // its seven characters, unlike the eight in the log.
    expect(store.toString().split("\n")).toEqual([
      "phone: abc",
      "pass: *******",
      "countryCode: OM +968",
      "e164: null",
      "email: abc",
      "phoneValidate: true",
      "check: cancel",
      "mobileMessage: null",
      "passwordMassage: null",
      "visibility: false",
      "icon: eye",
      "remember: false",
      "loginResponse: null",
    ]);
    // A second call hides the password again: the method toggles.
    store.showPassword();
    expect([store.visibility, store.icon]).toEqual([true, "eyeOff"]);
  });
});
