import { action, computed, makeObservable, observable, runInAction } from "mobx";
import type { OrderModel } from "../models/OrderModel";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { GetOrdersRequest } from "../network/requests/GetOrdersRequest";
import { GetOrdersResponse } from "../network/responses/GetOrdersResponse";
import { ports } from "../platform/ports";
import type { Clock, PageContext } from "../platform/types";
import { OrderBook, type QueueName } from "./OrderBook";
import { RefreshController } from "./RefreshController";
import { SessionController, storedApiToken, type SessionMobx } from "./SessionMobx";

export type OrderQueueOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
  /** The signed-in account; its end clears the queue. */
  session?: SessionMobx;
  /** The shop's orders, shared with the other queues and the live channel. */
  book?: OrderBook;
  /** Tells when the orders shown were last confirmed. */
  clock?: Clock;
};

/** Which queue a store holds and the order statuses it asks for, one query per status. */
export type QueueDefinition = {
  /** The store's name, as its atoms and actions are named ("WaitingRequestPageMobx"). */
  readonly name: string;
  readonly queue: QueueName;
  readonly statuses: readonly string[];
};

/** What one query brought: its orders, and whether the book took them (a 200 answer). */
type QueryOutcome = { readonly orders: (OrderModel | null)[] | null; readonly taken: boolean };

/**
 * The logic of one order queue, paged from "/getOrders" into the order book; its `orders` is the
 * book's view of the queue. Each store class gets its own copy of the class, so that its actions
 * carry its own name.
 */
export function orderQueueMobx(definition: QueueDefinition) {
  abstract class OrderQueueMobx {
    readonly queue: QueueName = definition.queue;
    refreshController: RefreshController = new RefreshController(
      `${definition.name}.refreshController`,
    );
    /** The page the next fetch asks for. */
    page = 0;
    getOrdersResponse: GetOrdersResponse | null = null;
    /** When a first page last came back whole (the clock's milliseconds); null before any. */
    refreshedAt: number | null = null;
    /** The last fetch of the first page failed: the queue shows the orders of `refreshedAt`. */
    refreshFailed = false;

    readonly book: OrderBook;
    protected readonly kit: ClientKit;
    protected readonly session: SessionMobx;
    private readonly clock: Clock;

    constructor(options: OrderQueueOptions = {}) {
      this.kit = new ClientKit({ indent: 2, ...options.kit });
      this.session = options.session ?? new SessionController({ kit: options.kit });
      this.book = options.book ?? new OrderBook();
      this.clock = options.clock ?? ports().clock;
      this.session.onAccountEnd(() => this.accountEnded());
    }

    /** The queue as shown: the book's orders of the queue's statuses. */
    get orders(): readonly OrderModel[] {
      return this.book.queue(definition.queue);
    }

    /** The page's first load, with its context: the page held in `page`. */
    initState(context: PageContext): Promise<void> {
      return this.fetch(this.page, context, () => undefined);
    }

    /** Pull-down: the queue again from page 0. */
    onRefresh(): Promise<void> {
      this.page = 0;
      this.refreshController.requestRefresh();
      return this.fetch(0, null, () => this.refreshController.refreshCompleted());
    }

    /** Pull-up: the next page. */
    onLoading(): Promise<void> {
      this.refreshController.requestLoading();
      return this.fetch(this.page, null, () => this.refreshController.loadComplete());
    }

    /**
     * After the live channel was down: the first page again, shown or not. An order that moved
     * on meanwhile is found by the page of its new status; until then the book would keep it
     * where it was, and a waiting one would ring the alarm.
     */
    catchUp(): Promise<void> {
      return this.onRefresh();
    }

    /**
     * One query. A 200 answer goes into the book and moves `page` to the one after the page
     * asked for; any other status, or no answer, changes no order and leaves `page`. With a
     * context, the loading indicator shows and a 403 answer warns that the account is in use
     * elsewhere.
     */
    getOrdersMethod(
      request: GetOrdersRequest,
      context: PageContext | null = null,
    ): Promise<(OrderModel | null)[] | null> {
      return this.ask(request, context).then((outcome) => outcome.orders);
    }

    /**
     * Starts one query per status for `page`; `answered` runs after each, also after a failed
     * call. Completes when all are in; a first page that did not come back whole says so.
     */
    protected fetch(
      page: number,
      context: PageContext | null,
      answered: () => void,
    ): Promise<void> {
      const token = storedApiToken();
      const epoch = this.session.epoch;
      const queries = definition.statuses.map((status) => {
        const request = new GetOrdersRequest();
        request.apiToken = token;
        request.status = [status];
        request.page = page;
        return this.ask(request, context).then(
          (outcome) => {
            runInAction(answered);
            return outcome.taken;
          },
          (error: unknown) => {
            this.kit.log.write(`getOrders failed: ${String(error)}`);
            runInAction(answered);
            return false;
          },
        );
      });
      return Promise.all(queries).then((taken) => {
        if (page !== 0 || !this.session.isCurrent(epoch)) return;
        runInAction(() => {
          const whole = taken.every(Boolean);
          this.refreshFailed = !whole;
          if (whole) this.refreshedAt = this.clock.now();
        });
      });
    }

    private ask(request: GetOrdersRequest, context: PageContext | null): Promise<QueryOutcome> {
      const epoch = this.session.epoch;
      const current = () => this.session.isCurrent(epoch);
      // Taken as the query leaves: a frame that comes after it is newer than its answer.
      const askedAt = this.book.mark();
      let taken = false;
      return this.kit.call(Endpoints.getOrders, {
        request,
        response: GetOrdersResponse.fromJson,
        context,
        store: (response) => {
          if (current()) runInAction(() => (this.getOrdersResponse = response));
        },
        onSuccess: (response) => {
          if (!current()) return;
          const page = request.page ?? 0;
          runInAction(() => {
            this.book.admitPage(request.status ?? [], page, response.orders ?? [], askedAt);
            if (request.page !== null) this.page = page + 1;
          });
          taken = true;
        },
        result: (response) => ({ orders: current() ? response.orders : null, taken }),
      });
    }

    /** The next account starts from an empty queue at page 0. */
    protected accountEnded(): void {
      runInAction(() => {
        this.book.clear();
        this.page = 0;
        this.getOrdersResponse = null;
        this.refreshedAt = null;
        this.refreshFailed = false;
        this.refreshController.reset();
      });
    }
  }
  return OrderQueueMobx;
}

export type OrderQueue = InstanceType<ReturnType<typeof orderQueueMobx>>;

/** Makes a queue store observable under its own name: "WaitingRequestPageMobx.orders" and so on. */
export function makeQueueObservable(store: OrderQueue, name: string): void {
  makeObservable<OrderQueue>(
    store,
    {
      refreshController: observable.ref,
      page: observable,
      orders: computed,
      getOrdersResponse: observable.ref,
      refreshedAt: observable,
      refreshFailed: observable,
      initState: action(`${name}.initState`),
      onRefresh: action(`${name}.onRefresh`),
      onLoading: action(`${name}.onLoading`),
      catchUp: action(`${name}.catchUp`),
      getOrdersMethod: action(`${name}.getOrdersMethod`),
    },
    { name },
  );
}

/** The description lines every queue store starts with. */
export function describeQueue(store: OrderQueue): string[] {
  const response = store.getOrdersResponse;
  return [
    `refreshController: ${store.refreshController}`,
    `page: ${store.page}`,
    `orders: ${describeOrders(store.orders)}`,
    `getOrdersResponse: ${response === null ? null : `GetOrdersResponse(status: ${response.status}, orders: ${response.orders?.length ?? null})`}`,
  ];
}

/** A list of orders by id and status, for descriptions. */
export function describeOrders(orders: readonly OrderModel[] | null): string {
  if (orders === null) return "null";
  return `[${orders.map((o) => `${o.id} ${o.status}`).join(", ")}]`;
}
