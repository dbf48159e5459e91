import { action, makeObservable, observable } from "mobx";
import type { LoadingHandle } from "../platform/types";

type OpenIndicator = { id: number; dismissible: boolean; closed: boolean };

/** The modal loading indicators open over the pages; the root draws the top one. */
export class LoadingController {
  open: OpenIndicator[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<LoadingController, "remove">(this, {
      open: observable.shallow,
      show: action,
      dismissTop: action,
      remove: action,
    });
  }

  get visible(): OpenIndicator | null {
    return this.open.length ? this.open[this.open.length - 1] : null;
  }

  show(options: { dismissible: boolean }): LoadingHandle {
    const indicator: OpenIndicator = { id: this.nextId++, ...options, closed: false };
    this.open.push(indicator);
    return {
      close: () => this.remove(indicator),
      get closed() {
        return indicator.closed;
      },
    };
  }

  /** A tap outside: closes the top indicator when it allows it, and nothing else. */
  dismissTop(): void {
    const top = this.visible;
    if (top?.dismissible) this.remove(top);
  }

  private remove(indicator: OpenIndicator): void {
    if (indicator.closed) return;
    indicator.closed = true;
    this.open.splice(this.open.indexOf(indicator), 1);
  }
}
