/*
 * Pins down the registry's rules for making, sharing, handing over and ending root stores.
 * Factories count or label what they make and disposal steps push to an array, so the tests can
 * tell which factory ran, how often, and in what order stores ended. Registries are new in each
 * test, but `registerRootStore` writes to a map shared by the whole module.
 */
import { describe, expect, it } from "vitest";
import { registerRootStore, StoreRegistry } from "./StoreRegistry";

abstract class AMobx {
  abstract readonly label: string;
}
abstract class BMobx {}
class B extends BMobx {}

describe("StoreRegistry", () => {
  it("creates on first lookup only, once per type; a later registration shadows", () => {
    let created = 0;
    const registry = new StoreRegistry()
      .register(AMobx, () => ({ label: `outer ${++created}` }))
      .register(AMobx, () => ({ label: `inner ${++created}` }));
    expect(created).toBe(0);
    const a = registry.get(AMobx);
    // The number shows that the shadowed factory never ran: had it run first, this label would be
    // "inner 2".
    expect(a.label).toBe("inner 1");
    expect(registry.get(AMobx)).toBe(a);
    expect(created).toBe(1);
  });

  it("disposes only the stores that were created, innermost first", () => {
    const disposed: string[] = [];
    const registry = new StoreRegistry()
      .register(
        AMobx,
        () => ({ label: "a" }),
        () => disposed.push("a"),
      )
      .register(
        BMobx,
        () => new B(),
        () => disposed.push("b"),
      );
    // Nothing has been looked up yet, so no disposal step runs; the registrations stay, and the
    // lookups below still work.
    registry.dispose();
    expect(disposed).toEqual([]);
    registry.get(AMobx);
    registry.get(BMobx);
    registry.dispose();
    expect(disposed).toEqual(["b", "a"]);
  });

  it("makes a store its module registered on first lookup, per root, from that root's settings and stores; a root's own registration wins", () => {
    // Declared inside the test because its registration outlives it in the module-wide map; no
    // other test can look up this class.
    abstract class PageMobx {
      abstract readonly made: string;
    }
    const disposed: string[] = [];
    registerRootStore(
      PageMobx,
      ({ kit, get }) => ({ made: `${kit?.baseUrl ?? "none"} with ${get(AMobx).label}` }),
      (store) => disposed.push(store.made),
    );
    const root = () =>
      new StoreRegistry({ kit: { baseUrl: "http://a" } }).register(AMobx, () => ({ label: "a" }));
    const first = root();
    const made = first.get(PageMobx);
    expect(made.made).toBe("http://a with a");
    expect(first.get(PageMobx)).toBe(made);
    // Another root makes its own.
    const second = root();
    expect(second.get(PageMobx)).not.toBe(made);
    const own = root().register(PageMobx, () => ({ made: "the root's own" }));
    expect(own.get(PageMobx).made).toBe("the root's own");
    first.dispose();
    // The second root's store carries the same text, so a single entry proves that only the first
    // root's store ended.
    expect(disposed).toEqual(["http://a with a"]);
  });

  it("hands the stores it made to another root, which keeps the same ones and ends them", () => {
    const disposed: string[] = [];
    const first = new StoreRegistry()
      .register(
        AMobx,
        () => ({ label: "typed in" }),
        () => disposed.push("a"),
      )
      .register(BMobx, () => new B());
    const kept = first.get(AMobx);
    let madeB = 0;
    const full = new StoreRegistry()
      .register(AMobx, () => ({ label: "fresh" }))
      .register(BMobx, () => (madeB++, new B()));
    // Replaces the "fresh" factory with one returning the kept instance, and brings the first
    // root's disposal step along; BMobx, not yet made, is skipped.
    first.handTo(full);
    expect(full.get(AMobx)).toBe(kept);
    // A store the first root never made is the full root's own.
    full.get(BMobx);
    expect(madeB).toBe(1);
    first.dispose();
    // The handover emptied the first root's entry, so its disposal finds no instance to end.
    expect(disposed).toEqual([]);
    full.dispose();
    expect(disposed).toEqual(["a"]);
  });

  it("refuses a type that was never registered", () => {
    // The pattern matches because the error message contains the class's runtime name.
    expect(() => new StoreRegistry().get(BMobx)).toThrow(/BMobx/);
  });
});
