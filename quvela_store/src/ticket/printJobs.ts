import { action, makeObservable, observable } from "mobx";

/**
 * Which orders' last print failed, so that the pages showing them can say so and offer to print
 * again. A print that is tried again, and succeeds, takes its order off the list.
 */
export class PrintJobs {
  private readonly failedOrders = observable.set<number>();

  constructor() {
    makeObservable<PrintJobs, "settle">(this, { settle: action }, { name: "PrintJobs" });
  }

  hasFailed(orderId: number | null): boolean {
    return orderId !== null && this.failedOrders.has(orderId);
  }

  /** Runs one print of the order; answers whether it went to the printer. */
  async run(orderId: number | null, job: () => Promise<void>): Promise<boolean> {
    this.settle(orderId, true);
    try {
      await job();
      return true;
    } catch (error) {
      this.settle(orderId, false);
      throw error;
    }
  }

  private settle(orderId: number | null, printed: boolean): void {
    if (orderId === null) return;
    if (printed) this.failedOrders.delete(orderId);
    else this.failedOrders.add(orderId);
  }
}

/** The app's print jobs: one printer, one list. */
export const printJobs = new PrintJobs();
