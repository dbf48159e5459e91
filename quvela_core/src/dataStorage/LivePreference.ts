/*
 * Ties one stored text entry to a typed value that MobX can track. A read passes the store's text
 * through the codec; a write turns the value into text for the store, whose notification for that
 * key then reaches the atom. No value is cached here, so the store stays the single source.
 */
import { createAtom, type IAtom } from "mobx";
import type { PreferenceStore } from "./PreferenceStore";

export type PreferenceCodec<T> = {
  read(text: string): T;
  write(value: T): string;
};

/**
 * A typed entry bound to one key: reads give the stored value or the default,
 * writes store at once and notify observers (MobX reactions and listeners).
 */
export class LivePreference<T> {
  private readonly atom: IAtom;

  constructor(
    private readonly store: PreferenceStore,
    readonly key: string,
    private readonly defaultValue: () => T,
    private readonly codec: PreferenceCodec<T>,
  ) {
    this.atom = createAtom(`Settings.${key}`);
    // A write made straight to the store under this key wakes observers too, because the atom
    // follows the store and not the setter.
    store.subscribe(key, () => this.atom.reportChanged());
  }

  get value(): T {
    // The store's map is not observable, so a reaction depends on this entry only through this
    // call.
    this.atom.reportObserved();
    const text = this.store.get(this.key);
    return text == null ? this.defaultValue() : this.codec.read(text);
  }

  set value(value: T) {
    this.store.set(this.key, this.codec.write(value));
  }

  /** Calls `listener` after every write of this entry; returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void {
    return this.store.subscribe(this.key, () => listener(this.value));
  }
}

export const textCodec: PreferenceCodec<string> = {
  read: (text) => text,
  write: (value) => value,
};

export const flagCodec: PreferenceCodec<boolean> = {
  read: (text) => {
    if (text === "true") return true;
    if (text === "false") return false;
    throw new Error(`stored flag is not true or false: ${text}`);
  },
  write: (value) => String(value),
};

export const intCodec: PreferenceCodec<number> = {
  read: (text) => {
    // "-3" reads as -3, while "3.0", "1e3" and empty text throw.
    if (!/^-?\d+$/.test(text)) throw new Error(`stored integer is not an integer: ${text}`);
    return Number(text);
  },
  write: (value) => {
    if (!Number.isInteger(value)) throw new Error(`not an integer: ${value}`);
    return String(value);
  },
};

export const realCodec: PreferenceCodec<number> = {
  read: (text) => {
    const value = Number(text);
    // Number("") is 0, so blank text is refused explicitly instead of reading as zero.
    if (text.trim() === "" || !Number.isFinite(value)) {
      throw new Error(`stored number is not a number: ${text}`);
    }
    return value;
  },
  write: (value) => String(value),
};
