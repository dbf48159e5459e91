/*
 * Runs both session checks over one table of stored preferences, each case giving the plain
 * entries, the secure entries and the two expected answers. The entries go through in-memory
 * stores into a `Storage`, so decoding the account is exercised together with the checks. The two
 * answers part where a token is held but the account is not a remembered store's.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { holdsSession, staysSignedIn } from "./staysSignedIn";
import { Storage } from "./Storage";

/**
 * `fields` is spread last, so a case can replace the defaults, as `type: "user"` does.
 */
const account = (fields: Record<string, unknown>) =>
  JSON.stringify({ name: "Muttrah Grocers", type: "store", ...fields });

describe("staysSignedIn and holdsSession", () => {
  it.each<[string, Record<string, string>, Record<string, string>, boolean, boolean]>([
    // plain preferences, keychain, whether the home page follows, whether a session is held
    ["a fresh installation", {}, {}, false, false],
    [
      "a remembered store with its token in the keychain",
      { rememberMeStore: "true", account: account({ apiToken: null }) },
      { apiToken: "tok-1" },
      true,
      true,
    ],
    [
      "a remembered store whose token only the plain entry holds",
      { rememberMeStore: "true", account: account({ apiToken: "tok-1" }) },
      {},
      true,
      true,
    ],
    [
      "a remembered store without any token",
      { rememberMeStore: "true", account: account({ apiToken: null }) },
      {},
      false,
      false,
    ],
    [
      "a store that did not tick remember-me",
      { rememberMeStore: "false", account: account({ apiToken: null }) },
      { apiToken: "tok-1" },
      false,
      true,
    ],
    [
      "a remembered account that is not a store's",
      { rememberMeStore: "true", account: account({ type: "user", apiToken: null }) },
      { apiToken: "tok-1" },
      false,
      true,
    ],
    [
      "an unreadable account",
      { rememberMeStore: "true", account: '{"type": 5}' },
      { apiToken: "tok-1" },
      false,
      false,
    ],
  ])("%s", async (_, plain, secrets, expected, session) => {
    const storage = new Storage();
    // Must finish before the checks run, since they read `rememberMeStore` and `account` from this
    // storage synchronously.
    await storage.getPreferences(
      new MemoryKeyValueStore(plain),
      new MemorySecureStore({}, secrets),
    );
    expect(staysSignedIn(storage)).toBe(expected);
    expect(holdsSession(storage)).toBe(session);
  });
});
