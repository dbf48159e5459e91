import { config } from "../config";
import { pageAttention } from "./attention";
import { createFirstScreenPorts } from "./createFirstScreenPorts";
import { directionsClient } from "./directions";
import { platformFetch } from "./httpFetch";
import { appLifecycle } from "./lifecycle";
import { linkOpener } from "./links";
import { markerDrawing } from "./markers";
import { localNotifications } from "./notifications";
import { printer } from "./printer";
import { pushService } from "./push";
import { shareSheet } from "./share";
import { socketFactory } from "./socket";
import type { PlatformName, Ports } from "./types";

/** The adapters every build shares; only what the build runs on and the page's origin differ. */
export function createAppPorts(platform: PlatformName, pageOrigin: string | null): Ports {
  return {
    ...createFirstScreenPorts(platform, pageOrigin),
    socket: socketFactory,
    links: linkOpener,
    share: shareSheet,
    push: pushService,
    notifications: localNotifications,
    attention: pageAttention,
    directions: directionsClient(() => config.routeBaseUrl, platformFetch),
    markers: markerDrawing,
    lifecycle: appLifecycle,
    printer,
  };
}
