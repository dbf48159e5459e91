import { Storage } from "../dataStorage/Storage";
import { decodeJson } from "../json";
import { AccountModel } from "../models/AccountModel";
import { OrderModel } from "../models/OrderModel";
import { ports } from "../platform/ports";
import type {
  DebugLog,
  LocalNotifications,
  NotificationChannel,
  PlatformName,
  PushMessage,
  PushService,
  Unsubscribe,
} from "../platform/types";

/** Where push handling leads, outside any page: reached through the root's navigator. */
export type PushNavigator = {
  /** The order's details page over the current screen. */
  openOrder(order: OrderModel): void;
  /** The rate-the-driver dialog over the current screen. */
  showRateDialog(order: OrderModel): void;
  /** The rate-products page, pushed. */
  openRatingProducts(order: OrderModel): void;
};

export type FirebaseOptions = {
  channel: NotificationChannel;
  /** The app's title, read out with every notification. */
  ticker: string;
  /** The small-icon resource of Android notifications. */
  icon: string;
  navigator: PushNavigator;
  push?: PushService;
  notifications?: LocalNotifications;
  log?: DebugLog;
  platform?: PlatformName;
};

function storedAccount(): AccountModel {
  try {
    return Storage.storage.account;
  } catch {
    // Preferences this build cannot read hold no account.
    return new AccountModel();
  }
}

/**
 * The push service and the device's own notifications, set up once by the root: a message in the
 * foreground shows a notification (ids from 0, one per message), and the order it carries leads a
 * customer to rate it; a tapped notification opens its order for a signed-in shop.
 */
export class FirebaseMessaging {
  /** The id the next notification gets. */
  notificationId = 0;

  private readonly push: PushService;
  private readonly notifications: LocalNotifications;
  private readonly log: DebugLog;
  private readonly unsubscribe: Unsubscribe;

  constructor(private readonly options: FirebaseOptions) {
    this.push = options.push ?? ports().push;
    this.notifications = options.notifications ?? ports().notifications;
    this.log = options.log ?? ports().log;
    const platform = options.platform ?? ports().platform;

    this.notifications
      .initialise({ icon: options.icon, onSelect: (payload) => this.onSelectNotification(payload) })
      .catch((error: unknown) => this.log.write(`local notifications: ${String(error)}`));
    this.notificationId = 0;
    this.unsubscribe = this.listen();
    this.push
      .requestPermission()
      .then(({ settings }) => this.log.write(`Settings registered: ${settings}`))
      .catch((error: unknown) => this.log.write(`push permission: ${String(error)}`));
    if (platform === "ios") {
      this.notifications
        .requestPermission()
        .catch((error: unknown) => this.log.write(`notification permission: ${String(error)}`));
    }
  }

  /** The three handlers, given to the push service; one that cannot take them leaves the app without pushes. */
  private listen(): Unsubscribe {
    try {
      return this.push.setHandlers({
        onMessage: (message) => this.onMessage(message),
        onLaunch: (message) => {
          this.log.write(`on launch1234 ${JSON.stringify(message)}`);
          this.onResume(message);
        },
        onResume: (message) => this.onResume(message),
      });
    } catch (error) {
      this.log.write(`push service: ${String(error)}`);
      return () => undefined;
    }
  }

  /** A message while the app is in the foreground. */
  onMessage(message: PushMessage): void {
    // A new order's message carries the whole order: its text is built only for a log that keeps it.
    if (this.log.enabled !== false) {
      this.log.write("onMessage2");
      this.log.write(JSON.stringify(message));
    }
    const part = message.notification;
    if (part === null) return;
    const id = this.notificationId++;
    const orderText = message.data.order ?? "";
    this.notifications
      .show({
        id,
        title: part.title ?? "",
        body: part.body ?? "",
        // The order travels with the notification, so that a tap can open it.
        payload: orderText,
        channel: this.options.channel,
        ticker: this.options.ticker,
      })
      .catch((error: unknown) => this.log.write(`notification ${id}: ${String(error)}`));
    // Only a customer rates: a shop, told of each new order this way, reads none of them.
    if (storedAccount().user === null) return;
    const order = this.readOrder(orderText);
    if (order === null || !this.ratesOrder(order)) return;
    if (order.pushAfter3Day === null) this.options.navigator.showRateDialog(order);
    else if (order.pushAfter3Day) this.options.navigator.openRatingProducts(order);
  }

  /** The app came up from the message's notification: a customer's delivered order waits to be rated. */
  onResume(message: PushMessage): void {
    const order = this.readOrder(message.data.order ?? "");
    if (order !== null && this.ratesOrder(order)) Storage.storage.ratedOrder = order;
  }

  /** The user picked one of the app's notifications: a signed-in shop sees its order. */
  onSelectNotification(payload: string): void {
    const order = this.readOrder(payload);
    if (order === null) return;
    const account = storedAccount();
    if (account.type !== "store" || account.apiToken === null) return;
    this.options.navigator.openOrder(order);
  }

  dispose(): void {
    this.unsubscribe();
  }

  /** Customers rate their delivered orders; a shop's account has no `user`. */
  private ratesOrder(order: OrderModel): boolean {
    return storedAccount().user !== null && order.status === "finished";
  }

  private readOrder(text: string): OrderModel | null {
    if (text === "") return null;
    try {
      return OrderModel.fromJson(decodeJson(text));
    } catch (error) {
      this.log.write(`push order unreadable: ${String(error)}`);
      return null;
    }
  }
}

/** Sets up push and local notifications; the root keeps the answer for as long as it lives. */
export function initFirebase(options: FirebaseOptions): FirebaseMessaging {
  return new FirebaseMessaging(options);
}
