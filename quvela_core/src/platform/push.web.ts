import { config } from "../config";
import { afterPaint } from "./afterPaint";
import { systemClock } from "./clock";
import { defaultDebugLog } from "./debugLog";
import { appLifecycle } from "./lifecycle";
import { relayPush, relayUrlOf } from "./relayPush";
import { socketFactory } from "./socket";
import type { PushService } from "./types";

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * A browser has no push service of its own: the platform's relay stands in while the page is open.
 * Its messages (a notification for each new order, which the order channel has already put on
 * screen) are handled once the frame showing the order has been drawn.
 */
export const pushService: PushService = relayPush({
  url: () => relayUrlOf(config.socketUrl),
  socket: socketFactory,
  clock: systemClock,
  lifecycle: appLifecycle,
  log: defaultDebugLog,
  newToken: randomToken,
  later: afterPaint,
  async permission() {
    if (typeof Notification === "undefined") return { granted: false, settings: "unsupported" };
    const answer = await Notification.requestPermission();
    return { granted: answer === "granted", settings: `notifications: ${answer}` };
  },
});
