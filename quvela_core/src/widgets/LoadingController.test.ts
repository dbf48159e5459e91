/*
 * Pins down how stacked loading indicators close: a tap outside reaches only the top one, while
 * each handle closes its own indicator wherever it sits.
 */
import { describe, expect, it } from "vitest";
import { LoadingController } from "./LoadingController";

describe("LoadingController", () => {
  it("a tap outside closes only a dismissible indicator on top, and nothing under it", () => {
    const loading = new LoadingController();
    const blocking = loading.show({ dismissible: false });
    const dismissible = loading.show({ dismissible: true });

    loading.dismissTop();
    expect(dismissible.closed).toBe(true);
    // The blocking indicator shown first is still open underneath, so something stays visible.
    expect(loading.visible).not.toBeNull();

    // The answer arrives after the user dismissed it: closing again must not take the next one.
    dismissible.close();
    expect(blocking.closed).toBe(false);

    // The blocking indicator is now on top, so this tap must change nothing; only its own handle
    // can close it.
    loading.dismissTop();
    expect(blocking.closed).toBe(false);
    blocking.close();
    blocking.close();
    expect(loading.visible).toBeNull();
  });

  it("closing an indicator under the top one leaves the top one showing", () => {
    const loading = new LoadingController();
    const first = loading.show({ dismissible: true });
    const second = loading.show({ dismissible: true });
    first.close();
    expect(second.closed).toBe(false);
    // Two shown minus the one closed underneath leaves one entry, the second.
    expect(loading.open).toHaveLength(1);
  });
});
