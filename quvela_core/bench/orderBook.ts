// The order book with 100 and with 5,000 orders in it: a page of 10 admitted, and a live frame
// until the waiting queue's view shows it. Prints the figures and the ratios of one run; the
// goals are a frame within 1.1x and a page within 1.5x of the same with 100 orders.
import { autorun } from "mobx";
import { OrderModel } from "../src/models/OrderModel";
import { OrderBook } from "../src/mobx/OrderBook";
import { orderJson } from "../test/orderFixtures";

const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS ?? 2000);
const SIZES = [100, 5000] as const;
const PAGE = 10;
/** Cards a list draws at once: the view is read as far as they go. */
const DRAWN = 12;

const template = orderJson(1, "waiting");
let nextId = 1;

/** A full order, newer than every one made before it. */
function freshOrder(status: string): OrderModel {
  const id = nextId++;
  return OrderModel.fromJson({ ...template, id, createdAt: 1_714_730_000 + id, status });
}

/** A book holding `size` orders over the four statuses, half of them waiting ones. */
function bookOf(size: number): OrderBook {
  const book = new OrderBook();
  const statuses = ["waiting", "sentToDeliveries", "acceptedByDriver", "finished"];
  const byStatus = new Map<string, OrderModel[]>(statuses.map((s) => [s, []]));
  for (let i = 0; i < size; i++) {
    const status = i % 2 === 0 ? "waiting" : statuses[1 + (i % 3)];
    byStatus.get(status)?.push(freshOrder(status));
  }
  for (const [status, orders] of byStatus) {
    for (let page = 0; page * PAGE < orders.length; page++) {
      const newestFirst = [...orders].reverse().slice(page * PAGE, (page + 1) * PAGE);
      book.admitPage([status], page, newestFirst, book.mark());
    }
  }
  return book;
}

type Case = {
  /** Gets one run ready (not timed). */
  prepare(): void;
  /** The timed part. */
  run(): void;
  /** Puts the book back as it was (not timed). */
  undo(): void;
};

/** A refresh's first page: ten orders newer than all, admitted into the waiting status. */
function admitCase(book: OrderBook): Case {
  let page: OrderModel[] = [];
  return {
    prepare: () => {
      page = Array.from({ length: PAGE }, () => freshOrder("waiting")).reverse();
    },
    run: () => book.admitPage(["waiting"], 0, page, book.mark()),
    undo: () => {
      for (const order of page) book.remove(order.id ?? 0);
    },
  };
}

/** A live frame of a new order, until the list's observer has read the cards it draws. */
function frameCase(book: OrderBook): Case {
  let seen: OrderModel | undefined;
  const stop = autorun(() => {
    const view = book.waiting;
    const n = Math.min(DRAWN, view.length);
    for (let i = 0; i < n; i++) seen = view[i];
  });
  let order: OrderModel = freshOrder("waiting");
  return {
    prepare: () => {
      order = freshOrder("waiting");
    },
    run: () => {
      book.announce(order);
      if (book.waiting[0] !== order || seen === undefined) throw new Error("not shown");
    },
    undo: () => {
      book.remove(order.id ?? 0);
      if (nextId < 0) stop();
    },
  };
}

/** Median microseconds per run; the cases of both sizes take turns, so a slow moment hits both. */
function measure(cases: Case[]): number[] {
  const samples: number[][] = cases.map(() => []);
  for (let i = 0; i < 50; i++) {
    for (const c of cases) {
      c.prepare();
      c.run();
      c.undo();
    }
  }
  const end = performance.now() + BUDGET_MS;
  while (performance.now() < end) {
    cases.forEach((c, i) => {
      c.prepare();
      const t0 = performance.now();
      c.run();
      samples[i].push((performance.now() - t0) * 1000);
      c.undo();
    });
  }
  return samples.map((xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1]);
}

const books = SIZES.map(bookOf);
const admit = measure(books.map(admitCase));
const frame = measure(books.map(frameCase));
const us = (x: number) => `${x.toFixed(1)} µs`;
console.log(`order book with ${SIZES[0]} and ${SIZES[1]} orders (median of one run)`);
console.log(
  `  admitPage of ${PAGE}:     ${us(admit[0])} vs ${us(admit[1])}  ` +
    `ratio ${(admit[1] / admit[0]).toFixed(2)}x (goal ≤ 1.5x)`,
);
console.log(
  `  frame → view:         ${us(frame[0])} vs ${us(frame[1])}  ` +
    `ratio ${(frame[1] / frame[0]).toFixed(2)}x (goal ≤ 1.1x)`,
);
