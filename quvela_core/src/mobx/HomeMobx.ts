import { action, makeObservable, observable } from "mobx";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import type { LogoutRequest } from "../network/requests/LogoutRequest";
import { LogoutResponse } from "../network/responses/LogoutResponse";
import type { SetFireBaseTokenResponse } from "../network/responses/SetFireBaseTokenResponse";

export type HomeOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
};

/** The drawer header's store: the "/logout" call. */
export abstract class HomeMobx {
  /** Kept for the platform's other apps; nothing in this app writes it. */
  setFireBaseTokenResponse: SetFireBaseTokenResponse | null = null;

  protected readonly kit: ClientKit;

  constructor(options: HomeOptions = {}) {
    this.kit = new ClientKit({ indent: 2, ...options.kit });
  }

  /** Tells the server the session ends; no status is acted on. */
  logoutMethod(request: LogoutRequest): Promise<LogoutResponse> {
    return this.kit.call(Endpoints.logout, { request, response: LogoutResponse.fromJson });
  }
}

export class HomeController extends HomeMobx {
  constructor(options: HomeOptions = {}) {
    super(options);
    makeObservable<HomeMobx>(
      this,
      {
        setFireBaseTokenResponse: observable.ref,
        logoutMethod: action("HomeMobx.logoutMethod"),
      },
      { name: "HomeMobx" },
    );
  }

  override toString(): string {
    const response = this.setFireBaseTokenResponse;
    return `setFireBaseTokenResponse: ${response === null ? null : `SetFireBaseTokenResponse(status: ${response.status})`}`;
  }
}
