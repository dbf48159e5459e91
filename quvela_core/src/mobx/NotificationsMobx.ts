import { action, makeObservable, observable, runInAction } from "mobx";
import type { NotificationModel } from "../models/NotificationModel";
import { ClientKit, type ClientKitOptions } from "../network/ClientKit";
import { Endpoints } from "../network/endpoints";
import { NotificationsRequest } from "../network/requests/NotificationsRequest";
import { UnSeenNotificationsCountRequest } from "../network/requests/UnSeenNotificationsCountRequest";
import { NotificationsResponse } from "../network/responses/NotificationsResponse";
import { UnSeenNotificationsResponse } from "../network/responses/UnSeenNotificationsResponse";
import type { PageContext } from "../platform/types";
import type { Settings } from "../settings";
import { storedApiToken } from "./SessionMobx";

/** Notifications per page; a shorter page is the last one. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

/**
 * What the end of the list shows: nothing while more can be loaded ("idle"), the progress mark
 * ("loading"), a retry ("failed"), or nothing more to come ("ended").
 */
export type NotificationListState = "idle" | "loading" | "failed" | "ended";

export type NotificationsOptions = {
  /** Overrides of the store's client kit (tests point it at a local server). */
  kit?: ClientKitOptions;
};

/** The notification list's store: "/notifications" page by page, and the unseen count. */
export abstract class NotificationsMobx {
  notificationsResponse: NotificationsResponse | null = null;
  /** The notifications listed so far, in the order the server sent them. */
  notifications: NotificationModel[] = [];
  /** The page the next load asks for, from 0. */
  nextPage = 0;
  listState: NotificationListState = "idle";

  protected readonly kit: ClientKit;

  constructor(options: NotificationsOptions = {}) {
    this.kit = new ClientKit({ indent: 2, ...options.kit });
  }

  /** Page 0 brought nothing: the list shows only "No notifications". */
  get isEmpty(): boolean {
    return this.listState === "ended" && this.notifications.length === 0;
  }

  /**
   * The page's first frame: page 0, then the unseen count into `settings`. The count is asked
   * once the page is in, so it already leaves out what the server just marked seen.
   */
  async open(settings: Settings, context: PageContext): Promise<void> {
    await this.load(context);
    await this.updateUnseenCount(settings, context);
  }

  /** The user reached the end of the list: the next page, unless one loads, failed or was last. */
  loadMore(context: PageContext, settings?: Settings): Promise<void> {
    if (this.listState !== "idle") return Promise.resolve();
    return this.loadAndCount(context, settings);
  }

  /** The failed page once more. */
  retry(context: PageContext, settings?: Settings): Promise<void> {
    if (this.listState !== "failed") return Promise.resolve();
    return this.loadAndCount(context, settings);
  }

  private async loadAndCount(context: PageContext, settings?: Settings): Promise<void> {
    const loaded = await this.load(context);
    if (loaded && settings !== undefined) await this.updateUnseenCount(settings, context);
  }

  /** Loads `nextPage`; answers whether a page came in. */
  private async load(context: PageContext): Promise<boolean> {
    if (this.listState === "loading") return false;
    const page = this.nextPage;
    this.listState = "loading";
    const request = new NotificationsRequest();
    request.apiToken = storedApiToken();
    request.page = page;
    let answer: (NotificationModel | null)[] | null;
    try {
      answer = await this.getNotificationsMethod(request, context);
    } catch (error) {
      this.kit.log.write(`notifications failed: ${String(error)}`);
      answer = null;
    }
    // No list, or more than a page holds, is a page that failed: it can be asked again.
    if (answer === null || answer.length > NOTIFICATIONS_PAGE_SIZE) {
      runInAction(() => (this.listState = "failed"));
      return false;
    }
    const received = answer;
    runInAction(() => {
      // A notification that arrived meanwhile shifts the pages by one: what is listed stays once.
      const listed = new Set(this.notifications.map((n) => n.id).filter((id) => id !== null));
      for (const notification of received) {
        if (notification === null) continue;
        if (notification.id !== null && listed.has(notification.id)) continue;
        if (notification.id !== null) listed.add(notification.id);
        this.notifications.push(notification);
      }
      this.nextPage = page + 1;
      this.listState = received.length < NOTIFICATIONS_PAGE_SIZE ? "ended" : "idle";
    });
    return true;
  }

  /** Writes the server's unseen count; a failed call keeps the old one. */
  async updateUnseenCount(settings: Settings, context: PageContext | null): Promise<void> {
    const request = new UnSeenNotificationsCountRequest();
    request.apiToken = storedApiToken();
    try {
      const response = await this.unseenNotificationsMethod(request, context);
      runInAction(() => (settings.notificationCount.value = response.count ?? 0));
    } catch (error) {
      this.kit.log.write(`unseenNotificationCount failed: ${String(error)}`);
    }
  }

  /** One page; yields its notifications. A 403 answer warns, and its notifications still count. */
  getNotificationsMethod(
    request: NotificationsRequest,
    context: PageContext | null = null,
  ): Promise<(NotificationModel | null)[] | null> {
    return this.kit.call(Endpoints.notifications, {
      request,
      response: NotificationsResponse.fromJson,
      context,
      store: (response) => runInAction(() => (this.notificationsResponse = response)),
      result: (response) => response.notifications,
    });
  }

  /** The unseen count; not kept. A 403 answer warns when a page is given. */
  unseenNotificationsMethod(
    request: UnSeenNotificationsCountRequest,
    context: PageContext | null = null,
  ): Promise<UnSeenNotificationsResponse> {
    return this.kit.call(Endpoints.unseenNotificationCount, {
      request,
      response: UnSeenNotificationsResponse.fromJson,
      context,
    });
  }
}

export class NotificationsController extends NotificationsMobx {
  constructor(options: NotificationsOptions = {}) {
    super(options);
    makeObservable<NotificationsMobx>(
      this,
      {
        notificationsResponse: observable.ref,
        notifications: observable.shallow,
        nextPage: observable,
        listState: observable,
        open: action("NotificationsMobx.open"),
        loadMore: action("NotificationsMobx.loadMore"),
        retry: action("NotificationsMobx.retry"),
        updateUnseenCount: action("NotificationsMobx.updateUnseenCount"),
        getNotificationsMethod: action("NotificationsMobx.getNotificationsMethod"),
        unseenNotificationsMethod: action("NotificationsMobx.unseenNotificationsMethod"),
      },
      { name: "NotificationsMobx" },
    );
  }

  override toString(): string {
    const response = this.notificationsResponse;
    return [
      `notificationsResponse: ${response === null ? null : `NotificationsResponse(status: ${response.status}, notifications: ${response.notifications?.length ?? null})`}`,
      `notifications: ${this.notifications.length}`,
      `nextPage: ${this.nextPage}`,
      `listState: ${this.listState}`,
    ].join("\n");
  }
}
