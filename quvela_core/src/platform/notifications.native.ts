import * as Notifications from "expo-notifications";
import { Platform } from "react-native";
import { devicePushMessage } from "./pushMessage";
import type { LocalNotification, LocalNotifications, NotificationChannel } from "./types";

const PAYLOAD = "payload";

/** The app's own notifications carry their payload in the data; pushes do not. */
function payloadOf(notification: Notifications.Notification): string | null {
  if (devicePushMessage(notification.request) !== null) return null;
  const payload = (notification.request.content.data as Record<string, unknown> | null)?.[PAYLOAD];
  return typeof payload === "string" ? payload : null;
}

const ready = new Set<string>();

/** Creates the channel once, unless the device has it already. */
async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (ready.has(channel.id)) return;
  const existing = await Notifications.getNotificationChannelAsync(channel.id);
  if (existing === null) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: "default",
      enableVibrate: true,
      vibrationPattern: [0, 250, 250, 250],
      enableLights: false,
      showBadge: true,
    });
  }
  ready.add(channel.id);
}

/**
 * Local notifications through expo-notifications. Pushes that arrive in the foreground are not
 * shown by the system: the app shows its own notification for them, with sound and alert. The
 * small icon is the build's notification icon (the expo-notifications entry of the app config).
 */
export const localNotifications: LocalNotifications = {
  async initialise(options) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const own = payloadOf(notification) !== null;
        return {
          shouldShowBanner: own,
          shouldShowList: own,
          shouldPlaySound: own,
          shouldSetBadge: own,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
    const handled = new Set<string>();
    const select = (response: Notifications.NotificationResponse) => {
      const payload = payloadOf(response.notification);
      const key = `${response.notification.request.identifier}/${response.notification.date}`;
      if (payload === null || handled.has(key)) return;
      handled.add(key);
      options.onSelect(payload);
    };
    Notifications.addNotificationResponseReceivedListener(select);
    const last = await Notifications.getLastNotificationResponseAsync();
    if (last !== null) select(last);
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  async show(notification: LocalNotification) {
    if (Platform.OS === "android") await ensureChannel(notification.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD]: notification.payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === "android" ? { channelId: notification.channel.id } : null,
    });
  },
};
