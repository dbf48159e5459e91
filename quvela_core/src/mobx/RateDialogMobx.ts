import { action, makeObservable, observable } from "mobx";
import { Storage } from "../dataStorage/Storage";
import { S } from "../generated/l10n";
import { OrderModel } from "../models/OrderModel";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { AddRatingRequest } from "../network/requests/AddRatingRequest";
import { AddRatingResponse } from "../network/responses/AddRatingResponse";
import type { PageContext } from "../platform/types";
import { storedApiToken } from "./SessionMobx";

export type RateDialogOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
};

/** The rate-the-driver dialog's store: its comment box and the "/review" call. */
export abstract class RateDialogMobx {
  /** What the comment box holds; it does not travel with the rating. */
  comment = "";

  protected readonly kit: ClientKit;

  constructor(options: RateDialogOptions = {}) {
    // One space per level in the log.
    this.kit = new ClientKit({ indent: 1, ...options.kit });
  }

  setComment(value: string): void {
    this.comment = value;
  }

  /**
   * The dialog's button: the order's driver gets `rating` stars. Once the platform has it, a toast
   * says so, the order waiting for a rating is forgotten and `close` runs; otherwise the dialog
   * stays as it is and can send again.
   */
  rateDriver(
    order: OrderModel,
    rating: number,
    context: PageContext,
    close: () => void,
  ): Promise<AddRatingResponse> {
    return this.doRate("driver", context, order.driver?.id ?? null, "", rating, () => {
      context.toast(S.current.rateAddedSuccessfully);
      Storage.storage.ratedOrder = new OrderModel();
      close();
    });
  }

  /** Rates the driver `targetId` (absent when the order has none) with `rating` stars. */
  doRate(
    type: string,
    context: PageContext,
    targetId: number | null,
    _comment: string,
    rating: number,
    afterSuccess: () => void,
  ): Promise<AddRatingResponse> {
    const request = new AddRatingRequest();
    request.apiToken = storedApiToken();
    request.targetId = targetId;
    request.rating = rating;
    request.type = type;
    return this.addRatingMethod(request, afterSuccess, context);
  }

  /** "/review" under the blocking indicator; only a status-200 answer runs `doAfterSuccess`. */
  addRatingMethod(
    request: AddRatingRequest,
    doAfterSuccess: () => void,
    context: PageContext | null,
  ): Promise<AddRatingResponse> {
    return this.kit.call(Endpoints.review, {
      request,
      response: AddRatingResponse.fromJson,
      context,
      onSuccess: () => doAfterSuccess(),
    });
  }
}

export class RateDialogController extends RateDialogMobx {
  constructor(options: RateDialogOptions = {}) {
    super(options);
    makeObservable<RateDialogMobx>(
      this,
      {
        comment: observable,
        setComment: action("RateDialogMobx.setComment"),
        rateDriver: action("RateDialogMobx.rateDriver"),
        doRate: action("RateDialogMobx.doRate"),
        addRatingMethod: action("RateDialogMobx.addRatingMethod"),
      },
      { name: "RateDialogMobx" },
    );
  }

  override toString(): string {
    return `comment: ${this.comment}`;
  }
}
