import * as Notifications from "expo-notifications";
import { devicePushMessage } from "./pushMessage";
import type { PushMessage, PushService } from "./types";

const messageOf = (notification: Notifications.Notification): PushMessage | null =>
  devicePushMessage(notification.request);

/**
 * The device's push service through expo-notifications. A message that arrives in the foreground
 * goes to `onMessage`; a tap on one the system showed while the app was away goes to `onLaunch`
 * when it started the app and to `onResume` otherwise. Each tap is handled once.
 */
export const pushService: PushService = {
  setHandlers(handlers) {
    const handled = new Set<string>();
    const once = (response: Notifications.NotificationResponse) => {
      const key = `${response.notification.request.identifier}/${response.notification.date}`;
      if (handled.has(key)) return false;
      handled.add(key);
      return true;
    };
    const received = Notifications.addNotificationReceivedListener((notification) => {
      const message = messageOf(notification);
      if (message !== null) handlers.onMessage(message);
    });
    const responded = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = messageOf(response.notification);
      if (message !== null && once(response)) handlers.onResume(message);
    });
    let active = true;
    void Notifications.getLastNotificationResponseAsync().then((response) => {
      if (!active || response === null) return;
      const message = messageOf(response.notification);
      if (message !== null && once(response)) handlers.onLaunch(message);
    });
    return () => {
      active = false;
      received.remove();
      responded.remove();
    };
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowProvisional: true },
    });
    return {
      granted: answer.granted,
      settings: JSON.stringify(answer.ios ?? answer.android ?? answer),
    };
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === "string" && token.data !== "" ? token.data : null;
  },
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
};
