/*
 * Binds the shared order queue to the orders a driver has accepted, as an abstract base and an
 * observable controller over it.
 */
import {
  describeQueue,
  makeQueueObservable,
  orderQueueMobx,
  type OrderQueueOptions,
} from "./orderQueueMobx";

/** The in-progress queue: orders a driver has taken and is delivering. */
export abstract class InProgressRequestPageMobx extends orderQueueMobx({
  name: "InProgressRequestPageMobx",
  queue: "inProgress",
  statuses: ["acceptedByDriver"],
}) {}

export class InProgressRequestPageController extends InProgressRequestPageMobx {
  constructor(options: OrderQueueOptions = {}) {
    super(options);
    // Runs after `super()`, because the fields must exist before they can be made observable.
    makeQueueObservable(this, "InProgressRequestPageMobx");
  }

  override toString(): string {
    return describeQueue(this).join("\n");
  }
}
