import { action, makeObservable, observable } from "mobx";

/**
 * What a pull-to-refresh list needs to know, without the list: whether a pull-down refresh or a
 * pull-up load is running. The store starts them and reports them completed; the page only reads.
 */
export class RefreshController {
  /** The list starts without a refresh of its own. */
  readonly initialRefresh = false;
  refreshing = false;
  loading = false;

  constructor(name: string) {
    makeObservable(
      this,
      {
        refreshing: observable,
        loading: observable,
        requestRefresh: action(`${name}.requestRefresh`),
        requestLoading: action(`${name}.requestLoading`),
        refreshCompleted: action(`${name}.refreshCompleted`),
        loadComplete: action(`${name}.loadComplete`),
        reset: action(`${name}.reset`),
      },
      { name },
    );
  }

  requestRefresh(): void {
    this.refreshing = true;
  }

  requestLoading(): void {
    this.loading = true;
  }

  /** Ends the pull-down indicator. */
  refreshCompleted(): void {
    this.refreshing = false;
  }

  /** Ends the pull-up indicator; the list never hears that the data ended. */
  loadComplete(): void {
    this.loading = false;
  }

  reset(): void {
    this.refreshing = false;
    this.loading = false;
  }

  toString(): string {
    return `RefreshController(refreshing: ${this.refreshing}, loading: ${this.loading})`;
  }
}
