import { AccountModel } from "../models/AccountModel";
import { AppInfo } from "../models/AppInfo";
import { OrderModel } from "../models/OrderModel";
import { ports } from "../platform/ports";
import type { KeyValueStore, SecureStore } from "../platform/types";
import { flagCodec, textCodec, type PreferenceCodec } from "./LivePreference";
import { PreferenceStore } from "./PreferenceStore";
import { recordCodec } from "./recordCodec";

const PASSWORD = "password";
// The account's session token is a secret too: it lives beside the password, and the plain
// "account" entry keeps the rest of the record.
const API_TOKEN = "apiToken";
const accountCodec = recordCodec(AccountModel.fromJson);

/** The value of each preference as callers see it. */
type Values = {
  language: string;
  account: AccountModel;
  rememberMeStore: boolean | null;
  remembered: boolean | null;
  phone: string | null;
  password: string | null;
  code: string | null;
  dialCode: string | null;
  appInfo: AppInfo | null;
  ratedOrder: OrderModel | null;
  printOnSend: boolean;
  alarmSound: boolean;
};

/** How one preference is read from and written to the open store. */
type Entry<T> = {
  read(store: PreferenceStore): T;
  write(store: PreferenceStore, value: T): void;
  /** What a read gives before the store is open; without it such a read is an error. */
  beforeOpen?: () => T;
};

/** A key holding its codec's text; absent reads as null, writing null removes it. */
function optional<T>(key: string, codec: PreferenceCodec<T>): Entry<T | null> {
  return {
    read: (store) => {
      const text = store.get(key);
      return text == null ? null : codec.read(text);
    },
    write: (store, value) => {
      if (value == null) store.remove(key);
      else store.set(key, codec.write(value));
    },
  };
}

const language: Entry<string> = {
  read: (store) => store.get("language") ?? "Ar",
  write: (store, value) => store.set("language", value),
  // The root picks the first locale from it, even when the preferences could not be opened.
  beforeOpen: () => "Ar",
};

const account: Entry<AccountModel> = {
  read: (store) => {
    const text = store.get("account");
    if (text == null) return new AccountModel();
    const stored = accountCodec.read(text);
    // A token in the plain entry is one the keychain refused, so it is newer than any copy there.
    stored.apiToken ??= store.getSecure(API_TOKEN);
    return stored;
  },
  write: (store, value) => {
    const token = value.apiToken;
    const withoutToken = JSON.stringify({ ...value.toJson(), apiToken: null });
    const withToken = JSON.stringify(value.toJson());
    store.set("account", withoutToken);
    store.setSecure(API_TOKEN, token, () => {
      // The keychain refused the token: keep it in the plain entry rather than start the next
      // run signed in without one; that start tries the keychain again. Not if the account was
      // replaced or cleared meanwhile.
      if (store.get("account") === withoutToken) store.set("account", withToken);
    });
  },
};

const password: Entry<string | null> = {
  // An older build's plain entry that the keychain could not take yet still reads.
  read: (store) => store.getSecure(PASSWORD) ?? store.get(PASSWORD),
  // Never into the plain preferences, not even when the keychain refuses it.
  write: (store, value) => store.setSecure(PASSWORD, value),
};

const table: { [K in keyof Values]: Entry<Values[K]> } = {
  language,
  account,
  rememberMeStore: optional("rememberMeStore", flagCodec),
  remembered: optional("remembered", flagCodec),
  phone: optional("phone", textCodec),
  password,
  code: optional("code", textCodec),
  dialCode: optional("dialCode", textCodec),
  appInfo: optional("appInfo", recordCodec(AppInfo.fromJson)),
  ratedOrder: optional("ratedOrder", recordCodec(OrderModel.fromJson)),
  printOnSend: {
    // Off unless the shop switched it on.
    read: (store) => store.get("printOnSend") === flagCodec.write(true),
    write: (store, value) => store.set("printOnSend", flagCodec.write(value)),
  },
  alarmSound: {
    // On unless the shop switched it off, whatever else the entry holds: a missed order costs
    // more than an unwanted ring.
    read: (store) => store.get("alarmSound") !== flagCodec.write(false),
    write: (store, value) => store.set("alarmSound", flagCodec.write(value)),
  },
};

/** Secrets an older build kept in the clear move to the secure store; the plain copy goes once they are safe. */
async function moveSecretsOutOfPlainPreferences(store: PreferenceStore): Promise<void> {
  const oldPassword = store.get(PASSWORD);
  if (oldPassword != null) {
    const safe =
      store.getSecure(PASSWORD) != null || (await store.setSecureDurably(PASSWORD, oldPassword));
    if (safe) store.remove(PASSWORD);
  }
  const accountText = store.get("account");
  if (accountText == null) return;
  let stored: AccountModel;
  try {
    stored = accountCodec.read(accountText);
  } catch {
    return; // unreadable: the start page treats it as no account
  }
  const token = stored.apiToken;
  if (token == null) return;
  // The keychain may still hold the token of an earlier sign-in: only this one counts.
  const safe =
    store.getSecure(API_TOKEN) === token || (await store.setSecureDurably(API_TOKEN, token));
  if (safe) store.set("account", JSON.stringify({ ...stored.toJson(), apiToken: null }));
}

/**
 * The device preferences, one typed property per key. Before `getPreferences` has opened them
 * every write fails, as does every read but `language`'s: start-up opens them before any page
 * runs, so such a call is a programming error, and dropping the write would lose it unseen.
 */
export class Storage {
  private static instance: Storage | null = null;

  static get storage(): Storage {
    Storage.instance ??= new Storage();
    return Storage.instance;
  }

  private store: PreferenceStore | null = null;
  private opening: Promise<PreferenceStore> | null = null;

  /** Opens the preference store once; later calls give the same store. */
  getPreferences(
    keyValue: KeyValueStore = ports().keyValue,
    secure: SecureStore = ports().secure,
  ): Promise<PreferenceStore> {
    this.opening ??= PreferenceStore.open(keyValue, secure, [PASSWORD, API_TOKEN]).then(
      async (store) => {
        await moveSecretsOutOfPlainPreferences(store);
        this.store = store;
        return store;
      },
    );
    return this.opening;
  }

  /** The open store; using it before start-up opened it is a programming error. */
  get preferences(): PreferenceStore {
    return this.open(`use the preferences`);
  }

  get language(): string {
    return this.read("language");
  }

  set language(value: string) {
    this.write("language", value);
  }

  get account(): AccountModel {
    return this.read("account");
  }

  set account(value: AccountModel) {
    this.write("account", value);
  }

  get rememberMeStore(): boolean | null {
    return this.read("rememberMeStore");
  }

  set rememberMeStore(value: boolean | null) {
    this.write("rememberMeStore", value);
  }

  get remembered(): boolean | null {
    return this.read("remembered");
  }

  set remembered(value: boolean | null) {
    this.write("remembered", value);
  }

  get phone(): string | null {
    return this.read("phone");
  }

  set phone(value: string | null) {
    this.write("phone", value);
  }

  /** Kept in the secure store, never written to the plain preferences. */
  get password(): string | null {
    return this.read("password");
  }

  set password(value: string | null) {
    this.write("password", value);
  }

  get code(): string | null {
    return this.read("code");
  }

  set code(value: string | null) {
    this.write("code", value);
  }

  get dialCode(): string | null {
    return this.read("dialCode");
  }

  set dialCode(value: string | null) {
    this.write("dialCode", value);
  }

  get getAppInfo(): AppInfo | null {
    return this.read("appInfo");
  }

  set setAppInfo(value: AppInfo) {
    this.write("appInfo", value);
  }

  set ratedOrder(value: OrderModel) {
    this.write("ratedOrder", value);
  }

  /** Whether a new order rings the alarm; on until the shop mutes it. */
  get alarmSound(): boolean {
    return this.read("alarmSound");
  }

  set alarmSound(value: boolean) {
    this.write("alarmSound", value);
  }

  /** Whether an order sent to the drivers prints its ticket; off until the shop turns it on. */
  get printOnSend(): boolean {
    return this.read("printOnSend");
  }

  set printOnSend(value: boolean) {
    this.write("printOnSend", value);
  }

  /** Removes every preference and the secure password; observers are not told. */
  clear(): void {
    this.open("clear the preferences").clear();
  }

  private read<K extends keyof Values>(name: K): Values[K] {
    const entry = table[name];
    if (this.store === null && entry.beforeOpen) return entry.beforeOpen();
    return entry.read(this.open(`read "${name}"`));
  }

  private write<K extends keyof Values>(name: K, value: Values[K]): void {
    table[name].write(this.open(`write "${name}"`), value);
  }

  private open(doing: string): PreferenceStore {
    if (this.store === null) throw new Error(`cannot ${doing}: the preferences are not open yet`);
    return this.store;
  }
}
