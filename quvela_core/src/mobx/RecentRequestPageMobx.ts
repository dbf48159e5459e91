/*
 * Configures the shared order queue for finished orders: `orderQueueMobx` builds the base class,
 * and the controller makes it observable.
 */
import {
  describeQueue,
  makeQueueObservable,
  orderQueueMobx,
  type OrderQueueOptions,
} from "./orderQueueMobx";

/** The finished ("recent") queue: delivered orders. */
export abstract class RecentRequestPageMobx extends orderQueueMobx({
  name: "RecentRequestPageMobx",
  queue: "recent",
  statuses: ["finished"],
}) {}

export class RecentRequestPageController extends RecentRequestPageMobx {
  constructor(options: OrderQueueOptions = {}) {
    super(options);
    // Follows `super`, since `this` exists only then.
    makeQueueObservable(this, "RecentRequestPageMobx");
  }

  override toString(): string {
    return describeQueue(this).join("\n");
  }
}
