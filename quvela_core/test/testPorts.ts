// The ports of tests: fakes where a test device would differ, the real thing
// where Node has it (fetch to a local server, the phone parser, timers, `ws` for sockets).
import WebSocket from "ws";
import {
  absentDirections,
  absentMarkers,
  absentNotifications,
  absentPush,
} from "../src/platform/absent";
import { systemClock } from "../src/platform/clock";
import { MemoryDebugLog } from "../src/platform/debugLog";
import { phoneParser } from "../src/platform/phoneParser";
import { deviceSockets, type DeviceWebSocket } from "../src/platform/socket.native";
import type { Ports } from "../src/platform/types";
import { FakeAlarmSound } from "./FakeAlarmSound";
import { FakeAttention } from "./FakeAttention";
import { FakeLifecycle } from "./FakeLifecycle";
import {
  MemoryKeyValueStore,
  MemoryLinkOpener,
  MemoryPrinter,
  MemoryShareSheet,
  MemorySecureStore,
} from "./memoryPlatform";

/** The ports every core test starts with; a test overrides one through a constructor option. */
export function testPorts(): Ports {
  return {
    fetch: (url, init) => fetch(url, init),
    log: new MemoryDebugLog(),
    phoneParser,
    secure: new MemorySecureStore(),
    keyValue: new MemoryKeyValueStore(),
    // `ws` sends handshake headers as a device does.
    socket: deviceSockets(WebSocket as unknown as DeviceWebSocket),
    clock: systemClock,
    platform: "android",
    pageOrigin: null,
    links: new MemoryLinkOpener(),
    share: new MemoryShareSheet(),
    push: absentPush,
    notifications: absentNotifications,
    sound: new FakeAlarmSound(),
    attention: new FakeAttention(),
    directions: absentDirections,
    markers: absentMarkers,
    // Quiet until a test raises an event; stores that follow it need not be told of one each.
    lifecycle: new FakeLifecycle(),
    printer: new MemoryPrinter(),
  };
}
