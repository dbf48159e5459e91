import { action, makeObservable, observable, runInAction } from "mobx";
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

  /**
   * The card's send button: offers the order to the drivers, then loads the waiting queue again
   * from page 0 without a context, whatever the answer's status; completes once that fetch is in.
   * A failed call leaves the list as it was and completes with null.
   */
  async sendToDeliveries(
    context: PageContext | null,
    orderId: number,
  ): Promise<SendToDeliveriesResponse | null> {
    const request = new SendToDeliveriesRequest();
    request.apiToken = storedApiToken();
    request.orderId = orderId;
    let refill: Promise<void> = Promise.resolve();
    try {
      const response = await this.sendToDeliveriesMethod(request, context, () => {
        refill = this.fetch(0, null, () => this.refreshController.loadComplete());
      });
      await refill;
      return response;
    } catch (error) {
      this.kit.log.write(`sendToDeliveries failed: ${String(error)}`);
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
    runInAction(() => (this.sendToDeliveriesResponse = null));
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
