import type { LocalNotification, LocalNotifications } from "./types";

/** The parts of the browser's Notification API the app uses. */
export type BrowserNotificationApi = {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; tag: string; data: string }): BrowserNotification;
};

export type BrowserNotification = {
  onclick: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
};

/**
 * Notifications through the browser's Notification API. One with the id of one still showing
 * takes its place; a click brings the page forward, closes it and hands its payload over.
 */
export function browserNotifications(
  api: () => BrowserNotificationApi | null,
  focus: () => void,
): LocalNotifications {
  let onSelect: ((payload: string) => void) | null = null;
  const showing = new Map<number, BrowserNotification>();
  return {
    async initialise(options) {
      onSelect = options.onSelect;
    },
    async requestPermission() {
      const notifications = api();
      if (notifications === null) return false;
      if (notifications.permission === "granted") return true;
      return (await notifications.requestPermission()) === "granted";
    },
    async show(notification: LocalNotification) {
      const Notifications = api();
      if (Notifications === null || Notifications.permission !== "granted") return;
      showing.get(notification.id)?.close();
      const shown = new Notifications(notification.title, {
        body: notification.body,
        tag: `${notification.channel.id}.${notification.id}`,
        data: notification.payload,
      });
      showing.set(notification.id, shown);
      shown.onclose = () => {
        if (showing.get(notification.id) === shown) showing.delete(notification.id);
      };
      shown.onclick = () => {
        focus();
        shown.close();
        onSelect?.(notification.payload);
      };
    },
  };
}

export const localNotifications: LocalNotifications = browserNotifications(
  () =>
    typeof Notification === "undefined"
      ? null
      : (Notification as unknown as BrowserNotificationApi),
  () => window.focus(),
);
