import type { OrderModel } from "../models/OrderModel";

/** The three queues of the home page. */
export type QueueName = "waiting" | "inProgress" | "recent";

// An order only moves forward through these; of two copies the later status is the newer one.
const RANK: Readonly<Record<string, number>> = {
  waiting: 0,
  sentToDeliveries: 1,
  acceptedByDriver: 2,
  finished: 3,
};

/** How far an order has come; null for a status outside the known path. */
export function statusRank(status: string | null): number | null {
  return status !== null && Object.hasOwn(RANK, status) ? RANK[status] : null;
}

/** The queue an order of this status is listed in. */
export function queueOfStatus(status: string | null): QueueName | null {
  switch (status) {
    case "waiting":
    case "sentToDeliveries":
      return "waiting";
    case "acceptedByDriver":
      return "inProgress";
    case "finished":
      return "recent";
    default:
      return null;
  }
}

function indexOfId(list: readonly OrderModel[], id: number): number {
  return list.findIndex((o) => o.id === id);
}

/** True when some list holds a copy of the order that has come further than `order`. */
function newerListed(order: OrderModel, lists: readonly (readonly OrderModel[])[]): boolean {
  const rank = statusRank(order.status);
  if (order.id === null || rank === null) return false;
  for (const list of lists) {
    const listed = list[indexOfId(list, order.id)];
    const listedRank = listed === undefined ? null : statusRank(listed.status);
    if (listedRank !== null && listedRank > rank) return true;
  }
  return false;
}

function removeFrom(lists: readonly OrderModel[][], id: number): void {
  for (const list of lists) {
    const at = indexOfId(list, id);
    if (at >= 0) list.splice(at, 1);
  }
}

/**
 * An order the live channel announced: it replaces the listed copy of the same id in `target`
 * (or goes to its front when `insert` allows) and leaves every other list. A copy that has come
 * further already wins over the announcement, so a late frame cannot bring back an old state.
 * `target` is null when the order's queue has no list attached: it still leaves the others.
 */
export function placeAnnounced(
  order: OrderModel,
  target: OrderModel[] | null,
  lists: readonly OrderModel[][],
  insert: boolean,
): void {
  const all = target === null || lists.includes(target) ? lists : [...lists, target];
  if (order.id === null) {
    if (insert && target !== null) target.unshift(order);
    return;
  }
  if (newerListed(order, all)) return;
  const id = order.id;
  removeFrom(
    all.filter((l) => l !== target),
    id,
  );
  if (target === null) return;
  const at = indexOfId(target, id);
  if (at >= 0) target[at] = order;
  else if (insert) target.unshift(order);
}

/**
 * The orders of a page answer that `list` may append: none that it already lists, none that
 * another list holds in a later status. A copy elsewhere in an earlier status has moved on since:
 * it leaves that list. A listed copy in an earlier status than the answer's is updated in place.
 */
export function admitAnswer(
  answer: readonly (OrderModel | null)[],
  list: OrderModel[],
  others: readonly OrderModel[][],
): OrderModel[] {
  const admitted: OrderModel[] = [];
  const seen = new Set<number>();
  for (const order of answer) {
    if (order === null) continue;
    const id = order.id;
    if (id === null) {
      admitted.push(order);
      continue;
    }
    if (seen.has(id)) continue;
    seen.add(id);
    const at = indexOfId(list, id);
    if (at >= 0) {
      const listedRank = statusRank(list[at].status);
      const rank = statusRank(order.status);
      if (listedRank !== null && rank !== null && rank > listedRank) list[at] = order;
      continue;
    }
    if (newerListed(order, others)) continue;
    removeFrom(others, id);
    admitted.push(order);
  }
  return admitted;
}
