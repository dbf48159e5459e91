import { config } from "../config";
import { pageAttention } from "./attention";
import { systemClock } from "./clock";
import { defaultDebugLog } from "./debugLog";
import { directionsClient } from "./directions";
import { platformFetch } from "./httpFetch";
import { keyValueStore } from "./keyValueStore";
import { appLifecycle } from "./lifecycle";
import { linkOpener } from "./links";
import { markerDrawing } from "./markers";
import { localNotifications } from "./notifications";
import { phoneParser } from "./phoneParser";
import { printer } from "./printer";
import { pushService } from "./push";
import { secureStore } from "./secureStore";
import { shareSheet } from "./share";
import { socketFactory } from "./socket";
import { alarmSound } from "./sound";
import type { PlatformName, Ports } from "./types";

/** The adapters every build shares; only what the build runs on and the page's origin differ. */
export function createAppPorts(platform: PlatformName, pageOrigin: string | null): Ports {
  return {
    fetch: platformFetch,
    log: defaultDebugLog,
    phoneParser,
    secure: secureStore,
    keyValue: keyValueStore,
    socket: socketFactory,
    clock: systemClock,
    platform,
    pageOrigin,
    links: linkOpener,
    share: shareSheet,
    push: pushService,
    notifications: localNotifications,
    sound: alarmSound,
    attention: pageAttention,
    directions: directionsClient(() => config.routeBaseUrl, platformFetch),
    markers: markerDrawing,
    lifecycle: appLifecycle,
    printer,
  };
}
