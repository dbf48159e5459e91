import {
  absentAttention,
  absentDirections,
  absentLifecycle,
  absentLinks,
  absentMarkers,
  absentNotifications,
  absentPrinter,
  absentPush,
  absentShare,
  absentSocket,
} from "./absent";
import { systemClock } from "./clock";
import { defaultDebugLog } from "./debugLog";
import { platformFetch } from "./httpFetch";
import { keyValueStore } from "./keyValueStore";
import { phoneParser } from "./phoneParser";
import { secureStore } from "./secureStore";
import { alarmSound } from "./sound";
import type { PlatformName, Ports } from "./types";

/**
 * The adapters the splash and the login page use, and the alarm's sound, which must see the
 * gestures made on the login page (a browser lets a page start sound only after one, some only
 * for an element that played inside one); the others, which only the signed-in shop's pages and
 * stores use (sockets, links and sharing, push, notifications, the page's title, routes, markers,
 * the app's comings and goings, printing), fail loudly until the full set is installed.
 */
export function createFirstScreenPorts(platform: PlatformName, pageOrigin: string | null): Ports {
  return {
    fetch: platformFetch,
    log: defaultDebugLog,
    phoneParser,
    secure: secureStore,
    keyValue: keyValueStore,
    socket: absentSocket,
    clock: systemClock,
    platform,
    pageOrigin,
    links: absentLinks,
    share: absentShare,
    push: absentPush,
    notifications: absentNotifications,
    sound: alarmSound,
    attention: absentAttention,
    directions: absentDirections,
    markers: absentMarkers,
    lifecycle: absentLifecycle,
    printer: absentPrinter,
  };
}
