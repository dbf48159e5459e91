import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { staysSignedIn } from "./staysSignedIn";
import { Storage } from "./Storage";

const account = (fields: Record<string, unknown>) =>
  JSON.stringify({ name: "Muttrah Grocers", type: "store", ...fields });

describe("staysSignedIn", () => {
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    // plain preferences, keychain, whether the home page follows
    ["a fresh installation", {}, {}, false],
    [
      "a remembered store with its token in the keychain",
      { rememberMeStore: "true", account: account({ apiToken: null }) },
      { apiToken: "tok-1" },
      true,
    ],
    [
      "a remembered store whose token only the plain entry holds",
      { rememberMeStore: "true", account: account({ apiToken: "tok-1" }) },
      {},
      true,
    ],
    [
      "a remembered store without any token",
      { rememberMeStore: "true", account: account({ apiToken: null }) },
      {},
      false,
    ],
    [
      "a store that did not tick remember-me",
      { rememberMeStore: "false", account: account({ apiToken: null }) },
      { apiToken: "tok-1" },
      false,
    ],
    [
      "a remembered account that is not a store's",
      { rememberMeStore: "true", account: account({ type: "user", apiToken: null }) },
      { apiToken: "tok-1" },
      false,
    ],
    [
      "an unreadable account",
      { rememberMeStore: "true", account: '{"type": 5}' },
      { apiToken: "tok-1" },
      false,
    ],
  ])("%s", async (_, plain, secrets, expected) => {
    const storage = new Storage();
    await storage.getPreferences(
      new MemoryKeyValueStore(plain),
      new MemorySecureStore({}, secrets),
    );
    expect(staysSignedIn(storage)).toBe(expected);
  });
});
