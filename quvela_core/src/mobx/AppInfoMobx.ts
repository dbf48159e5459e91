import { action, makeObservable, observable, runInAction } from "mobx";
import { Storage } from "../dataStorage/Storage";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { AppInfoRequest } from "../network/requests/AppInfoRequest";
import { AppInfoResponse } from "../network/responses/AppInfoResponse";

export type AppInfoOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
};

/** Fetches the platform's information texts and keeps the latest copy in the preferences. */
export abstract class AppInfoMobx {
  appInfoResponse: AppInfoResponse | null = null;

  protected readonly kit: ClientKit;

  constructor(options: AppInfoOptions = {}) {
    this.kit = new ClientKit({ indent: 1, ...options.kit });
  }

  /**
   * Fetches in the stored language and replaces the stored copy on success. Runs in the
   * background: a failed call keeps the earlier copy and completes with null.
   */
  async appInfo(): Promise<AppInfoResponse | null> {
    const request = new AppInfoRequest();
    request.language = Storage.storage.language;
    try {
      return await this.getAppInfoMethod(request, (response) => {
        if (response.appInfo !== null) Storage.storage.setAppInfo = response.appInfo;
      });
    } catch (error) {
      this.kit.log.write(`appInfo failed: ${String(error)}`);
      return null;
    }
  }

  /** The policy text of the latest copy kept, as the last start fetched it; empty without one. */
  get storedPolicy(): string {
    return Storage.storage.getAppInfo?.policy ?? "";
  }

  getAppInfoMethod(
    request: AppInfoRequest,
    doAfterSuccess?: (response: AppInfoResponse) => void,
  ): Promise<AppInfoResponse> {
    return this.kit.call(Endpoints.appInfo, {
      request,
      response: AppInfoResponse.fromJson,
      store: (response) => runInAction(() => (this.appInfoResponse = response)),
      onSuccess: doAfterSuccess && ((response) => runInAction(() => doAfterSuccess(response))),
    });
  }
}

export class AppInfoController extends AppInfoMobx {
  constructor(options: AppInfoOptions = {}) {
    super(options);
    makeObservable<AppInfoMobx>(
      this,
      {
        appInfoResponse: observable.ref,
        appInfo: action("AppInfoMobx.appInfo"),
        getAppInfoMethod: action("AppInfoMobx.getAppInfoMethod"),
      },
      { name: "AppInfoMobx" },
    );
  }

  override toString(): string {
    const response = this.appInfoResponse;
    return `appInfoResponse: ${response === null ? null : `AppInfoResponse(status: ${response.status})`}`;
  }
}
