import { Platform } from "react-native";
import { config } from "../config";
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
import type { Ports } from "./types";

/** The adapters of an Android or iOS build. */
export const appPorts: Ports = {
  fetch: platformFetch,
  log: defaultDebugLog,
  phoneParser,
  secure: secureStore,
  keyValue: keyValueStore,
  socket: socketFactory,
  clock: systemClock,
  platform: Platform.OS === "android" ? "android" : "ios",
  pageOrigin: null,
  links: linkOpener,
  share: shareSheet,
  push: pushService,
  notifications: localNotifications,
  sound: alarmSound,
  directions: directionsClient(() => config.routeBaseUrl, platformFetch),
  markers: markerDrawing,
  lifecycle: appLifecycle,
  printer,
};
