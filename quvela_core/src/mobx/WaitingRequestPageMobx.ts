import { action, makeObservable, observable, runInAction, type ObservableMap } from "mobx";
import { Endpoints } from "../network/endpoints";
import { SendToDeliveriesRequest } from "../network/requests/SendToDeliveriesRequest";
import { SendToDeliveriesResponse } from "../network/responses/SendToDeliveriesResponse";
import type { PageContext } from "../platform/types";
import {
  describeQueue,
  makeQueueObservable,
  orderQueueMobx,
  type OrderQueueOptions,
} from "./orderQueueMobx";
import { storedApiToken } from "./SessionMobx";

/** Why a send did not reach the drivers: no answer came, or the platform said no. */
export type SendFailure = "connection" | "refused";

/**
 * The waiting queue: orders offered to drivers ("sentToDeliveries") and new ones ("waiting"),
 * two queries per fetch in that order; and sending a waiting order to the drivers.
 */
export abstract class WaitingRequestPageMobx extends orderQueueMobx({
  name: "WaitingRequestPageMobx",
  queue: "waiting",
  statuses: ["sentToDeliveries", "waiting"],
}) {
  sendToDeliveriesResponse: SendToDeliveriesResponse | null = null;
  /** Sends that failed, by order id, until the next try; the order stays sendable. */
  readonly sendFailures: ObservableMap<number, SendFailure> = observable.map(
    {},
    { deep: false, name: "WaitingRequestPageMobx.sendFailures" },
  );

  /** Why the last send of a waiting order failed; null once it went, or when none failed. */
  sendFailureOf(orderId: number): SendFailure | null {
    const failure = this.sendFailures.get(orderId);
    if (failure === undefined) return null;
    return this.book.find(orderId)?.status === "waiting" ? failure : null;
  }

  /**
   * The card's send button: offers the order to the drivers, then loads the waiting queue again
   * from page 0 without a context, whatever the answer's status; completes once that fetch is in.
   * A failed call leaves the list as it was and completes with null. A refusal or a failed call
   * is kept in `sendFailures` for the card to say so.
   */
  async sendToDeliveries(
    context: PageContext | null,
    orderId: number,
  ): Promise<SendToDeliveriesResponse | null> {
    const request = new SendToDeliveriesRequest();
    request.apiToken = storedApiToken();
    request.orderId = orderId;
    let refill: Promise<void> = Promise.resolve();
    const epoch = this.session.epoch;
    const note = (failure: SendFailure | null) => {
      if (!this.session.isCurrent(epoch)) return;
      runInAction(() => {
        if (failure === null) this.sendFailures.delete(orderId);
        else this.sendFailures.set(orderId, failure);
      });
    };
    note(null);
    try {
      const response = await this.sendToDeliveriesMethod(request, context, () => {
        refill = this.fetch(0, null, () => this.refreshController.loadComplete());
      });
      note(response.status === 200 ? null : "refused");
      await refill;
      return response;
    } catch (error) {
      this.kit.log.write(`sendToDeliveries failed: ${String(error)}`);
      note("connection");
      return null;
    }
  }

  /** Posts the offer; `afterSuccess` runs after every answer, whatever its status. */
  sendToDeliveriesMethod(
    request: SendToDeliveriesRequest,
    context: PageContext | null = null,
    afterSuccess?: () => void,
  ): Promise<SendToDeliveriesResponse> {
    const epoch = this.session.epoch;
    return this.kit.call(Endpoints.sendToDeliveries, {
      request,
      response: SendToDeliveriesResponse.fromJson,
      context,
      store: (response) => {
        if (this.session.isCurrent(epoch)) {
          runInAction(() => (this.sendToDeliveriesResponse = response));
        }
      },
      onStatus: () => {
        if (afterSuccess !== undefined && this.session.isCurrent(epoch)) {
          runInAction(afterSuccess);
        }
      },
    });
  }

  protected override accountEnded(): void {
    super.accountEnded();
    runInAction(() => {
      this.sendToDeliveriesResponse = null;
      this.sendFailures.clear();
    });
  }
}

export class WaitingRequestPageController extends WaitingRequestPageMobx {
  constructor(options: OrderQueueOptions = {}) {
    super(options);
    makeQueueObservable(this, "WaitingRequestPageMobx");
    makeObservable<WaitingRequestPageMobx>(this, {
      sendToDeliveriesResponse: observable.ref,
      sendToDeliveries: action("WaitingRequestPageMobx.sendToDeliveries"),
      sendToDeliveriesMethod: action("WaitingRequestPageMobx.sendToDeliveriesMethod"),
    });
  }

  override toString(): string {
    const response = this.sendToDeliveriesResponse;
    return [
      ...describeQueue(this),
      `sendToDeliveriesResponse: ${response === null ? null : `SendToDeliveriesResponse(status: ${response.status})`}`,
    ].join("\n");
  }
}
