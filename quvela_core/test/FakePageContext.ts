import type { LoadingHandle, PageContext, PageName } from "../src/platform/types";

/** An indicator of the fake page: it sits in the page stack until closed or dismissed. */
export class FakeLoading implements LoadingHandle {
  closeCalls = 0;
  dismissedByUser = false;

  constructor(
    private readonly page: FakePageContext,
    readonly dismissible: boolean,
  ) {}

  get closed(): boolean {
    return !this.page.stack.includes(this);
  }

  close(): void {
    this.closeCalls++;
    this.page.remove(this);
  }

  /** A tap outside the indicator, as a user would. */
  dismiss(): void {
    if (!this.dismissible) throw new Error("this indicator cannot be dismissed");
    this.dismissedByUser = true;
    this.page.remove(this);
  }
}

/**
 * A page for stores under test: records indicators, toasts and navigation. The stack holds the
 * page names and open indicators, so a test sees when closing would take away anything else.
 */
export class FakePageContext implements PageContext {
  readonly stack: (PageName | FakeLoading)[];
  readonly loadings: FakeLoading[] = [];
  readonly toasts: string[] = [];
  readonly navigation: { action: "replace" | "reset"; page: PageName }[] = [];

  constructor(page: PageName = "home") {
    this.stack = [page];
  }

  showLoading(options: { dismissible: boolean }): FakeLoading {
    const loading = new FakeLoading(this, options.dismissible);
    this.loadings.push(loading);
    this.stack.push(loading);
    return loading;
  }

  toast(text: string): void {
    this.toasts.push(text);
  }

  replace(page: PageName): void {
    this.navigation.push({ action: "replace", page });
    // An indicator open over the page stays on top of the new one, as a dialog route would.
    const at = this.stack.findLastIndex((e) => typeof e === "string");
    this.stack[at] = page;
  }

  reset(page: PageName): void {
    this.navigation.push({ action: "reset", page });
    this.stack.splice(0, this.stack.length, page);
  }

  /** The open indicators, oldest first. */
  get openLoadings(): FakeLoading[] {
    return this.stack.filter((e): e is FakeLoading => e instanceof FakeLoading);
  }

  /** Removes exactly this indicator, whatever lies above it. */
  remove(loading: FakeLoading): void {
    const at = this.stack.indexOf(loading);
    if (at >= 0) this.stack.splice(at, 1);
  }
}
