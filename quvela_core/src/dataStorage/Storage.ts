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
const appInfoCodec = recordCodec(AppInfo.fromJson);
const orderCodec = recordCodec(OrderModel.fromJson);

/** Secrets an older build kept in the clear move to the secure store; the plain copy goes once they are safe. */
async function moveSecretsOutOfPlainPreferences(store: PreferenceStore): Promise<void> {
  const password = store.get(PASSWORD);
  if (password != null) {
    const safe =
      store.getSecure(PASSWORD) != null || (await store.setSecureDurably(PASSWORD, password));
    if (safe) store.remove(PASSWORD);
  }
  const accountText = store.get("account");
  if (accountText == null) return;
  let account: AccountModel;
  try {
    account = accountCodec.read(accountText);
  } catch {
    return; // unreadable: the start page treats it as no account
  }
  const token = account.apiToken;
  if (token == null) return;
  const safe =
    store.getSecure(API_TOKEN) != null || (await store.setSecureDurably(API_TOKEN, token));
  if (safe) store.set("account", JSON.stringify({ ...account.toJson(), apiToken: null }));
}

/** The device preferences, one typed property per key. */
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

  /** The open store; reading before start-up opened it is a programming error. */
  get preferences(): PreferenceStore {
    if (!this.store) throw new Error("preferences are not open yet");
    return this.store;
  }

  get language(): string {
    return this.store?.get("language") ?? "Ar";
  }

  set language(value: string) {
    this.store?.set("language", value);
  }

  get account(): AccountModel {
    const store = this.preferences;
    const text = store.get("account");
    if (text == null) return new AccountModel();
    const account = accountCodec.read(text);
    // A token still in the plain entry is one the keychain could not take yet.
    account.apiToken = store.getSecure(API_TOKEN) ?? account.apiToken;
    return account;
  }

  set account(value: AccountModel) {
    const store = this.store;
    if (!store) return;
    store.setSecure(API_TOKEN, value.apiToken);
    store.set("account", JSON.stringify({ ...value.toJson(), apiToken: null }));
  }

  get rememberMeStore(): boolean | null {
    return this.read("rememberMeStore", flagCodec);
  }

  set rememberMeStore(value: boolean | null) {
    this.write("rememberMeStore", value, flagCodec);
  }

  get remembered(): boolean | null {
    return this.read("remembered", flagCodec);
  }

  set remembered(value: boolean | null) {
    this.write("remembered", value, flagCodec);
  }

  get phone(): string | null {
    return this.read("phone", textCodec);
  }

  set phone(value: string | null) {
    this.write("phone", value, textCodec);
  }

  /** Kept in the secure store, never written to the plain preferences. */
  get password(): string | null {
    // An older build's plain entry that the keychain could not take yet still reads.
    return this.preferences.getSecure(PASSWORD) ?? this.preferences.get(PASSWORD);
  }

  set password(value: string | null) {
    this.preferences.setSecure(PASSWORD, value);
  }

  get code(): string | null {
    return this.read("code", textCodec);
  }

  set code(value: string | null) {
    this.write("code", value, textCodec);
  }

  get dialCode(): string | null {
    return this.read("dialCode", textCodec);
  }

  set dialCode(value: string | null) {
    this.write("dialCode", value, textCodec);
  }

  get getAppInfo(): AppInfo | null {
    const text = this.preferences.get("appInfo");
    return text == null ? null : appInfoCodec.read(text);
  }

  set setAppInfo(value: AppInfo) {
    this.store?.set("appInfo", appInfoCodec.write(value));
  }

  set ratedOrder(value: OrderModel) {
    this.store?.set("ratedOrder", orderCodec.write(value));
  }

  /** Removes every preference and the secure password; observers are not told. */
  clear(): void {
    this.preferences.clear();
  }

  private read<T>(key: string, codec: PreferenceCodec<T>): T | null {
    const text = this.preferences.get(key);
    return text == null ? null : codec.read(text);
  }

  private write<T>(key: string, value: T | null, codec: PreferenceCodec<T>): void {
    if (value == null) this.preferences.remove(key);
    else this.preferences.set(key, codec.write(value));
  }
}
