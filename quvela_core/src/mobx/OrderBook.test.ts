/*
 * Feeds an OrderBook from its two sources, pages of orders fetched by status and live frames about
 * single orders, and checks which queue each order ends in. A query takes the book's mark when it
 * leaves and hands it back with its answer, which is how the book tells whether a frame or another
 * answer is newer. Scripted cases written in short notation pin single rules, among them how many
 * delivered orders are kept. A property test then runs random steps against a simulated platform
 * and compares the book with the platform's own state.
 */
import fc from "fast-check";
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { notation, orderWith, ordersOf } from "../../test/orderNotation";
import { OrderModel } from "../models/OrderModel";
import { OrderBook, queueOfStatus, type QueueName } from "./OrderBook";

/**
 * The letter after an order's id, and the one that "ask" and "page" take for the status to query.
 */
const STATUS_OF: Readonly<Record<string, string>> = {
  w: "waiting",
  s: "sentToDeliveries",
  a: "acceptedByDriver",
  f: "finished",
};

/** The three queues in short: "waiting | in progress | recent". Higher ids are newer orders. */
const queues = (book: OrderBook) =>
  [book.waiting, book.inProgress, book.recent].map((q) => notation(q)).join(" | ");

/**
 * Runs steps written short, one a string:
 *   "ask A w 0"     query A for status waiting, page 0, leaves now
 *   "answer A 3w 2w" query A's 200 answer arrives, listing these orders
 *   "frame 5a"      a live frame announces order 5 accepted
 *   "page f 0 5f"   a query asked and answered at once
 *   "remove 3"
 */
function run(book: OrderBook, steps: readonly string[]): void {
  // Queries that have left, by name. Keeping them apart from their answers lets a case put frames
  // or other answers in between, or answer in another order.
  const asked = new Map<string, { status: string; page: number; at: number }>();
  for (const step of steps) {
    const [verb, ...rest] = step.split(" ");
    switch (verb) {
      case "ask":
        // The mark belongs to the moment of asking. Taken at the answer instead, it would make
        // every answer look newer than the frames that came while it was out.
        asked.set(rest[0], { status: STATUS_OF[rest[1]], page: Number(rest[2]), at: book.mark() });
        break;
      case "answer": {
        const query = asked.get(rest[0]);
        // A mistyped name stops the case here instead of leaving out an answer unnoticed.
        if (query === undefined) throw new Error(`${rest[0]} was not asked`);
        // What follows the query's name is the orders; "answer A" alone is an empty page.
        book.admitPage([query.status], query.page, ordersOf(rest.slice(1).join(" ")), query.at);
        break;
      }
      case "page":
        // The mark is taken as the page is admitted, so nothing the book heard earlier is newer
        // than this page.
        book.admitPage(
          [STATUS_OF[rest[0]]],
          Number(rest[1]),
          ordersOf(rest.slice(2).join(" ")),
          book.mark(),
        );
        break;
      case "frame":
        for (const order of ordersOf(rest.join(" "))) book.announce(order);
        break;
      case "remove":
        book.remove(Number(rest[0]));
        break;
      default:
        throw new Error(`no step ${verb}`);
    }
  }
}

describe("OrderBook", () => {
  // Each case gives its name, its steps and the queues they leave. In the refresh case the second
  // first page lists 8 and 5: 9 and 7 are newer than 5 yet missing, so they go, while 3 is older
  // than 5 and stays. In the late answer case B left after A, so its 3s holds although A's 3w
  // arrives last.
  it.each<[string, string[], string]>([
    [
      "first pages fill the queues; unsent orders come before sent ones, newest first",
      ["ask A w 0", "ask B s 0", "answer B 4s 1s", "answer A 2w 3w"],
      "3w 2w 4s 1s |  | ",
    ],
    [
      "a frame after a query left wins over its answer",
      ["ask A a 0", "frame 5f", "answer A 5a 4a"],
      " | 4a | 5f",
    ],
    [
      "a query that left after the frame wins over it",
      ["frame 5a", "ask A f 0", "answer A 5f"],
      " |  | 5f",
    ],
    ["a frame moves an order back: a driver gave it up", ["page a 0 5a", "frame 5w"], "5w |  | "],
    [
      "a first page is the truth from its oldest order up; older ones stay for later pages",
      ["page w 0 9w 7w 5w 3w", "page w 0 8w 5w"],
      "8w 5w 3w |  | ",
    ],
    [
      "an empty first page empties its own status only",
      ["page w 0 3w", "page s 0 2s", "page w 0"],
      "2s |  | ",
    ],
    [
      "a frame that came while the refresh was out stays",
      ["ask A w 0", "frame 6w", "answer A"],
      "6w |  | ",
    ],
    [
      "later pages add and take nothing away",
      ["page w 0 9w 8w", "page w 1 2w", "page w 1"],
      "9w 8w 2w |  | ",
    ],
    [
      "an older answer that arrives late does not undo a newer one",
      ["ask A w 0", "ask B s 0", "answer B 3s", "answer A 3w"],
      "3s |  | ",
    ],
    [
      "in progress lists orders seen moving in live first, latest first",
      ["page a 0 9a 8a", "frame 2a", "frame 3a", "frame 1a"],
      " | 1a 3a 2a 9a 8a | ",
    ],
    [
      "an order finished while Recent was never fetched is in Recent",
      ["page w 0 4w", "frame 4a", "frame 4f"],
      " |  | 4f",
    ],
    ["a sent order announced live is listed", ["frame 4s", "frame 5w"], "5w 4s |  | "],
    ["a removed order leaves its queue", ["page w 0 3w 2w", "remove 3"], "2w |  | "],
    [
      "an order a refresh no longer lists comes back with the page of its new status",
      ["page w 0 5w 3w", "page w 0 3w", "page a 0 5a"],
      "3w | 5a | ",
    ],
    [
      "a repeated frame keeps one card with the latest copy",
      ["frame 4w", "frame 4w", "page w 0 4w"],
      "4w |  | ",
    ],
  ])("%s", (_, steps, expected) => {
    const book = new OrderBook();
    run(book, steps);
    expect(queues(book)).toBe(expected);
  });

  it("refuses a frame without an order id, and finds orders by id, listed or not", () => {
    const book = new OrderBook();
    const nameless = orderWith(1, "waiting");
    nameless.id = null;
    // An order is found and replaced by its id, so one without an id is turned away and the book
    // stays empty.
    expect(book.announce(nameless)).toBe(false);
    expect(book.size).toBe(0);

    run(book, ["page w 0 5w 3w", "page w 0 3w"]);
    // No longer listed, yet its details still open.
    expect(book.find(5)?.status).toBe("waiting");
    expect(queues(book)).toBe("3w |  | ");
    book.clear();
    // Clearing takes the orders themselves as well as the queues, so even the lookup by id finds
    // nothing.
    expect([book.size, book.find(3), queues(book)]).toEqual([0, null, " |  | "]);
  });

  it("tells the unsent orders, their count and the oldest one's age, and is observable", () => {
    const book = new OrderBook();
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(`${book.unsentCount} ${book.oldestUnsentCreatedAt} ${notation(book.waiting)}`),
    );
    run(book, ["page w 0 3w 2w", "page s 0 1s", "frame 3s"]);
    stop();
    const created = (id: number) => orderWith(id, "waiting").createdAt;
    // One line from the autorun's first run and one for each of the three steps: a page of two
    // orders is seen as a single change. Order 1 is older than 2 but already sent, so the age
    // stays that of 2. The frame for 3 drops the count to 1 and moves 3 behind the unsent 2, still
    // ahead of the older 1.
    expect(seen).toEqual([
      "0 null ",
      `2 ${created(2)} 3w 2w`,
      `2 ${created(2)} 3w 2w 1s`,
      `1 ${created(2)} 2w 3s 1s`,
    ]);
    // Read after the autorun has stopped: the value is right without an observer too.
    expect(notation(book.unsent)).toBe("2w");
  });

  it("gives each queue as a read-only array, newest first", () => {
    const book = new OrderBook();
    run(book, ["page w 0 3w 2w", "page s 0 1s"]);
    const view = book.waiting;
    expect([view.length, view[0]?.id, view[2]?.id, view[3]]).toEqual([3, 3, 1, undefined]);
    expect(Array.isArray(view)).toBe(true);
    expect([...view].map((o) => o.id)).toEqual([3, 2, 1]);
    expect(view.slice(1).map((o) => o.id)).toEqual([2, 1]);
    expect(view.find((o) => o.status === "sentToDeliveries")?.id).toBe(1);
    expect(view).toEqual(ordersOf("3w 2w 1s"));
    // The cast gets past the read-only type, to show that the array itself refuses the change at
    // run time.
    expect(() => (view as OrderModel[]).push(orderWith(9, "waiting"))).toThrow(TypeError);
    expect(view).toHaveLength(3);
  });

  it("shows the latest copy of an order in its card", () => {
    const book = new OrderBook();
    run(book, ["page w 0 2w 1w"]);
    const changed = orderWith(2, "waiting");
    changed.code = "NEW";
    book.announce(changed);
    expect(book.waiting[0].code).toBe("NEW");
    // The very object announced is kept, not a copy of it.
    expect(book.find(2)).toBe(changed);
  });
});

// A simulated platform: orders move on (also back), each move announced by a frame that may be
// lost; queries are answered from the platform's state when they left, late, or not at all.
const PAGE_SIZE = 3;
/**
 * The statuses each status can move to. An order may skip "sentToDeliveries", and a sent or
 * accepted one may fall back to waiting; a finished one stays finished.
 */
const MOVES: Readonly<Record<string, readonly string[]>> = {
  waiting: ["sentToDeliveries", "acceptedByDriver"],
  sentToDeliveries: ["acceptedByDriver", "waiting"],
  acceptedByDriver: ["finished", "waiting"],
  finished: [],
};
const STATUSES = Object.keys(MOVES);

/**
 * What the book is measured against: the true status of each order, and the id the next one gets.
 */
type Platform = { orders: Map<number, { status: string; createdAt: number }>; nextId: number };

/**
 * Newest first, with the higher id ahead when two orders share a second; page 1 holds the fourth
 * to the sixth. The orders are fresh copies, so a later move on the platform does not change an
 * answer already on its way.
 */
function pageOf(platform: Platform, status: string, page: number): OrderModel[] {
  return [...platform.orders.entries()]
    .filter(([, o]) => o.status === status)
    .sort(([ia, a], [ib, b]) => b.createdAt - a.createdAt || ib - ia)
    .slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE)
    .map(([id, o]) => copyOf(id, o.status, o.createdAt));
}

/**
 * The creation time is overwritten with the platform's, since orders placed in the same second
 * must share it.
 */
function copyOf(id: number, status: string, createdAt: number): OrderModel {
  const order = orderWith(id, status);
  order.createdAt = createdAt;
  return order;
}

/**
 * The picks are plain numbers, brought into range by a remainder when the step runs, so any list
 * of steps can be run whatever orders exist by then. Page 0 stands twice among four choices and is
 * asked for half the time.
 */
const step = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant("place" as const), sameSecond: fc.boolean() }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant("move" as const), pick: fc.nat(), to: fc.nat() }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("send" as const),
      pick: fc.nat(),
      taken: fc.boolean(),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant("ask" as const),
      status: fc.constantFrom(...STATUSES),
      page: fc.constantFrom(0, 0, 1, 2),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant("answer" as const),
      pick: fc.nat(),
      fail: fc.boolean(),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant("frames" as const),
      count: fc.nat({ max: 5 }),
      lost: fc.boolean(),
    }),
  },
);

describe("OrderBook's delivered orders", () => {
  // Room for three delivered orders, besides those the Recent list's later pages bring.
  it.each<[string, string[], string, number[]]>([
    [
      "only the latest delivered are kept, the others are forgotten",
      ["frame 1f", "frame 2f", "frame 3f", "frame 4f", "frame 5f"],
      "5f 4f 3f",
      [1, 2],
    ],
    [
      "the bottom of the list goes first: a first page's orders before those seen live",
      ["page f 0 9f 8f", "frame 1f", "frame 2f"],
      "2f 1f 9f",
      [8],
    ],
    [
      "the pages scrolled to stay whole",
      ["page f 0 9f 8f 7f", "page f 1 6f 5f", "frame 1f"],
      "1f 9f 8f 7f 6f",
      [5],
    ],
    [
      "a refresh leaves room for three again",
      ["page f 0 9f 8f 7f", "page f 1 6f 5f", "page f 0 9f 8f"],
      "9f 8f 7f",
      [6, 5],
    ],
    [
      "orders of the other queues are not counted",
      ["page w 0 9w 8w 7w 6w", "frame 1f", "frame 2f", "frame 3f", "frame 4f"],
      "9w 8w 7w 6w |  | 4f 3f 2f",
      [1],
    ],
  ])("%s", (_, steps, expected, forgotten) => {
    // Traced for the pages scrolled to: the first page's three fill the room and page 1 brings two
    // more, so five may stay; the frame for 1 makes six, and 5 at the bottom goes. A new first
    // page sets the room back to three, which is why 6 and 5 go in the refresh case.
    const book = new OrderBook(3);
    run(book, steps);
    // A case without bars is about the Recent queue alone.
    const shown = expected.includes("|") ? queues(book) : notation(book.recent);
    expect(shown).toBe(expected);
    // These are gone from the book altogether, unlike an order that a refresh merely stops
    // listing, which can still be found by its id.
    for (const id of forgotten) expect(book.find(id)).toBeNull();
  });

  it("start again from their room once the book is cleared", () => {
    const book = new OrderBook(3);
    run(book, ["page f 0 9f 8f 7f", "page f 1 6f 5f 4f"]);
    // Page 1 had made room for three more. If that room outlived the clearing, all four frames
    // below would be kept.
    book.clear();
    run(book, ["frame 1f", "frame 2f", "frame 3f", "frame 4f"]);
    expect(notation(book.recent)).toBe("4f 3f 2f");
  });
});

describe("OrderBook against a simulated platform", () => {
  it("ends with every order listed once, in the queue of its latest status", () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        const book = new OrderBook();
        const platform: Platform = { orders: new Map(), nextId: 1 };
        // Frames the platform has sent and the book has not heard yet, oldest first.
        const frames: OrderModel[] = [];
        const answers: { orders: OrderModel[]; status: string; page: number; at: number }[] = [];
        let time = 1_714_730_000;
        // The orders and the mark are both taken now, as the query leaves. The book sees them only
        // when an "answer" step picks them, perhaps after newer frames.
        const ask = (status: string, page: number) =>
          answers.push({ orders: pageOf(platform, status, page), status, page, at: book.mark() });
        // Changes the platform and queues the frame; the book learns of it only from that frame or
        // from a later page.
        const move = (id: number, status: string) => {
          const order = platform.orders.get(id);
          if (order === undefined) return;
          order.status = status;
          frames.push(copyOf(id, status, order.createdAt));
        };
        const ids = () => [...platform.orders.keys()];
        // The latest frame the book heard of each order, and when.
        const heard = new Map<number, { status: string; at: number }>();
        // Undefined when no queue lists the order, so an order that has dropped out fails the
        // comparison as well.
        const listedIn = (id: number) =>
          (["waiting", "inProgress", "recent"] as const).find((q) =>
            book.queue(q).some((o) => o.id === id),
          );
        for (const s of steps) {
          switch (s.kind) {
            case "place": {
              if (!s.sameSecond) time += 60;
              const id = platform.nextId++;
              platform.orders.set(id, { status: "waiting", createdAt: time });
              frames.push(copyOf(id, "waiting", time));
              break;
            }
            case "move": {
              // With no orders yet the remainder is taken by 1 and the lookup gives undefined; a
              // remainder by 0 would be NaN. The step then does nothing.
              const id = ids()[s.pick % Math.max(1, ids().length)];
              const order = id === undefined ? undefined : platform.orders.get(id);
              const to = order === undefined ? [] : MOVES[order.status];
              // A finished order has nowhere to go, and the length check keeps it out of a
              // remainder by 0.
              if (id !== undefined && to.length > 0) move(id, to[s.to % to.length]);
              break;
            }
            case "send": {
              // The shop's send: taken or not, then the waiting queue's first pages again.
              const waiting = ids().filter((id) => platform.orders.get(id)?.status === "waiting");
              const id = waiting[s.pick % Math.max(1, waiting.length)];
              // The move comes before the two queries, so their pages already show the order as
              // sent, even if its frame is lost.
              if (id !== undefined && s.taken) move(id, "sentToDeliveries");
              ask("sentToDeliveries", 0);
              ask("waiting", 0);
              break;
            }
            case "ask":
              ask(s.status, s.page);
              break;
            case "answer": {
              if (answers.length === 0) break;
              // Any query still out may be answered next, so answers overtake each other. The
              // entry is removed first, which makes a failed answer one that never comes.
              const [answer] = answers.splice(s.pick % answers.length, 1);
              if (s.fail) break;
              book.admitPage([answer.status], answer.page, answer.orders, answer.at);
              // What the platform said live after the query left is still what is shown.
              for (const [id, frame] of heard) {
                // Only frames marked later than the query are held to this: an answer to a query
                // that left after the frame may rightly move the order.
                if (frame.at > answer.at) expect(listedIn(id)).toBe(queueOfStatus(frame.status));
              }
              break;
            }
            case "frames":
              // Frames arrive in the order they were sent. Lost ones are taken off the queue too,
              // so only a fetched page or a later frame can make up for them.
              for (const frame of frames.splice(0, s.count)) {
                if (s.lost) continue;
                book.announce(frame);
                // The mark is read after the announcement, so it stands for a book that has
                // already heard this frame. Ids start at 1, so -1 matches no order and only
                // satisfies the type.
                heard.set(frame.id ?? -1, { status: frame.status ?? "", at: book.mark() });
              }
              break;
          }
        }
        // The rest of the frames come; then each queue is fetched again, page after page.
        for (const frame of frames.splice(0)) book.announce(frame);
        for (const status of STATUSES) {
          // Enough even if all orders share one status, with an empty page at the end: 7 orders in
          // pages of 3 give 3 + 1 = 4 pages.
          const pages = Math.ceil(platform.orders.size / PAGE_SIZE) + 1;
          for (let page = 0; page < pages; page++) {
            // Marked after the last frame, so these pages are the newest word and mend whatever
            // lost frames and dropped answers left wrong.
            book.admitPage([status], page, pageOf(platform, status, page), book.mark());
          }
        }
        const listed = new Map<number, QueueName>();
        for (const queue of ["waiting", "inProgress", "recent"] as const) {
          for (const order of book.queue(queue)) {
            // One map serves all three queues, so this catches an order listed twice in one queue
            // as well as one listed in two.
            expect(listed.has(order.id ?? -1), `order ${order.id} listed twice`).toBe(false);
            listed.set(order.id ?? -1, queue);
            // The copy shown must be up to date too, not just in the right queue: two statuses
            // share the waiting queue.
            expect(order.status).toBe(platform.orders.get(order.id ?? -1)?.status);
          }
        }
        for (const [id, order] of platform.orders) {
          expect(listed.get(id), `order ${id} (${order.status})`).toBe(queueOfStatus(order.status));
        }
        // Each platform order was found above, so equal sizes mean that the book lists no others.
        expect(listed.size).toBe(platform.orders.size);
      }),
      { numRuns: 1000 },
    );
  });
});
