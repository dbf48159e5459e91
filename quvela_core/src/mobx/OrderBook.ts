import { createAtom, observable, runInAction, type IAtom, type IObservableArray } from "mobx";
import type { OrderModel } from "../models/OrderModel";

/** The three queues of the home page. */
export type QueueName = "waiting" | "inProgress" | "recent";

/** The statuses each queue lists, in the order its groups are drawn. */
export const QUEUE_STATUSES: Readonly<Record<QueueName, readonly string[]>> = {
  waiting: ["waiting", "sentToDeliveries"],
  inProgress: ["acceptedByDriver"],
  recent: ["finished"],
};

// The waiting queue is drawn by age alone; the others put the orders seen moving into them live
// first, latest first, then the rest by age.
const DRAWN_BY_AGE: ReadonlySet<string> = new Set(QUEUE_STATUSES.waiting);

/** The queue an order of this status is listed in; null for a status outside the four. */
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

/** An order's place: by `rank` (0 for most), then newest first by creation, then id. */
type Key = { readonly id: number; readonly createdAt: number; readonly rank: number };

type Entry = {
  readonly id: number;
  order: OrderModel;
  /** The status it is filed under; null: not listed in any queue. */
  filed: string | null;
  /** Its key while filed. */
  createdAt: number;
  rank: number;
  /** When the frame that moved it into its status came; 0 when a page told its status. */
  movedAt: number;
  /** When the platform last spoke of it: a frame's arrival, or the asking of a page. */
  heardAt: number;
};

/** One status's orders, in the order drawn and by age (the pages' order). */
type Group = { readonly drawn: Entry[]; readonly byAge: Entry[] };

// An order without its creation time is taken as the newest.
const createdAtOf = (order: OrderModel) => order.createdAt ?? Number.POSITIVE_INFINITY;

/** Newest first, then the larger id. Negative when `a` comes before `b`. */
function byAge(a: Key, b: Key): number {
  if (a.createdAt !== b.createdAt) return a.createdAt > b.createdAt ? -1 : 1;
  return b.id - a.id;
}

function drawnOrder(a: Key, b: Key): number {
  return a.rank !== b.rank ? b.rank - a.rank : byAge(a, b);
}

/** Where `key` sits (or would be inserted) in `list`, sorted by `compare`. */
function positionIn(list: readonly Entry[], key: Key, compare: (a: Key, b: Key) => number) {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(key, list[mid]) > 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * Every order the shop has seen this session, by id, with its latest copy; the three queues are
 * views of it. The platform's latest word wins: a live frame always sets the order's status,
 * also backwards, while a page answer asked before the latest frame (or a later page) about an
 * order leaves that order as it is. A first page is the truth for the orders of its status from
 * its oldest one up; older ones belong to later pages and stay.
 *
 * The waiting queue lists the orders still to send before the ones sent, each newest first. In
 * progress and recent list the orders seen moving into them live first (latest first), then the
 * others newest first. Orders are filed in sorted groups, so a frame or a page costs searches
 * and splices, never a sort of the whole book.
 */
export class OrderBook {
  private readonly byId = new Map<number, Entry>();
  private readonly groups = new Map<string, Group>();
  private readonly views: Record<QueueName, IObservableArray<OrderModel>> = {
    waiting: observable.array([], { deep: false, name: "OrderBook.waiting" }),
    inProgress: observable.array([], { deep: false, name: "OrderBook.inProgress" }),
    recent: observable.array([], { deep: false, name: "OrderBook.recent" }),
  };
  private readonly ordersAtom: IAtom = createAtom("OrderBook.orders");
  private readonly unsentAtom: IAtom = createAtom("OrderBook.unsent");
  /** Numbers the platform's words in the order they came. */
  private clock = 0;

  constructor() {
    for (const statuses of Object.values(QUEUE_STATUSES)) {
      for (const status of statuses) this.groups.set(status, { drawn: [], byAge: [] });
    }
  }

  /** The moment to pass to `admitPage` as `askedAt`: take it when the query is sent. */
  mark(): number {
    return ++this.clock;
  }

  /** A queue as drawn; observable, changes in place. */
  queue(name: QueueName): readonly OrderModel[] {
    return this.views[name];
  }

  get waiting(): readonly OrderModel[] {
    return this.views.waiting;
  }

  get inProgress(): readonly OrderModel[] {
    return this.views.inProgress;
  }

  get recent(): readonly OrderModel[] {
    return this.views.recent;
  }

  /** Orders in status "waiting", still to send to the drivers. */
  get unsentCount(): number {
    this.unsentAtom.reportObserved();
    return this.group("waiting").drawn.length;
  }

  /** The creation time of the oldest order still to send, null when there is none. */
  get oldestUnsentCreatedAt(): number | null {
    this.unsentAtom.reportObserved();
    const oldest = this.group("waiting").byAge.at(-1);
    return oldest === undefined || !Number.isFinite(oldest.createdAt) ? null : oldest.createdAt;
  }

  /** The orders still to send, newest first. */
  get unsent(): readonly OrderModel[] {
    this.unsentAtom.reportObserved();
    return this.group("waiting").drawn.map((e) => e.order);
  }

  /** How many orders the book holds, listed or not. */
  get size(): number {
    this.ordersAtom.reportObserved();
    return this.byId.size;
  }

  /** The latest copy of an order, null when the book does not hold it. */
  find(id: number): OrderModel | null {
    this.ordersAtom.reportObserved();
    return this.byId.get(id)?.order ?? null;
  }

  /**
   * A live frame's order: its copy and status replace whatever the book held. An order without
   * an id is refused (false): it could be neither opened nor sent.
   */
  announce(order: OrderModel): boolean {
    const id = order.id;
    if (id === null) return false;
    runInAction(() => this.put(id, order, this.mark(), true));
    return true;
  }

  /**
   * A page answer (status 200) to the query for `statuses` and `page`, sent at `askedAt`. Each
   * order it lists is taken unless the platform spoke of it later. A first page also says that
   * no other order of those statuses exists from its oldest one up: such orders, unless heard of
   * later, have moved on to a status this answer cannot tell, and leave the queues until a
   * frame or another page places them. An empty first page says there are none at all.
   */
  admitPage(
    statuses: readonly string[],
    page: number,
    orders: readonly (OrderModel | null)[],
    askedAt: number,
  ): void {
    runInAction(() => {
      const listed = new Set<number>();
      let oldest: Key | null = null;
      for (const order of orders) {
        if (order === null || order.id === null) continue;
        listed.add(order.id);
        const key = { id: order.id, createdAt: createdAtOf(order), rank: 0 };
        if (oldest === null || byAge(key, oldest) > 0) oldest = key;
        const known = this.byId.get(order.id);
        if (known !== undefined && known.heardAt > askedAt) continue;
        this.put(order.id, order, askedAt, false);
      }
      if (page !== 0) return;
      for (const status of statuses) {
        const group = this.groups.get(status);
        if (group === undefined) continue;
        const end = oldest === null ? group.byAge.length : positionIn(group.byAge, oldest, byAge);
        const gone = group.byAge
          .slice(0, end)
          .filter((e) => !listed.has(e.id) && e.heardAt < askedAt);
        for (const entry of gone) {
          this.unfile(entry);
          entry.heardAt = askedAt;
        }
      }
    });
  }

  /** Takes an order out of the book and its queue. */
  remove(id: number): void {
    const entry = this.byId.get(id);
    if (entry === undefined) return;
    runInAction(() => {
      this.unfile(entry);
      this.byId.delete(id);
      this.ordersAtom.reportChanged();
    });
  }

  /** Forgets everything, as the account ends. */
  clear(): void {
    runInAction(() => {
      this.byId.clear();
      for (const group of this.groups.values()) {
        group.drawn.splice(0);
        group.byAge.splice(0);
      }
      for (const view of Object.values(this.views)) view.clear();
      this.ordersAtom.reportChanged();
      this.unsentAtom.reportChanged();
    });
  }

  private group(status: string): Group {
    const group = this.groups.get(status);
    if (group === undefined) throw new Error(`no queue lists status ${status}`);
    return group;
  }

  private put(id: number, order: OrderModel, heardAt: number, live: boolean): void {
    const status = order.status !== null && this.groups.has(order.status) ? order.status : null;
    let entry = this.byId.get(id);
    if (entry === undefined) {
      entry = { id, order, filed: null, createdAt: 0, rank: 0, movedAt: 0, heardAt };
      this.byId.set(id, entry);
    }
    entry.heardAt = heardAt;
    // A frame moving it dates its move; a page leaves the date of the move it confirms.
    if (entry.order.status !== order.status || entry.filed === null) {
      entry.movedAt = live ? heardAt : 0;
    }
    const createdAt = createdAtOf(order);
    const rank = status !== null && !DRAWN_BY_AGE.has(status) ? entry.movedAt : 0;
    if (
      status !== null &&
      entry.filed === status &&
      entry.createdAt === createdAt &&
      entry.rank === rank
    ) {
      // Same place: the card shows the new copy.
      const at = this.viewIndex(entry, status);
      entry.order = order;
      this.views[this.queueOf(status)][at] = order;
      if (status === "waiting") this.unsentAtom.reportChanged();
    } else {
      this.unfile(entry);
      entry.order = order;
      entry.createdAt = createdAt;
      entry.rank = rank;
      if (status !== null) this.file(entry, status);
    }
    this.ordersAtom.reportChanged();
  }

  private queueOf(status: string): QueueName {
    return queueOfStatus(status) ?? "waiting";
  }

  /** Where in its queue's view `status`'s group begins. */
  private offsetOf(status: string): number {
    let offset = 0;
    for (const s of QUEUE_STATUSES[this.queueOf(status)]) {
      if (s === status) return offset;
      offset += this.group(s).drawn.length;
    }
    return offset;
  }

  private viewIndex(entry: Entry, status: string): number {
    return this.offsetOf(status) + positionIn(this.group(status).drawn, entry, drawnOrder);
  }

  private file(entry: Entry, status: string): void {
    const group = this.group(status);
    const at = positionIn(group.drawn, entry, drawnOrder);
    group.drawn.splice(at, 0, entry);
    group.byAge.splice(positionIn(group.byAge, entry, byAge), 0, entry);
    entry.filed = status;
    this.views[this.queueOf(status)].splice(this.offsetOf(status) + at, 0, entry.order);
    if (status === "waiting") this.unsentAtom.reportChanged();
  }

  private unfile(entry: Entry): void {
    const status = entry.filed;
    if (status === null) return;
    const group = this.group(status);
    const at = positionIn(group.drawn, entry, drawnOrder);
    const viewAt = this.offsetOf(status) + at;
    group.drawn.splice(at, 1);
    group.byAge.splice(positionIn(group.byAge, entry, byAge), 1);
    entry.filed = null;
    this.views[this.queueOf(status)].splice(viewAt, 1);
    if (status === "waiting") this.unsentAtom.reportChanged();
  }
}
