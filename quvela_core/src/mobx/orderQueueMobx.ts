import { action, makeObservable, observable, runInAction } from "mobx";
import type { OrderModel } from "../models/OrderModel";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { GetOrdersRequest } from "../network/requests/GetOrdersRequest";
import { GetOrdersResponse } from "../network/responses/GetOrdersResponse";
import type { PageContext } from "../platform/types";
import { admitAnswer, type QueueName } from "./orderPlacement";
import { OrderQueues, type QueueMember } from "./OrderQueues";
import { RefreshController } from "./RefreshController";
import { SessionController, storedApiToken, type SessionMobx } from "./SessionMobx";

export type OrderQueueOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
  /** The signed-in account; the queue empties when it ends. */
  session?: SessionMobx;
  /** The other queue stores of the root, for one card per order. */
  queues?: OrderQueues;
};

/** Which queue a store holds and the order statuses it asks for, one query per status. */
export type QueueDefinition = {
  /** The store's name, as its atoms and actions are named ("WaitingRequestPageMobx"). */
  readonly name: string;
  readonly queue: QueueName;
  readonly statuses: readonly string[];
};

/**
 * The logic of one order queue, paged from "/getOrders". Each store class gets its own copy of
 * the class, so that its actions carry its own name.
 */
export function orderQueueMobx(definition: QueueDefinition) {
  abstract class OrderQueueMobx implements QueueMember {
    readonly queue: QueueName = definition.queue;
    refreshController: RefreshController = new RefreshController(
      `${definition.name}.refreshController`,
    );
    /** The page the next fetch asks for. */
    page = 0;
    /** The queue as shown; the live channel inserts into this same list. */
    orders: OrderModel[] = [];
    getOrdersResponse: GetOrdersResponse | null = null;

    protected readonly kit: ClientKit;
    protected readonly session: SessionMobx;
    private readonly queues: OrderQueues;

    constructor(options: OrderQueueOptions = {}) {
      this.kit = new ClientKit({ indent: 2, ...options.kit });
      this.session = options.session ?? new SessionController({ kit: options.kit });
      this.queues = options.queues ?? new OrderQueues();
      this.queues.join(this);
      this.session.onAccountEnd(() => this.accountEnded());
    }

    /** The page's first load, with its context: the page held in `page`, appended. */
    initState(context: PageContext): Promise<void> {
      return this.fetch(this.page, context, () => undefined);
    }

    /** Pull-down: the queue again from page 0. */
    onRefresh(): Promise<void> {
      this.page = 0;
      this.refreshController.requestRefresh();
      return this.fetch(0, null, () => this.refreshController.refreshCompleted());
    }

    /** Pull-up: the next page, appended. */
    onLoading(): Promise<void> {
      this.refreshController.requestLoading();
      return this.fetch(this.page, null, () => this.refreshController.loadComplete());
    }

    /**
     * One query. Page 0 empties the list before anything is sent. A 200 answer moves `page` to
     * the one after the page asked for; any other status leaves it. With a context, the loading
     * indicator shows and a 403 answer warns that the account is in use elsewhere.
     */
    getOrdersMethod(
      request: GetOrdersRequest,
      context: PageContext | null = null,
    ): Promise<(OrderModel | null)[] | null> {
      if (request.page === 0) this.orders.splice(0, this.orders.length);
      const epoch = this.session.epoch;
      const current = () => this.session.isCurrent(epoch);
      return this.kit.call(Endpoints.getOrders, {
        request,
        response: GetOrdersResponse.fromJson,
        context,
        store: (response) => {
          if (current()) runInAction(() => (this.getOrdersResponse = response));
        },
        onSuccess: () => {
          if (current() && request.page !== null) {
            runInAction(() => (this.page = (request.page ?? 0) + 1));
          }
        },
        result: (response) => (current() ? response.orders : null),
      });
    }

    /**
     * Starts one query per status for `page`; each answer's orders are appended as it arrives
     * and `answered` runs after each, also after a failed call. Completes when all are in.
     */
    protected fetch(
      page: number,
      context: PageContext | null,
      answered: () => void,
    ): Promise<void> {
      const token = storedApiToken();
      const queries = definition.statuses.map((status) => {
        const request = new GetOrdersRequest();
        request.apiToken = token;
        request.status = [status];
        request.page = page;
        return this.getOrdersMethod(request, context).then(
          (orders) =>
            runInAction(() => {
              if (orders !== null) this.append(orders);
              answered();
            }),
          (error: unknown) =>
            runInAction(() => {
              this.kit.log.write(`getOrders failed: ${String(error)}`);
              answered();
            }),
        );
      });
      return Promise.all(queries).then(() => undefined);
    }

    private append(answer: readonly (OrderModel | null)[]): void {
      const admitted = admitAnswer(answer, this.orders, this.queues.othersThan(this));
      this.orders.push(...admitted);
    }

    /** The next account starts from an empty queue at page 0. */
    protected accountEnded(): void {
      runInAction(() => {
        this.orders.splice(0, this.orders.length);
        this.page = 0;
        this.getOrdersResponse = null;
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
      orders: observable.shallow,
      getOrdersResponse: observable.ref,
      initState: action(`${name}.initState`),
      onRefresh: action(`${name}.onRefresh`),
      onLoading: action(`${name}.onLoading`),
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
