import { createAtom, runInAction, type IAtom } from "mobx";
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

/**
 * One status's orders, each list oldest first: the newest order, the usual one to come, goes on
 * at the end, so a frame or a first page moves nothing already filed.
 */
type Group = {
  /** By the order drawn, the last one drawn first. */
  readonly drawn: Entry[];
  /** By age, the pages' order, the oldest first. */
  readonly byAge: Entry[];
};

/**
 * Delivered orders kept beyond those the Recent list's later pages brought in: the latest this
 * many. A shift delivers thousands, and each would stay in memory for the rest of the session;
 * older ones come back with the list's next pages.
 */
export const FINISHED_KEPT = 100;

// An order without its creation time is taken as the newest.
const createdAtOf = (order: OrderModel) => order.createdAt ?? Number.POSITIVE_INFINITY;

/** Oldest first, then the smaller id. Negative when `a` comes before `b`. */
function byAge(a: Key, b: Key): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? -1 : 1;
  return a.id - b.id;
}

/** The reverse of the order drawn: lower rank first, then by age. */
function byDrawnFromLast(a: Key, b: Key): number {
  return a.rank !== b.rank ? a.rank - b.rank : byAge(a, b);
}

/** Where `key` sits (or would be inserted) in `list`, sorted by `compare`. */
function positionIn(list: readonly Entry[], key: Key, compare: (a: Key, b: Key) => number) {
  let high = list.length;
  // The usual case first: an order newer than all goes on at the end.
  if (high === 0 || compare(key, list[high - 1]) > 0) return high;
  let low = 0;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(key, list[mid]) > 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

const INDEX = /^(?:0|[1-9]\d*)$/;

/**
 * A queue as its list reads it: an array of its orders newest first, read-only and observable.
 * Reading one card or the length costs the same with 5,000 orders as with 100; the other array
 * methods work on a copy made once per change.
 */
class QueueView {
  readonly array: readonly OrderModel[];
  private readonly atom: IAtom;
  private copy: readonly OrderModel[] | null = null;

  constructor(
    name: string,
    private readonly groups: readonly Group[],
  ) {
    this.atom = createAtom(`OrderBook.${name}`);
    const read = (target: OrderModel[], key: string | symbol) => {
      if (key === "length") return this.length;
      if (typeof key === "string" && INDEX.test(key)) return this.at(Number(key));
      const member: unknown = Reflect.get(target, key);
      if (typeof member !== "function") return member;
      return (...args: unknown[]) => Reflect.apply(member, this.snapshot(), args);
    };
    this.array = new Proxy<OrderModel[]>([], {
      get: read,
      has: (target, key) =>
        typeof key === "string" && INDEX.test(key) ? Number(key) < this.length : key in target,
      ownKeys: () => [...Array.from({ length: this.length }, (_, i) => String(i)), "length"],
      getOwnPropertyDescriptor: (target, key) => {
        if (key === "length") {
          return { value: this.length, writable: true, enumerable: false, configurable: false };
        }
        if (typeof key === "string" && INDEX.test(key) && Number(key) < this.length) {
          return {
            value: this.at(Number(key)),
            writable: false,
            enumerable: true,
            configurable: true,
          };
        }
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
      set: () => false,
      defineProperty: () => false,
      deleteProperty: () => false,
    });
  }

  get length(): number {
    this.atom.reportObserved();
    let n = 0;
    for (const group of this.groups) n += group.drawn.length;
    return n;
  }

  at(index: number): OrderModel | undefined {
    this.atom.reportObserved();
    let i = index;
    for (const group of this.groups) {
      const drawn = group.drawn;
      if (i < drawn.length) return drawn[drawn.length - 1 - i].order;
      i -= drawn.length;
    }
    return undefined;
  }

  /** The orders as a plain array, newest first; one copy per change. */
  snapshot(): readonly OrderModel[] {
    this.atom.reportObserved();
    if (this.copy === null) {
      const copy: OrderModel[] = [];
      for (const group of this.groups) {
        for (let i = group.drawn.length - 1; i >= 0; i--) copy.push(group.drawn[i].order);
      }
      // Frozen: a caller's sort or push cannot change what the others read.
      this.copy = Object.freeze(copy);
    }
    return this.copy;
  }

  changed(): void {
    this.copy = null;
    this.atom.reportChanged();
  }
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
 * and, for the newest orders, no moving of the others: never a sort of the whole book.
 */
export class OrderBook {
  private readonly byId = new Map<number, Entry>();
  private readonly groups = new Map<string, Group>();
  private readonly views: Record<QueueName, QueueView>;
  private readonly ordersAtom: IAtom = createAtom("OrderBook.orders");
  private readonly unsentAtom: IAtom = createAtom("OrderBook.unsent");
  /** Numbers the platform's words in the order they came. */
  private clock = 0;
  /** How many delivered orders stay: `finishedKept`, plus what the pages after the first added. */
  private finishedRoom: number;

  constructor(private readonly finishedKept: number = FINISHED_KEPT) {
    this.finishedRoom = finishedKept;
    const view = (name: QueueName) => {
      const groups = QUEUE_STATUSES[name].map((status) => {
        const group: Group = { drawn: [], byAge: [] };
        this.groups.set(status, group);
        return group;
      });
      return new QueueView(name, groups);
    };
    this.views = {
      waiting: view("waiting"),
      inProgress: view("inProgress"),
      recent: view("recent"),
    };
  }

  /** The moment to pass to `admitPage` as `askedAt`: take it when the query is sent. */
  mark(): number {
    return ++this.clock;
  }

  /** A queue as drawn, newest first; observable. */
  queue(name: QueueName): readonly OrderModel[] {
    return this.views[name].array;
  }

  get waiting(): readonly OrderModel[] {
    return this.views.waiting.array;
  }

  get inProgress(): readonly OrderModel[] {
    return this.views.inProgress.array;
  }

  get recent(): readonly OrderModel[] {
    return this.views.recent.array;
  }

  /** Orders in status "waiting", still to send to the drivers. */
  get unsentCount(): number {
    this.unsentAtom.reportObserved();
    return this.group("waiting").drawn.length;
  }

  /** The creation time of the oldest order still to send, null when there is none. */
  get oldestUnsentCreatedAt(): number | null {
    this.unsentAtom.reportObserved();
    const oldest = this.group("waiting").byAge[0];
    return oldest === undefined || !Number.isFinite(oldest.createdAt) ? null : oldest.createdAt;
  }

  /** The orders still to send, newest first. */
  get unsent(): readonly OrderModel[] {
    this.unsentAtom.reportObserved();
    return this.group("waiting")
      .drawn.map((e) => e.order)
      .reverse();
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
      if (statuses.includes("finished")) {
        // A page the user scrolled to stays whole; a first page starts the count again.
        this.finishedRoom =
          page === 0 ? this.finishedKept : this.finishedRoom + orders.filter(Boolean).length;
      }
      const listed = new Set<number>();
      let oldest: Key | null = null;
      for (const order of orders) {
        if (order === null || order.id === null) continue;
        listed.add(order.id);
        const key = { id: order.id, createdAt: createdAtOf(order), rank: 0 };
        if (oldest === null || byAge(key, oldest) < 0) oldest = key;
        const known = this.byId.get(order.id);
        if (known !== undefined && known.heardAt > askedAt) continue;
        this.put(order.id, order, askedAt, false);
      }
      if (statuses.includes("finished")) this.trimFinished();
      if (page !== 0) return;
      for (const status of statuses) {
        const group = this.groups.get(status);
        if (group === undefined) continue;
        const from = oldest === null ? 0 : positionIn(group.byAge, oldest, byAge);
        const gone = group.byAge
          .slice(from)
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
      this.finishedRoom = this.finishedKept;
      for (const group of this.groups.values()) {
        group.drawn.splice(0);
        group.byAge.splice(0);
      }
      for (const view of Object.values(this.views)) view.changed();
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
      entry.order = order;
      this.views[this.queueOf(status)].changed();
      if (status === "waiting") this.unsentAtom.reportChanged();
    } else {
      this.unfile(entry);
      entry.order = order;
      entry.createdAt = createdAt;
      entry.rank = rank;
      if (status !== null) this.file(entry, status);
    }
    if (status === "finished") this.trimFinished();
    this.ordersAtom.reportChanged();
  }

  /** Forgets the delivered orders drawn last, past the room the Recent list has. */
  private trimFinished(): void {
    const drawn = this.group("finished").drawn;
    while (drawn.length > this.finishedRoom) {
      const last = drawn[0];
      this.unfile(last);
      this.byId.delete(last.id);
    }
  }

  private queueOf(status: string): QueueName {
    return queueOfStatus(status) ?? "waiting";
  }

  private file(entry: Entry, status: string): void {
    const group = this.group(status);
    group.drawn.splice(positionIn(group.drawn, entry, byDrawnFromLast), 0, entry);
    group.byAge.splice(positionIn(group.byAge, entry, byAge), 0, entry);
    entry.filed = status;
    this.views[this.queueOf(status)].changed();
    if (status === "waiting") this.unsentAtom.reportChanged();
  }

  private unfile(entry: Entry): void {
    const status = entry.filed;
    if (status === null) return;
    const group = this.group(status);
    group.drawn.splice(positionIn(group.drawn, entry, byDrawnFromLast), 1);
    group.byAge.splice(positionIn(group.byAge, entry, byAge), 1);
    entry.filed = null;
    this.views[this.queueOf(status)].changed();
    if (status === "waiting") this.unsentAtom.reportChanged();
  }
}
