import type {
  KeyValueStore,
  LinkOpener,
  PrintDocument,
  Printer,
  SecureStore,
  ShareContent,
  ShareOutcome,
  ShareSheet,
} from "../src/platform/types";

/** A device preference store in memory; `delayMs` makes writes land late. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];

  constructor(
    initial: Record<string, string> = {},
    private readonly delayMs = 0,
  ) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.later();
    this.data.set(key, value);
    this.log.push(`set ${key}=${value}`);
  }

  async removeItem(key: string): Promise<void> {
    await this.later();
    this.data.delete(key);
    this.log.push(`remove ${key}`);
  }

  async clear(): Promise<void> {
    await this.later();
    this.data.clear();
    this.log.push("clear");
  }

  private later(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }
}

/** A keychain in memory; `failing` makes reads or writes throw, as a locked device's would. */
export class MemorySecureStore implements SecureStore {
  readonly data: Map<string, string>;

  constructor(
    readonly failing: { reads?: boolean; writes?: boolean } = {},
    initial: Record<string, string> = {},
  ) {
    this.data = new Map(Object.entries(initial));
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failing.reads) throw new Error("keychain unavailable");
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failing.writes) throw new Error("keychain unavailable");
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** Links a test device would open: `openable` are the addresses some app takes. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpenURL(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    if (!this.openable(url)) throw new Error(`no app opens ${url}`);
    this.opened.push(url);
  }
}

/** A share sheet that records what it was given; `outcome` is the user's choice. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  constructor(private readonly outcome: ShareOutcome = "shared") {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

/** A printer that keeps what it was given; `failure` makes every job fail with it. */
export class MemoryPrinter implements Printer {
  readonly printed: PrintDocument[] = [];

  constructor(private readonly failure: Error | null = null) {}

  async print(document: PrintDocument): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.printed.push(document);
  }
}
