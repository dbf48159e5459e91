import type { SecureStore } from "./types";

// Values are sealed with AES-GCM under a key that cannot be exported and never
// leaves IndexedDB; the ciphertext sits beside it, out of localStorage.
const DB_NAME = "quvela-secure";
const KEYS = "keys";
const VALUES = "values";
const KEY_ID = "main";

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return database;
}

async function inStore<T>(
  name: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  return request(run(db.transaction(name, mode).objectStore(name)));
}

let cryptoKey: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const existing = await inStore<CryptoKey | undefined>(KEYS, "readonly", (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      // `add`, not `put`: a second tab starting at the same moment must not replace the key
      // the first one already sealed with.
      await inStore(KEYS, "readwrite", (s) => s.add(key, KEY_ID));
      return key;
    } catch {
      const winner = await inStore<CryptoKey | undefined>(KEYS, "readonly", (s) => s.get(KEY_ID));
      if (!winner) throw new Error("no sealing key could be stored");
      return winner;
    }
  })();
  return cryptoKey;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const sealed = await inStore<Sealed | undefined>(VALUES, "readonly", (s) => s.get(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv },
        await sealingKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): unreadable.
      return null;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    await inStore(VALUES, "readwrite", (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async removeItem(key) {
    await inStore(VALUES, "readwrite", (s) => s.delete(key));
  },
};
