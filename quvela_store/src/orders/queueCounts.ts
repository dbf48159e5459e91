import { InProgressRequestPageMobx, WaitingRequestPageMobx } from "quvela_core";
import { useStore } from "quvela_core/widgets";

/** The queues whose labels carry a live count: what waits to be sent, and what is on its way. */
export type QueueCounts = { readonly waiting: number; readonly inProgress: number };

/** How many orders each counted queue holds now; read it in an observer, which then follows it. */
export function useQueueCounts(): QueueCounts {
  const waiting = useStore(WaitingRequestPageMobx);
  const inProgress = useStore(InProgressRequestPageMobx);
  return { waiting: waiting.orders.length, inProgress: inProgress.orders.length };
}

/** A queue's name with its count ("Waiting 3"); without a count, the name alone. */
export function countedLabel(label: string, count: number | undefined): string {
  return count === undefined ? label : `${label} ${count}`;
}
