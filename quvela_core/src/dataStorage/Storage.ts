import { AccountModel } from "../models/AccountModel";
import { AppInfo } from "../models/AppInfo";
import type { OrderModel } from "../models/OrderModel";
import { ports } from "../platform/ports";
import type { KeyValueStore, SecureStore } from "../platform/types";
import { flagCodec, textCodec, type PreferenceCodec } from "./LivePreference";
import { PreferenceStore } from "./PreferenceStore";
import { recordCodec } from "./recordCodec";

const PASSWORD = "password";
const accountCodec = recordCodec(AccountModel.fromJson);
const appInfoCodec = recordCodec(AppInfo.fromJson);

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
    keyValue: KeyValueStore = ports.keyValue,
    secure: SecureStore = ports.secure,
  ): Promise<PreferenceStore> {
    this.opening ??= PreferenceStore.open(keyValue, secure, [PASSWORD]).then((store) => {
      // A password from an older build sits in the plain preferences: move it.
      const plain = store.get(PASSWORD);
      if (plain != null) {
        if (store.getSecure(PASSWORD) == null) store.setSecure(PASSWORD, plain);
        store.remove(PASSWORD);
      }
      this.store = store;
      return store;
    });
    return this.opening;
  }

  /** The open store; reading before start-up opened it is a programming error. */
  get preferences(): PreferenceStore {
    if (!this.store) throw new Error("preferences are not open yet");
    return this.store;
  }

  get isOpen(): boolean {
    return this.store != null;
  }

  get language(): string {
    return this.store?.get("language") ?? "Ar";
  }

  set language(value: string) {
    this.store?.set("language", value);
  }

  get account(): AccountModel {
    const text = this.preferences.get("account");
    return text == null ? new AccountModel() : accountCodec.read(text);
  }

  set account(value: AccountModel) {
    this.store?.set("account", accountCodec.write(value));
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

  /** Kept in the secure store only, never in the plain preferences. */
  get password(): string | null {
    return this.preferences.getSecure(PASSWORD);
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
    this.store?.set("ratedOrder", JSON.stringify(value.toJson()));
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
