import { describe, expect, it } from "vitest";
import { StoreRegistry } from "./StoreRegistry";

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
    registry.dispose();
    expect(disposed).toEqual([]);
    registry.get(AMobx);
    registry.get(BMobx);
    registry.dispose();
    expect(disposed).toEqual(["b", "a"]);
  });

  it("refuses a type that was never registered", () => {
    expect(() => new StoreRegistry().get(BMobx)).toThrow(/BMobx/);
  });
});
