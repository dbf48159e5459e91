import * as Notifications from "expo-notifications";
import type { PageAttention } from "./types";

/** A phone has no tab title: the count of orders to send goes on the app icon's badge. */
export const pageAttention: PageAttention = {
  show(_title, count) {
    void Notifications.setBadgeCountAsync(count).catch(() => undefined);
  },
};
