import { action, makeObservable, observable, runInAction } from "mobx";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { SetFireBaseTokenRequest } from "../network/requests/SetFireBaseTokenRequest";
import { UnSeenNotificationsCountRequest } from "../network/requests/UnSeenNotificationsCountRequest";
import { SetFireBaseTokenResponse } from "../network/responses/SetFireBaseTokenResponse";
import { UnSeenNotificationsResponse } from "../network/responses/UnSeenNotificationsResponse";
import { ports } from "../platform/ports";
import type { PushService } from "../platform/types";
import type { Settings } from "../settings";
import { SessionController, SessionMobx, storedApiToken } from "./SessionMobx";
import { registerRootStore } from "./StoreRegistry";

export type StoreHomeOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
  push?: PushService;
  session?: SessionMobx;
};

/** The home page's calls: the unseen-notification count and the device's push token. */
export abstract class StoreHomeMobx {
  setFireBaseTokenResponse: SetFireBaseTokenResponse | null = null;

  protected readonly kit: ClientKit;
  private readonly push: PushService;
  private readonly session: SessionMobx;

  constructor(options: StoreHomeOptions = {}) {
    this.kit = new ClientKit({ indent: 2, ...options.kit });
    this.push = options.push ?? ports().push;
    this.session = options.session ?? new SessionController({ kit: options.kit });
    this.session.onAccountEnd(() => {
      runInAction(() => (this.setFireBaseTokenResponse = null));
      // The device stops hearing the shop that left, whatever became of its "/logout".
      this.push.deleteToken().catch((error: unknown) => {
        this.kit.log.write(`push token not given up: ${String(error)}`);
      });
    });
  }

  /**
   * What the home page starts after its first frame, neither waiting for the other: the unseen
   * count into `settings.notificationCount`, and the push token to the server.
   */
  homePageOpened(settings: Settings): Promise<void> {
    return Promise.all([this.updateUnseenCount(settings), this.registerPushToken()]).then(
      () => undefined,
    );
  }

  /** Writes the server's unseen count, whatever the status; a failed call keeps the old count. */
  async updateUnseenCount(settings: Settings): Promise<void> {
    const epoch = this.session.epoch;
    const request = new UnSeenNotificationsCountRequest();
    request.apiToken = storedApiToken() ?? "";
    try {
      const response = await this.unseenNotificationsMethod(request);
      // The count of an account that signed out meanwhile is not the next one's.
      if (!this.session.isCurrent(epoch)) return;
      runInAction(() => (settings.notificationCount.value = response.count ?? 0));
    } catch (error) {
      this.kit.log.write(`unseenNotificationCount failed: ${String(error)}`);
    }
  }

  /** Sends this device's push token for the signed-in account; without an account nothing is sent. */
  async registerPushToken(): Promise<SetFireBaseTokenResponse | null> {
    try {
      const token = await this.push.getToken();
      if (token === null) return null;
      this.kit.log.write(`Push Messaging token: ${token}`);
      const apiToken = storedApiToken();
      if (apiToken === null) return null;
      const request = new SetFireBaseTokenRequest();
      request.apiToken = apiToken;
      request.fireToken = token;
      return await this.setFireBaseTokenMethod(request);
    } catch (error) {
      this.kit.log.write(`push token registration failed: ${String(error)}`);
      return null;
    }
  }

  unseenNotificationsMethod(
    request: UnSeenNotificationsCountRequest,
  ): Promise<UnSeenNotificationsResponse> {
    return this.kit.call(Endpoints.unseenNotificationCountFromHome, {
      request,
      response: UnSeenNotificationsResponse.fromJson,
    });
  }

  setFireBaseTokenMethod(request: SetFireBaseTokenRequest): Promise<SetFireBaseTokenResponse> {
    return this.kit.call(Endpoints.setFireBaseToken, {
      request,
      response: SetFireBaseTokenResponse.fromJson,
      store: (response) => runInAction(() => (this.setFireBaseTokenResponse = response)),
    });
  }
}

export class StoreHomeController extends StoreHomeMobx {
  constructor(options: StoreHomeOptions = {}) {
    super(options);
    makeObservable<StoreHomeMobx>(
      this,
      {
        setFireBaseTokenResponse: observable.ref,
        homePageOpened: action("StoreHomeMobx.homePageOpened"),
        updateUnseenCount: action("StoreHomeMobx.updateUnseenCount"),
        registerPushToken: action("StoreHomeMobx.registerPushToken"),
        unseenNotificationsMethod: action("StoreHomeMobx.unseenNotificationsMethod"),
        setFireBaseTokenMethod: action("StoreHomeMobx.setFireBaseTokenMethod"),
      },
      { name: "StoreHomeMobx" },
    );
  }

  override toString(): string {
    const response = this.setFireBaseTokenResponse;
    return `setFireBaseTokenResponse: ${response === null ? null : `SetFireBaseTokenResponse(status: ${response.status})`}`;
  }
}

// A root store only the signed-in pages use: it comes with their code.
registerRootStore(
  StoreHomeMobx,
  ({ kit, get }) => new StoreHomeController({ kit, session: get(SessionMobx) }),
);
