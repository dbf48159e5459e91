import type { KeyValueStore, SecureStore } from "../platform/types";

type Listener = () => void;

/**
 * The device preferences behind an in-memory mirror: reads are synchronous and
 * see every write at once; writes persist in the background, in the order made.
 * Secure entries are mirrored the same way but never touch the plain store.
 */
export class PreferenceStore {
  private readonly plain: Map<string, string>;
  private readonly secret: Map<string, string>;
  private readonly listeners = new Map<string, Set<Listener>>();
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly kv: KeyValueStore,
    private readonly secure: SecureStore,
    plain: Record<string, string>,
    secret: Map<string, string>,
    private readonly onWriteError: (error: unknown) => void,
  ) {
    this.plain = new Map(Object.entries(plain));
    this.secret = secret;
  }

  /** Loads everything once; `secureKeys` are the secure entries to mirror. */
  static async open(
    kv: KeyValueStore,
    secure: SecureStore,
    secureKeys: readonly string[],
    onWriteError: (error: unknown) => void = (error) =>
      console.warn("preference write failed", error),
  ): Promise<PreferenceStore> {
    const [plain, ...secrets] = await Promise.all([
      kv.getAll(),
      // An unreadable keychain must not keep the app from starting: the entry reads absent.
      ...secureKeys.map((key) =>
        secure.getItem(key).catch((error: unknown) => {
          onWriteError(error);
          return null;
        }),
      ),
    ]);
    const secret = new Map<string, string>();
    secureKeys.forEach((key, i) => {
      const value = secrets[i];
      if (value != null) secret.set(key, value);
    });
    return new PreferenceStore(kv, secure, plain, secret, onWriteError);
  }

  get(key: string): string | null {
    return this.plain.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.plain.set(key, value);
    this.enqueue(() => this.kv.setItem(key, value));
    this.notify(key);
  }

  remove(key: string): void {
    if (!this.plain.delete(key)) return;
    this.enqueue(() => this.kv.removeItem(key));
    this.notify(key);
  }

  getSecure(key: string): string | null {
    return this.secret.get(key) ?? null;
  }

  /**
   * Writes (null: removes) a secure entry. `onFailure` runs in the write's turn when the device
   * refuses it, before any later write lands, so a caller can keep a fallback copy.
   */
  setSecure(key: string, value: string | null, onFailure?: () => void): void {
    if (value == null) {
      this.secret.delete(key);
      this.enqueue(() => this.secure.removeItem(key));
    } else {
      this.secret.set(key, value);
      this.enqueue(async () => {
        try {
          await this.secure.setItem(key, value);
        } catch (error) {
          onFailure?.();
          throw error;
        }
      });
    }
  }

  /**
   * Writes a secure entry and resolves once it is on the device: true when it got there.
   * Callers drop a plain copy only then, so a failing keychain loses nothing.
   */
  async setSecureDurably(key: string, value: string): Promise<boolean> {
    this.secret.set(key, value);
    let written = false;
    this.enqueue(async () => {
      await this.secure.setItem(key, value);
      written = true;
    });
    await this.queue;
    if (!written && this.secret.get(key) === value) this.secret.delete(key);
    return written;
  }

  /** Empties plain and secure entries without telling observers. */
  clear(): void {
    const secretKeys = [...this.secret.keys()];
    this.plain.clear();
    this.secret.clear();
    this.enqueue(async () => {
      await this.kv.clear();
      await Promise.all(secretKeys.map((key) => this.secure.removeItem(key)));
    });
  }

  subscribe(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Resolves once every write made so far, and any fallback they made, has reached the device. */
  async flush(): Promise<void> {
    let awaited: Promise<void>;
    do {
      awaited = this.queue;
      await awaited;
    } while (awaited !== this.queue);
  }

  private enqueue(write: () => Promise<void>): void {
    // One failed write must not stop the ones after it.
    this.queue = this.queue.then(write).catch(this.onWriteError);
  }

  private notify(key: string): void {
    this.listeners.get(key)?.forEach((listener) => listener());
  }
}
