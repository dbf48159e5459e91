import type { OrderModel } from "../models/OrderModel";
import type { QueueName } from "./orderPlacement";

/** What a queue store shows the others: its list, and how to fill it again from the first page. */
export type QueueMember = {
  readonly queue: QueueName;
  readonly orders: OrderModel[];
  onRefresh(): Promise<void>;
};

/**
 * The root's queue stores, known to each other and to the live channel: so that one order has
 * one card across the three lists, and a channel that was down can refill whatever it feeds.
 */
export class OrderQueues {
  private readonly members: QueueMember[] = [];

  join(member: QueueMember): void {
    if (!this.members.includes(member)) this.members.push(member);
  }

  /** The lists of the other queues. */
  othersThan(member: QueueMember): OrderModel[][] {
    return this.members.filter((m) => m !== member).map((m) => m.orders);
  }

  /** The queue store whose list this is, if it joined. */
  ownerOf(list: readonly OrderModel[]): QueueMember | null {
    return this.members.find((m) => m.orders === list) ?? null;
  }
}
