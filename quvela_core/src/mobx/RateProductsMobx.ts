import { action, makeObservable, observable } from "mobx";
import { S } from "../generated/l10n";
import type { OrderModel } from "../models/OrderModel";
import { Review } from "../models/Review";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { TransportError } from "../network/TransportError";
import { Endpoints } from "../network/endpoints";
import { AddRatingRequest } from "../network/requests/AddRatingRequest";
import { AddRatingResponse } from "../network/responses/AddRatingResponse";
import type { PageContext } from "../platform/types";
import { storedApiToken } from "./SessionMobx";
import { registerRootStore } from "./StoreRegistry";

export type RateProductsOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
};

/** How sending the chosen stars ended; "none" when no stars were chosen. */
export type RateProductsOutcome = "sent" | "refused" | "failed" | "none";

function review(type: string, targetId: number | null, rate: number): Review {
  const made = new Review();
  made.type = type;
  made.targetId = targetId;
  made.rate = rate;
  return made;
}

/**
 * The rate-products page's reviews for the order shown: the store at position 0, one per cart
 * entry in cart order, and the order itself last.
 */
export abstract class RateProductsMobx {
  observableList: Review[] = [];

  protected readonly kit: ClientKit;

  constructor(options: RateProductsOptions = {}) {
    this.kit = new ClientKit({ indent: 1, ...options.kit });
  }

  /** Every opening starts from empty stars for the order it shows. */
  initState(order: OrderModel): void {
    const carts = order.carts ?? [];
    this.observableList.splice(
      0,
      this.observableList.length,
      review("store", order.store?.id ?? null, 0.0),
      ...carts.map((cart) => review("product", cart?.product?.id ?? null, 0.0)),
      review("order", order.id, 1.0),
    );
  }

  rateStoreChange(value: number): void {
    this.setRate(0, value);
  }

  /** The stars of cart entry `index`, from 0. */
  rateProductChange(value: number, index: number): void {
    this.setRate(index + 1, value);
  }

  private setRate(position: number, value: number): void {
    const old = this.observableList[position];
    // The last entry is the order's own review, which no star input sets.
    if (old === undefined || position === this.observableList.length - 1) return;
    // A new record, so that what shows the list sees the change.
    this.observableList[position] = Object.assign(new Review(), old, { rate: value });
  }

  /**
   * The page's button: sends the store and product reviews that have stars, one "/review" each,
   * under one blocking indicator, and stops at the first that does not go through. The order's
   * own review has no input and is not sent.
   */
  async sendReviews(context: PageContext): Promise<RateProductsOutcome> {
    const chosen = this.observableList.filter(
      (r) =>
        (r.type === "store" || r.type === "product") && r.targetId !== null && (r.rate ?? 0) > 0,
    );
    if (chosen.length === 0) return "none";
    const loading = context.showLoading({ dismissible: false });
    try {
      for (const r of chosen) {
        const request = new AddRatingRequest();
        request.apiToken = storedApiToken();
        request.targetId = r.targetId;
        request.rating = r.rate;
        request.type = r.type;
        const response = await this.addRatingMethod(request);
        if (response.status !== 200) {
          context.toast(S.current.rateNotAdded);
          return "refused";
        }
      }
    } catch (error) {
      this.kit.log.write(`review failed: ${String(error)}`);
      context.toast(
        error instanceof TransportError ? S.current.rateNotSent : S.current.rateNotAdded,
      );
      return "failed";
    } finally {
      if (!loading.closed) loading.close();
    }
    context.toast(S.current.rateAddedSuccessfully);
    return "sent";
  }

  /** One "/review"; the caller shows the indicator for the whole batch. */
  addRatingMethod(request: AddRatingRequest): Promise<AddRatingResponse> {
    return this.kit.call(Endpoints.review, { request, response: AddRatingResponse.fromJson });
  }
}

export class RateProductsController extends RateProductsMobx {
  constructor(options: RateProductsOptions = {}) {
    super(options);
    makeObservable<RateProductsMobx>(
      this,
      {
        observableList: observable.shallow,
        initState: action("RateProductsMobx.initState"),
        rateStoreChange: action("RateProductsMobx.rateStoreChange"),
        rateProductChange: action("RateProductsMobx.rateProductChange"),
        sendReviews: action("RateProductsMobx.sendReviews"),
        addRatingMethod: action("RateProductsMobx.addRatingMethod"),
      },
      { name: "RateProductsMobx" },
    );
  }

  override toString(): string {
    const list = this.observableList.map((r) => `${r.type} ${r.targetId} ${r.rate}`).join(", ");
    return `observableList: [${list}]`;
  }
}

// A root store only the rating screens use: it comes with their code.
registerRootStore(RateProductsMobx, ({ kit }) => new RateProductsController({ kit }));
