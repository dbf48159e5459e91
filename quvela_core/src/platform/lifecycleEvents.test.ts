/*
 * Checks both lifecycles against fakes that raise their events synchronously, so what was heard
 * can be compared straight after the last event. Each case also stops listening and then repeats a
 * return to the foreground, which must add nothing.
 */
import { describe, expect, it } from "vitest";
import { browserLifecycle, deviceLifecycle, type AppStateSource } from "./lifecycleEvents";

class FakeDocument extends EventTarget {
  visibilityState = "visible";

  show(state: "visible" | "hidden"): void {
    // State before event: the lifecycle's handler reads `visibilityState` while the event is being
    // dispatched.
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

class FakeAppState implements AppStateSource {
  /**
   * `onForeground` reads this on subscribing, so a first "active" is no return and counts 0.
   */
  currentState: string | null = "active";
  private handlers = new Set<(state: string) => void>();

  addEventListener(_type: "change", handler: (state: string) => void) {
    this.handlers.add(handler);
    return { remove: () => this.handlers.delete(handler) };
  }

  become(state: string): void {
    this.currentState = state;
    for (const handler of this.handlers) handler(state);
  }
}

describe("app lifecycle events", () => {
  it("a browser page is back when it shows again, and online when the window says so", () => {
    const document = new FakeDocument();
    const window = new EventTarget();
    const lifecycle = browserLifecycle(document, window);
    const heard: string[] = [];
    const stopForeground = lifecycle.onForeground(() => heard.push("foreground"));
    const stopOnline = lifecycle.onOnline(() => heard.push("online"));
    document.show("hidden");
    document.show("visible");
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("offline"));
    stopForeground();
    stopOnline();
    // With both listeners stopped, these three events must leave the list at its two entries.
    document.show("hidden");
    document.show("visible");
    window.dispatchEvent(new Event("online"));
    expect(heard).toEqual(["foreground", "online"]);
  });

  it.each<[string, string[], number]>([
    ["back from the background", ["background", "active"], 1],
    ["back from inactive (iOS)", ["inactive", "active"], 1],
    ["two changes while away", ["inactive", "background", "active"], 1],
    ["active again without leaving", ["active"], 0],
    ["leaving only", ["background"], 0],
  ])("a device %s", (_, states, times) => {
    const appState = new FakeAppState();
    let heard = 0;
    const stop = deviceLifecycle(appState).onForeground(() => heard++);
    // For "inactive", "background", "active" only the last step turns active from another state,
    // so one return is counted, not two.
    for (const state of states) appState.become(state);
    stop();
    appState.become("background");
    appState.become("active");
    expect(heard).toBe(times);
  });
});
