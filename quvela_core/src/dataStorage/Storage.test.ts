/*
 * Exercises Storage, its PreferenceStore and the live entries of Settings together over in-memory
 * device stores. The open helper builds a fresh set, and a restart is played by a second Storage
 * opened on the first one's key-value store. Property reads go to the mirror and see a write at
 * once, so a test flushes or waits before it looks at what reached the device. Several cases make
 * the secure store refuse reads or writes, to follow where the token and the password end up.
 */
import { autorun } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { AccountModel } from "../models/AccountModel";
import { AppInfo } from "../models/AppInfo";
import { OrderModel } from "../models/OrderModel";
import { Report } from "../models/Report";
import { Settings } from "../settings";
import { Storage } from "./Storage";

async function open(
  initial: Record<string, string> = {},
  delayMs = 0,
  secure = new MemorySecureStore(),
) {
  const kv = new MemoryKeyValueStore(initial, delayMs);
  const storage = new Storage();
  const preferences = await storage.getPreferences(kv, secure);
  // Settings sits on the very store that Storage opened, so a write or a clear through one is seen
  // by the other.
  return { kv, secure, storage, preferences, settings: new Settings(preferences) };
}

const nestedAccount = {
  apiToken: "tok-1",
  name: "Muttrah Grocers",
  language: "ar",
  type: "store",
  phone: "+96891234567",
  email: null,
  user: null,
  driver: null,
  store: {
    id: 7,
    name: "Muttrah Grocers",
    distance: "1.2 km",
    location: { latitude: 23.615, longitude: 58.568, address: "Muttrah Corniche" },
  },
};

describe("Storage", () => {
  it("reads the defaults of a fresh installation", async () => {
    const { storage, settings } = await open();
    expect(storage.language).toBe("Ar");
    expect(storage.account.toJson()).toEqual(new AccountModel().toJson());
    expect(storage.account.apiToken).toBeNull();
    // Optional entries read null when absent, which keeps "never set" apart from a stored false.
    expect(storage.rememberMeStore).toBeNull();
    expect(storage.remembered).toBeNull();
    expect(storage.password).toBeNull();
    expect(storage.getAppInfo).toBeNull();
    expect(settings.notificationCount.value).toBe(0);
    expect(settings.report.value.toJson()).toEqual(new Report().toJson());
    expect(settings.cartStore0.value.distance).toBe("0 m");
  });

  // The getter compares the stored text with "true" alone, so "yes" reads as off instead of
  // throwing as flagCodec.read would.
  it.each([
    ["never set", {}, false],
    ["turned on", { printOnSend: "true" }, true],
    ["turned off", { printOnSend: "false" }, false],
    ["unreadable", { printOnSend: "yes" }, false],
  ])("prints orders sent to drivers only once turned on: %s", async (_name, initial, expected) => {
    const { storage } = await open(initial);
    expect(storage.printOnSend).toBe(expected);
  });

  it("keeps the print setting across a restart", async () => {
    const { kv, storage } = await open();
    storage.printOnSend = true;
    // The setter returns before the device write has run; without this wait the second Storage
    // could open too early and load no entry.
    await vi.waitFor(() => expect(kv.data.get("printOnSend")).toBe("true"));
    const restarted = new Storage();
    await restarted.getPreferences(kv, new MemorySecureStore());
    expect(restarted.printOnSend).toBe(true);
  });

  it("reads the language as Arabic before the store is open", () => {
    const storage = new Storage();
    expect(storage.language).toBe("Ar");
    // Only language has a value for the time before opening; phone has none, so reading it throws.
    expect(() => storage.phone).toThrow(/not open/);
  });

  // The first column is the entry's name as the error prints it, so the setter setAppInfo is
  // reported as "appInfo".
  it.each<[string, (storage: Storage) => void]>([
    ["language", (storage) => (storage.language = "En")],
    ["account", (storage) => (storage.account = AccountModel.fromJson(nestedAccount))],
    ["rememberMeStore", (storage) => (storage.rememberMeStore = true)],
    ["remembered", (storage) => (storage.remembered = true)],
    ["phone", (storage) => (storage.phone = "91234567")],
    ["password", (storage) => (storage.password = "secret1")],
    ["code", (storage) => (storage.code = "OM")],
    ["dialCode", (storage) => (storage.dialCode = "+968")],
    ["appInfo", (storage) => (storage.setAppInfo = new AppInfo())],
    ["ratedOrder", (storage) => (storage.ratedOrder = new OrderModel())],
  ])("refuses a write of %s before the store is open", (key, write) => {
    const storage = new Storage();
    expect(() => write(storage)).toThrow(`cannot write "${key}": the preferences are not open yet`);
    expect(storage.language).toBe("Ar");
  });

  it("round-trips an account with nested records, and it survives a restart", async () => {
    const { storage, kv, secure, preferences } = await open();
    storage.account = AccountModel.fromJson(nestedAccount);
    // The plain entry is stored with a null token; the read fills it in again from the secure
    // mirror, which is why the whole record matches.
    expect(storage.account.toJson()).toMatchObject(nestedAccount);
    expect(storage.account.store?.location?.address).toBe("Muttrah Corniche");

    await preferences.flush();
    const again = new Storage();
    await again.getPreferences(kv, secure);
    expect(again.account.toJson()).toEqual(storage.account.toJson());
  });

  it("keeps the account's session token out of the plain preferences", async () => {
    const { storage, kv, secure, preferences } = await open();
    storage.account = AccountModel.fromJson(nestedAccount);
    await preferences.flush();
    expect(kv.data.get("account")).not.toContain("tok-1");
    expect(secure.data.get("apiToken")).toBe("tok-1");
    expect(storage.account.apiToken).toBe("tok-1");
  });

  it("moves the secrets an older build left in the clear into the secure store", async () => {
    const oldAccount = JSON.stringify(nestedAccount);
    const { storage, kv, secure, preferences } = await open({
      password: "old-plain",
      account: oldAccount,
    });
    expect(storage.password).toBe("old-plain");
    expect(storage.account.apiToken).toBe("tok-1");
    // Opening has already waited for both secure writes. The flush is for the plain account entry,
    // whose rewrite without the token is queued last.
    await preferences.flush();
    expect(kv.data.has("password")).toBe(false);
    expect(kv.data.get("account")).not.toContain("tok-1");
    expect(secure.data.get("password")).toBe("old-plain");
    expect(secure.data.get("apiToken")).toBe("tok-1");
  });

  it("loses nothing when the keychain cannot be written, and starts when it cannot be read", async () => {
    const locked = await open(
      { password: "old-plain", account: JSON.stringify(nestedAccount) },
      0,
      new MemorySecureStore({ writes: true }),
    );
    await locked.preferences.flush();
    expect(locked.kv.data.get("password")).toBe("old-plain");
    // The failed move took the password out of the secure mirror again, so this read falls through
    // to the plain entry.
    expect(locked.storage.password).toBe("old-plain");
    expect(locked.storage.account.apiToken).toBe("tok-1");

    // A failed keychain read counts as an absent entry, so opening carries on and the plain
    // language still loads.
    const unreadable = await open({ language: "En" }, 0, new MemorySecureStore({ reads: true }));
    expect(unreadable.storage.language).toBe("En");
    expect(unreadable.storage.password).toBeNull();
  });

  it("keeps a token the keychain refused readable on the next start, and moves it later", async () => {
    const secure = new MemorySecureStore({ writes: true });
    const first = await open({}, 0, secure);
    first.storage.account = AccountModel.fromJson(nestedAccount);
    // The refused write has not run yet: this token comes from the secure mirror, which is filled
    // as soon as the account is set.
    expect(first.storage.account.apiToken).toBe("tok-1");
    // The refusal queues one more plain write, the account with its token. flush repeats until the
    // queue stops changing, so it waits for that one too.
    await first.preferences.flush();

    const locked = new Storage();
    // Opening tries the keychain again, is refused again and leaves the token in the plain entry.
    await locked.getPreferences(first.kv, secure);
    expect(locked.account.apiToken).toBe("tok-1");

    // From here the same keychain accepts writes, so the next opening can move the token and null
    // it in the plain entry.
    secure.failing.writes = false;
    const unlocked = new Storage();
    await (await unlocked.getPreferences(first.kv, secure)).flush();
    expect(unlocked.account.apiToken).toBe("tok-1");
    expect(secure.data.get("apiToken")).toBe("tok-1");
    expect(first.kv.data.get("account")).not.toContain("tok-1");
  });

  it("a refused token wins over an earlier sign-in's token still in the keychain", async () => {
    const secure = new MemorySecureStore({ writes: true }, { apiToken: "tok-old" });
    const first = await open({}, 0, secure);
    first.storage.account = AccountModel.fromJson(nestedAccount);
    await first.preferences.flush();

    const again = new Storage();
    await again.getPreferences(first.kv, secure);
    // A token in the plain entry comes first; the secure one is used only when the plain one is
    // null.
    expect(again.account.apiToken).toBe("tok-1");

    secure.failing.writes = false;
    const unlocked = new Storage();
    await (await unlocked.getPreferences(first.kv, secure)).flush();
    expect(unlocked.account.apiToken).toBe("tok-1");
    // The move compares values, not mere presence: "tok-old" differs from "tok-1", so it is
    // overwritten. Had any stored token counted as already moved, the old one would have stayed
    // and the new one been dropped.
    expect(secure.data.get("apiToken")).toBe("tok-1");
  });

  it("a sign-out while the keychain refuses the token does not bring the account back", async () => {
    const { storage, kv, preferences } = await open({}, 0, new MemorySecureStore({ writes: true }));
    storage.account = AccountModel.fromJson(nestedAccount);
    // The mirror is emptied before the refused write takes its turn. The fallback then finds that
    // the plain account no longer equals the text it wrote and stores nothing; otherwise its write
    // would land after the clear and restore the account.
    storage.clear();
    await preferences.flush();
    expect(kv.data.has("account")).toBe(false);
    expect(storage.account.apiToken).toBeNull();
  });

  it("sees a write at once and persists writes in the order made", async () => {
    const { storage, settings, kv, preferences } = await open({}, 5);
    storage.phone = "91234567";
    storage.language = "En";
    settings.notificationCount.value = 3;
    storage.phone = "91234568";
    expect(storage.phone).toBe("91234568");
    // The writes are still waiting in the promise queue, although the mirror already gives the
    // latest phone.
    expect(kv.data.size).toBe(0);
    await preferences.flush();
    // Both phone writes reach the device: the queue does not merge writes to one key, so the last
    // one made is also the last to land.
    expect(kv.log).toEqual([
      "set phone=91234567",
      "set language=En",
      "set notification_count=3",
      "set phone=91234568",
    ]);
  });

  it("notifies observers of a live entry on write, but not on clear", async () => {
    const { storage, settings } = await open();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(settings.notificationCount.value));
    settings.notificationCount.value = 4;
    storage.clear();
    // autorun runs once when created, giving the 0, and the write gives the 4. clear notifies
    // nobody, so no second 0 is recorded although the value reads 0 afterwards.
    expect(seen).toEqual([0, 4]);
    expect(settings.notificationCount.value).toBe(0);
    stop();
  });

  it("clear empties every entry, the secure password included", async () => {
    const { storage, settings, kv, secure, preferences } = await open({ language: "En" });
    storage.account = AccountModel.fromJson(nestedAccount);
    storage.rememberMeStore = true;
    storage.password = "secret1";
    settings.notificationCount.value = 9;
    // Lets the entries land first, so that the empty stores at the end show clear removing them
    // from the device.
    await preferences.flush();

    storage.clear();
    expect(storage.language).toBe("Ar");
    expect(storage.account.apiToken).toBeNull();
    expect(storage.rememberMeStore).toBeNull();
    expect(storage.password).toBeNull();
    expect(settings.notificationCount.value).toBe(0);
    await preferences.flush();
    expect(kv.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
  });

  it("keeps the password in the secure store only", async () => {
    const { storage, kv, secure, preferences } = await open();
    storage.password = "quvela123";
    expect(storage.password).toBe("quvela123");
    await preferences.flush();
    expect(secure.data.get("password")).toBe("quvela123");
    // Searches every plain value and not just the "password" key, so a copy inside another record
    // would be found too.
    expect([...kv.data.values()].join()).not.toContain("quvela123");
  });

  it("fails the read of a record whose stored text is not valid", async () => {
    // This is well-formed JSON with a number where the token belongs. Opening still succeeds,
    // because moving the secrets catches the decoding error and returns; the failure surfaces when
    // the account is read.
    const { storage } = await open({ account: '{"apiToken": 5}' });
    expect(() => storage.account).toThrow();
  });
});
