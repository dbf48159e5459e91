import type { ClientKitOptions } from "../network/ClientKit";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per store
export type StoreType<T> = abstract new (...args: any[]) => T;

/** What a store that registers itself is made from: the root's client settings, its other stores. */
export type RootStoreContext = {
  kit?: ClientKitOptions;
  get<T>(type: StoreType<T>): T;
};

type SelfRegistered = {
  create: (context: RootStoreContext) => unknown;
  dispose?: (store: unknown) => void;
};
const selfRegistered = new Map<StoreType<unknown>, SelfRegistered>();

/**
 * Registers a root store from its own module, for every root: a store that only later pages
 * use then comes with their code instead of with the root's. A root's own registration of the
 * type wins over it.
 */
export function registerRootStore<T>(
  type: StoreType<T>,
  create: (context: RootStoreContext) => T,
  dispose?: (store: T) => void,
): void {
  selfRegistered.set(type, { create, dispose } as SelfRegistered);
}

type Entry<T> = {
  create: () => T;
  dispose?: (store: T) => void;
  instance?: T;
};

/**
 * Root stores keyed by their abstract type: created on first lookup, one
 * instance per type, disposed when the root goes away. A later registration
 * of a type shadows an earlier one, as an inner provider would.
 */
export class StoreRegistry {
  private readonly entries = new Map<StoreType<unknown>, Entry<unknown>>();
  private readonly order: StoreType<unknown>[] = [];

  /** `kit`: the client settings the stores that register themselves are made with. */
  constructor(private readonly options: { kit?: ClientKitOptions } = {}) {}

  register<T>(type: StoreType<T>, create: () => T, dispose?: (store: T) => void): this {
    if (!this.entries.has(type)) this.order.push(type);
    this.entries.set(type, { create, dispose } as Entry<unknown>);
    return this;
  }

  get<T>(type: StoreType<T>): T {
    const own = this.entries.has(type) ? undefined : selfRegistered.get(type);
    if (own) {
      const context: RootStoreContext = { kit: this.options.kit, get: (other) => this.get(other) };
      this.register(type, () => own.create(context), own.dispose);
    }
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`no store registered for ${type.name}`);
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance;
  }

  /**
   * Gives the stores created so far to `target`, which holds them from now on (and disposes of
   * them): a root that takes over from this one keeps what the person did in them.
   */
  handTo(target: StoreRegistry): void {
    for (const type of this.order) {
      const entry = this.entries.get(type);
      const instance = entry?.instance;
      if (entry === undefined || instance === undefined) continue;
      target.register(type, () => instance, entry.dispose);
      entry.instance = undefined;
    }
  }

  /** Runs the disposal steps of the stores that were created, innermost first. */
  dispose(): void {
    for (const type of [...this.order].reverse()) {
      const entry = this.entries.get(type);
      if (entry?.instance !== undefined) {
        entry.dispose?.(entry.instance);
        entry.instance = undefined;
      }
    }
  }
}
