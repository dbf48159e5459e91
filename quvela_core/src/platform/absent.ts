import type {
  AlarmSound,
  AppLifecycle,
  DirectionsClient,
  LinkOpener,
  LocalNotifications,
  MarkerDrawing,
  PageAttention,
  Printer,
  PushService,
  ShareSheet,
  SocketFactory,
} from "./types";

// Ports whose adapters are not built yet: any use fails loudly instead of doing nothing.
function notInstalled(port: string): never {
  throw new Error(`platform port "${port}" is not installed`);
}

const rejected = (port: string) =>
  Promise.reject(new Error(`platform port "${port}" is not installed`));

export const absentPush: PushService = {
  setHandlers: () => notInstalled("push"),
  requestPermission: () => rejected("push"),
  getToken: () => rejected("push"),
  deleteToken: () => rejected("push"),
};

export const absentNotifications: LocalNotifications = {
  initialise: () => rejected("notifications"),
  requestPermission: () => rejected("notifications"),
  show: () => rejected("notifications"),
};

export const absentSound: AlarmSound = {
  play: () => rejected("sound"),
  stop: () => rejected("sound"),
  playOnce: () => rejected("sound"),
  get allowed(): boolean {
    return notInstalled("sound");
  },
  onAllowedChange: () => notInstalled("sound"),
};

export const absentDirections: DirectionsClient = {
  route: () => rejected("directions"),
};

export const absentMarkers: MarkerDrawing = {
  drawMarker: () => rejected("markers"),
  imageFromPath: () => rejected("markers"),
};

export const absentLifecycle: AppLifecycle = {
  onForeground: () => notInstalled("lifecycle"),
  onOnline: () => notInstalled("lifecycle"),
  onOffline: () => notInstalled("lifecycle"),
};

export const absentAttention: PageAttention = {
  show: () => notInstalled("attention"),
};

export const absentPrinter: Printer = {
  print: () => rejected("printer"),
};

export const absentSocket: SocketFactory = () => notInstalled("socket");

export const absentLinks: LinkOpener = {
  canOpenURL: () => rejected("links"),
  openURL: () => rejected("links"),
};

export const absentShare: ShareSheet = {
  share: () => rejected("share"),
};
