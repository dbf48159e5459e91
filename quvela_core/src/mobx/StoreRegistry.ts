// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per store
export type StoreType<T> = abstract new (...args: any[]) => T;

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

  register<T>(type: StoreType<T>, create: () => T, dispose?: (store: T) => void): this {
    if (!this.entries.has(type)) this.order.push(type);
    this.entries.set(type, { create, dispose } as Entry<unknown>);
    return this;
  }

  get<T>(type: StoreType<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`no store registered for ${type.name}`);
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance;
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
