// Ports: the only ways the core reaches the outside world. Adapters sit beside
// this file as `x.native.ts` / `x.web.ts`; tests use the fakes in `test/`.

/** Persistent string key/value store (AsyncStorage on devices, localStorage on the web). */
export type KeyValueStore = {
  getAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** Device credential storage; values never reach the plain preferences. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The HTTP client a store owns: the platform's `fetch`. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

/** A modal loading indicator shown over a page. */
export type LoadingHandle = {
  /** Closes the indicator unless the user already dismissed it; closing twice is harmless. */
  close(): void;
  /** True once the indicator is gone, by `close` or by the user. */
  readonly closed: boolean;
};

/** Screens a store may navigate to. */
export type PageName =
  | "start"
  | "login"
  | "home"
  | "policyTerms"
  | "reviewOrder"
  | "myCredit"
  | "startOrder"
  | "notifications"
  | "feedback"
  | "ratingProducts"
  | "shiftCheck";

export type PageContext = {
  showLoading(options: { dismissible: boolean }): LoadingHandle;
  /** Shows a toast at the top of the screen; a new toast replaces the one showing. */
  toast(text: string): void;
  replace(page: PageName): void;
  /** Drops the whole navigation history and shows `page` alone. */
  reset(page: PageName): void;
};

/** Where debug entries go; production builds use a sink that drops them. */
export type DebugLog = {
  /** False for a sink that drops every entry: callers then skip building their entries. */
  readonly enabled?: boolean;
  write(entry: string): void;
};

export type SocketLike = {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
};

/**
 * Opens a WebSocket with extra handshake headers. Devices send them as they are; a browser cannot,
 * so its adapter carries an "Authorization" value as the subprotocol
 * "authorization.<base64url token>" and drops the rest.
 */
export type SocketFactory = (url: string, headers: Readonly<Record<string, string>>) => SocketLike;

/** Whatever the runtime's timer functions return; only given back to the clock. */
export type TimerHandle = unknown;

export type Clock = {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
};

export type PlatformName = "android" | "ios" | "web";

/** Stops a subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** Opens addresses outside the app: "tel:", "whatsapp://send?phone=", web pages. */
export type LinkOpener = {
  /** Whether some app on the device takes the address; false for schemes the app never opens. */
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing can open it. */
  openURL(url: string): Promise<void>;
};

export type ShareContent = {
  /** Subject line where the target has one (mail). */
  title: string;
  message: string;
  url: string;
};

export type ShareOutcome = "shared" | "dismissed";

/** The system share sheet. */
export type ShareSheet = {
  share(content: ShareContent): Promise<ShareOutcome>;
};

/** A push message as it reaches the app: "notification" and the text members of "data". */
export type PushMessage = {
  notification: { title: string | null; body: string | null } | null;
  data: Readonly<Record<string, string>>;
};

export type PushHandlers = {
  /** A message that arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The message whose notification started the app. */
  onLaunch(message: PushMessage): void;
  /** The message whose notification brought the app back from the background. */
  onResume(message: PushMessage): void;
};

/**
 * Push messaging: the platform's service on devices; on the web a relay connection to the
 * sandbox, addressed by a token the adapter makes itself.
 */
export type PushService = {
  setHandlers(handlers: PushHandlers): Unsubscribe;
  /** Asks for alert, sound and badge (provisional included); gives the settings the system registered. */
  requestPermission(): Promise<{ granted: boolean; settings: string }>;
  /** The token the server addresses this installation by; null when there is none (yet). */
  getToken(): Promise<string | null>;
  /**
   * Gives up the token: messages addressed to it no longer reach this installation, whatever the
   * server still holds; the next `getToken` gives a new one.
   */
  deleteToken(): Promise<void>;
};

export type NotificationChannel = { id: string; name: string; description: string };

export type LocalNotification = {
  /** A notification with the id of one still showing replaces it. */
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
  /** Ticker text read out by accessibility services. */
  ticker: string;
};

/** Notifications the app shows itself (high importance, sound and vibration on). */
export type LocalNotifications = {
  initialise(options: {
    /** Small-icon resource of Android. */
    icon: string;
    /** The user picked a notification of this app. */
    onSelect(payload: string): void;
  }): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
};

/** What the alarm's notification says while the app is in the background (devices). */
export type AlarmAlert = {
  title: string;
  body: string;
  /** The name of the alarm's notification channel in the system's settings. */
  channelName: string;
};

/** How a one-off play of the alarm went. */
export type OncePlay = {
  /** False when the platform refused or failed it. */
  readonly played: boolean;
  /**
   * The loudest the app's own output went meanwhile, as a share of full scale; null where the
   * platform lets the app measure nothing (phones, a browser without Web Audio).
   */
  readonly level: number | null;
};

/**
 * The alarm a new order rings: a bundled sound at full volume, repeating (with vibration on
 * devices) until stopped. The app offers no volume of its own, so nothing in it turns the alarm
 * down by accident; only the store's mute switch keeps it from starting.
 */
export type AlarmSound = {
  /**
   * Starts ringing; while it rings, another call keeps it ringing and only updates the alert.
   * Sound the platform refuses now (a browser before the user's first gesture) starts at that
   * gesture.
   */
  play(alert: AlarmAlert): Promise<void>;
  stop(): Promise<void>;
  /** Plays the sound through once, to hear it, and says how it went. */
  playOnce(): Promise<OncePlay>;
  /** False while the platform refuses sound: in a browser, until the user's first gesture. */
  readonly allowed: boolean;
  /** Runs `listener` whenever `allowed` changes. */
  onAllowedChange(listener: () => void): Unsubscribe;
};

/**
 * What shows outside the app's pages that orders wait to be sent: in a browser the tab's title
 * and icon, on a phone the app icon's badge.
 */
export type PageAttention = {
  /** `count` orders wait to be sent: "(2) " before `title` and a dot on the icon; 0 clears them. */
  show(title: string, count: number): void;
};

/** A face a printed document names, as the app bundles it. */
export type PrintFont = {
  family: string;
  /** The font file: the number a bundler gives an asset, or its address. */
  source: number | string;
};

/** One page-flowing document to print, in HTML. */
export type PrintDocument = {
  /** The job's name; a browser offers it as the file name of a saved copy. */
  title: string;
  /** The document's language code ("ar", "en"). */
  language: string;
  direction: "rtl" | "ltr";
  /** CSS for the body, `@page` rules included; scoped so that it styles nothing else. */
  style: string;
  /** Markup of the document's content, every text in it escaped by whoever built it. */
  body: string;
  /** Faces the style names, for a printer that renders the document apart from the app. */
  fonts: readonly PrintFont[];
};

/** The system's print dialog. */
export type Printer = {
  /**
   * Prints the document on a printer the user picks; resolves when the dialog is done, also
   * when the user closed it without printing. Rejects when printing failed.
   */
  print(document: PrintDocument): Promise<void>;
};

/** A position in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** One driving route asked of the route service. */
export type RouteRequest = {
  origin: LatLng;
  destination: LatLng;
  /** The route service's key; it travels to the route service and nowhere else. */
  key: string;
  /** Ends the request, when whoever asked no longer needs the answer. */
  signal?: AbortSignal;
};

/** A route service's answer: the route's points, and its length and driving time when told. */
export type RouteAnswer = {
  /** Empty when the service answered without a route. */
  points: readonly LatLng[];
  /** The legs' distances added up, in metres; null when the answer gave none. */
  distanceMeters: number | null;
  /** The legs' driving times added up, in seconds; null when the answer gave none. */
  durationSeconds: number | null;
};

/** Driving routes between two positions. */
export type DirectionsClient = {
  /**
   * The route from `origin` to `destination`. Rejects when no answer came: unreachable, cut
   * off, or ended by the signal.
   */
  route(request: RouteRequest): Promise<RouteAnswer>;
};

/** A bundled picture (the number a bundler gives an asset) or one at an address. */
export type ImageSource = number | { uri: string };

/**
 * A marker's picture, `width` × `height` points, anchored at its bottom centre: drawn off screen
 * into PNG bytes (web), or a picture the device's map view cuts to the circle itself when it
 * turns the marker's view into its bitmap (Android, iOS).
 */
export type MarkerImage =
  | { kind: "png"; pngBase64: string; width: number; height: number }
  | {
      kind: "circleCut";
      source: ImageSource;
      width: number;
      height: number;
      /** The circle: its box's left and top edge, and its diameter. */
      circle: { left: number; top: number; diameter: number };
    };

/** Draws map markers. */
export type MarkerDrawing = {
  /**
   * The picture cut to a circle of diameter width − 24, centred at (width / 2, height / 2) of a
   * transparent picture width × (height + 8).
   */
  drawMarker(image: ImageSource, size: { width: number; height: number }): Promise<MarkerImage>;
  /** The picture decoded at its natural size. */
  imageFromPath(image: ImageSource): Promise<{ width: number; height: number }>;
};

/** Moments that should make live connections reconnect. */
export type AppLifecycle = {
  /** The app came back to the foreground. */
  onForeground(listener: () => void): Unsubscribe;
  /** The device regained its network. */
  onOnline(listener: () => void): Unsubscribe;
  /** The device lost its network (browsers tell; devices do not). */
  onOffline(listener: () => void): Unsubscribe;
};

/** A telephone number in the forms the parser gives. */
export type ParsedPhone = {
  /** "+96899123456" */
  e164: string;
  /** "+968 9912 3456" */
  international: string;
  /** "9912 3456" */
  national: string;
};

/** Reads a typed telephone number as a number of one region (ISO country code, "OM"). */
export type PhoneParser = {
  /**
   * Null when the text is not a valid number of the region; a rejection means the parser
   * itself failed.
   */
  parse(text: string, region: string): Promise<ParsedPhone | null>;
  /** Starts loading what parsing needs, ahead of the first parse; a failed load is retried then. */
  prepare?(): Promise<void>;
};

/**
 * Every outside facility the core uses, installed once by the app's entry (or a test's setup).
 * The page context is not here: a store is given one per call.
 */
export type Ports = {
  fetch: HttpFetch;
  log: DebugLog;
  phoneParser: PhoneParser;
  secure: SecureStore;
  keyValue: KeyValueStore;
  socket: SocketFactory;
  clock: Clock;
  platform: PlatformName;
  /** The page's origin ("https://shop.example") in a browser; null on devices. */
  pageOrigin: string | null;
  links: LinkOpener;
  share: ShareSheet;
  push: PushService;
  notifications: LocalNotifications;
  sound: AlarmSound;
  attention: PageAttention;
  directions: DirectionsClient;
  markers: MarkerDrawing;
  lifecycle: AppLifecycle;
  printer: Printer;
};
