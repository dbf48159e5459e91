import { action, computed, makeObservable, observable, runInAction, when } from "mobx";
import { config } from "../config";
import { asObject, decodeJson, readDouble, readInt, readString, type JsonValue } from "../json";
import type { OrderModel } from "../models/OrderModel";
import { ports } from "../platform/ports";
import { S } from "../generated/l10n";
import type {
  AppLifecycle,
  Clock,
  DebugLog,
  DirectionsClient,
  ImageSource,
  LatLng,
  LinkOpener,
  MarkerDrawing,
  MarkerImage,
  RouteAnswer,
  SocketFactory,
  Unsubscribe,
} from "../platform/types";
import { callDriver, chatOnWhats } from "./driverLinks";
import { SessionMobx, storedApiToken } from "./SessionMobx";
import { registerRootStore } from "./StoreRegistry";
import { ReconnectingChannel } from "../network/ReconnectingChannel";

/** A map position: the latitude clamped into −90 … 90, the longitude wrapped into −180 … 180. */
export function latLng(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    // Only what lies outside is wrapped: the sums would change the last digit of the rest.
    longitude:
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

export type CameraPosition = {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
};

/** What the map shows before an order is placed on it. */
export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
  zoom: 18,
  bearing: 0,
  tilt: 0,
};

/** The pictures of the three markers, by the paths the app ships them under. */
export type PinAsset =
  | "assets/images/ic_user_pin.png"
  | "assets/images/ic_store_pin.png"
  | "assets/images/ic_driver_pin.png";

/** The map page as the store sees it: where the pictures of its markers come from. */
export type TrackingPage = {
  picture(asset: PinAsset): ImageSource;
};

export type MarkerId = "o" | "s" | "d";

/**
 * A map marker, anchored at the foot of its circle, its info window at its top centre; `anchor`
 * is a fraction of the picture's width and height.
 */
export type MapMarker = {
  readonly markerId: MarkerId;
  readonly position: LatLng;
  readonly icon: MarkerImage;
  readonly anchor: { readonly x: 0.5; readonly y: number };
  readonly infoWindow: { readonly title: string; readonly anchor: { x: 0.5; y: 0 } };
  readonly draggable: false;
  readonly flat: false;
  readonly rotation: 0;
};

export type PolylineId = "1" | "2";

/** A route line: 5 wide, geodesic, round joints, plain caps, no dashes, tappable, visible. */
export type MapPolyline = {
  readonly polylineId: PolylineId;
  readonly points: readonly LatLng[];
  /** 0xAARRGGBB */
  readonly color: number;
  readonly width: 5;
  readonly geodesic: true;
  readonly jointType: "round";
  readonly startCap: "butt";
  readonly endCap: "butt";
  readonly patterns: readonly [];
  readonly consumeTapEvents: true;
  readonly visible: true;
};

/** The map view's handle for moving its camera. */
export type MapController = {
  animateCamera(position: CameraPosition): void | Promise<void>;
  /** Shows every one of `points`, `padding` points in from each edge of the map. */
  fitBounds(points: readonly LatLng[], padding: number): void | Promise<void>;
};

/** How far in from the map's edges the camera keeps the markers it frames, in points. */
export const FRAME_PADDING = 56;

/** A route's length and driving time, as the route service's answer gave them. */
export type RouteFigures = {
  distanceMeters: number | null;
  durationSeconds: number | null;
};

const PINS = {
  o: { asset: "assets/images/ic_user_pin.png", size: { width: 120, height: 120 } },
  s: { asset: "assets/images/ic_store_pin.png", size: { width: 120, height: 120 } },
  d: { asset: "assets/images/ic_driver_pin.png", size: { width: 110, height: 110 } },
} as const satisfies Record<MarkerId, { asset: PinAsset; size: { width: number; height: number } }>;

export const LINE_COLORS = { "1": 0xff9e9e9e, "2": 0xff2196f3 } as const;

/** Close code of a connection the app itself ends: going away. */
const GOING_AWAY = 1001;

/** A route asked for the position numbered `seq`. */
type RouteAsk = { from: LatLng; to: LatLng; seq: number };

/** What became of a route request. */
export type RouteOutcome =
  | { kind: "answer"; answer: RouteAnswer; seq: number }
  /** A newer position took this one's place before it was asked. */
  | { kind: "superseded" }
  /** No answer: the service could not be reached, or the page closed. */
  | { kind: "failed"; error: unknown };

/**
 * The route service client of one line. At most one request is in flight: a position that comes
 * meanwhile waits, and a newer one takes its place, so a burst of positions costs one request
 * for the latest when the running one ends.
 */
export class RouteLineClient {
  /** Requests sent to the route service. */
  sent = 0;
  private running: AbortController | null = null;
  private waiting: (RouteAsk & { settle: (outcome: RouteOutcome) => void }) | null = null;

  constructor(
    private readonly directions: () => DirectionsClient,
    private readonly key: () => string,
  ) {}

  get inFlight(): boolean {
    return this.running !== null;
  }

  getRouteBetweenCoordinates(ask: RouteAsk): Promise<RouteOutcome> {
    return new Promise((settle) => {
      if (this.running === null) {
        void this.run(ask, settle);
        return;
      }
      this.waiting?.settle({ kind: "superseded" });
      this.waiting = { ...ask, settle };
    });
  }

  /** Ends the running request and drops the waiting one. */
  cancel(): void {
    this.running?.abort();
    this.running = null;
    this.waiting?.settle({ kind: "superseded" });
    this.waiting = null;
  }

  private async run(ask: RouteAsk, settle: (outcome: RouteOutcome) => void): Promise<void> {
    const running = new AbortController();
    this.running = running;
    this.sent++;
    let outcome: RouteOutcome;
    try {
      const answer = await this.directions().route({
        origin: ask.from,
        destination: ask.to,
        key: this.key(),
        signal: running.signal,
      });
      outcome = running.signal.aborted
        ? { kind: "failed", error: running.signal.reason }
        : { kind: "answer", answer, seq: ask.seq };
    } catch (error) {
      outcome = { kind: "failed", error };
    }
    // A cancel meanwhile has already let the next one run.
    if (this.running !== running) {
      settle(outcome.kind === "answer" ? { kind: "failed", error: "cancelled" } : outcome);
      return;
    }
    this.running = null;
    settle(outcome);
    const next = this.waiting;
    this.waiting = null;
    if (next !== null) void this.run(next, next.settle);
  }
}

export type OrderTrackOnMapOptions = {
  socket?: SocketFactory;
  directions?: DirectionsClient;
  markers?: MarkerDrawing;
  links?: LinkOpener;
  clock?: Clock;
  lifecycle?: AppLifecycle;
  log?: DebugLog;
  /** Its account's end clears the map. */
  session?: SessionMobx;
  /** The order channel's address; the build's `socketUrl` when not given. */
  socketUrl?: string;
  /** The route service's key; the build's setting when not given. */
  routeKey?: string;
  /** The session token that opens the channel; the signed-in account's when not given. */
  token?: () => string | null;
  /** 0 ≤ x < 1, spreads reconnections of many devices apart. */
  random?: () => number;
};

/**
 * Everything the start-order map draws for an order a driver is delivering: the customer's,
 * the store's and the driver's markers, the driver's two routes, and the camera. The driver's
 * position arrives live on the store's own connection to the order channel, which is open only
 * while a map page is.
 */
export abstract class OrderTrackOnMapMobx {
  polylines = new Map<PolylineId, MapPolyline>();
  _controller: MapController | null = null;
  zoom = 18.0;
  kGooglePlex: CameraPosition = INITIAL_CAMERA;
  marker = new Map<MarkerId, MapMarker>();
  polylineCoordinates: LatLng[] = [];
  polylinePoints: RouteLineClient;
  polylineCoordinates2: LatLng[] = [];
  polylinePoints2: RouteLineClient;
  googleAPiKey: string;
  /** Each drawn route's length and time; a line without figures has none. */
  routeFigures = new Map<PolylineId, RouteFigures>();
  /**
   * Whether the camera follows the driver: from each opening of the page until the user moves
   * the map, and again after `followDriver`.
   */
  following = true;

  /** The map page that is open; set each time it is drawn. */
  context: TrackingPage | null = null;
  driverLatLng: LatLng | null = null;
  storeLatLng: LatLng | null = null;
  orderLatLng: LatLng | null = null;
  /** The order on the map; positions naming another order are not its driver's. */
  orderId: number | null = null;

  protected readonly directions: DirectionsClient;
  protected readonly markers: MarkerDrawing;
  protected readonly links: LinkOpener;
  protected readonly clock: Clock;
  protected readonly log: DebugLog;
  private readonly unsubscribe: Unsubscribe[] = [];
  /** The store's own connection to the order channel, for the driver's positions. */
  private readonly channel: ReconnectingChannel;
  /** Pictures are drawn once for each source. */
  private readonly pins = new Map<ImageSource, Promise<MarkerImage>>();

  /** Which opening of the page is current; 0 while no page is open. */
  private opening = 0;
  private openings = 0;
  /** Ends what a closed page was still waiting for. */
  private pageGone = new AbortController();
  /** Whether the camera has framed the driver with the shop and the customer since it followed. */
  private framedDriver = false;
  /** Numbers the driver's positions; each line remembers the newest it drew. */
  private positionSeq = 0;
  private drawnSeq: Record<PolylineId, number> = { "1": 0, "2": 0 };

  constructor(options: OrderTrackOnMapOptions = {}) {
    this.directions = options.directions ?? ports().directions;
    this.markers = options.markers ?? ports().markers;
    this.links = options.links ?? ports().links;
    this.clock = options.clock ?? ports().clock;
    this.log = options.log ?? ports().log;
    this.channel = new ReconnectingChannel({
      name: "map channel",
      url: () => options.socketUrl ?? config.socketUrl,
      token: options.token ?? storedApiToken,
      socket: options.socket ?? ports().socket,
      clock: this.clock,
      lifecycle: options.lifecycle ?? ports().lifecycle,
      log: this.log,
      random: options.random,
      logFrames: true,
      onFrame: (frame) => runInAction(() => this.received(frame)),
    });
    if (options.session) {
      this.unsubscribe.push(options.session.onAccountEnd(() => this.forgetAccount()));
    }
    this.googleAPiKey = options.routeKey ?? config.routeKey;
    this.polylinePoints = new RouteLineClient(
      () => this.directions,
      () => this.googleAPiKey,
    );
    this.polylinePoints2 = new RouteLineClient(
      () => this.directions,
      () => this.googleAPiKey,
    );
  }

  /** True while a map page is open and its live positions are followed. */
  get tracking(): boolean {
    return this.opening !== 0;
  }

  /**
   * A map page opened: follow the driver's live positions until the returned function is
   * called, when the page closes. Only the latest opening's closing ends them.
   */
  openPage(context: TrackingPage): Unsubscribe {
    const opening = ++this.openings;
    this.opening = opening;
    this.context = context;
    this.pageGone = new AbortController();
    this.channel.start();
    return () => {
      if (this.opening === opening) this.closePage();
    };
  }

  /**
   * Places the customer's and the store's markers and frames them (with the driver, when one is
   * placed) with a margin; the page opening with it follows the driver again.
   */
  async setOrderAndStoreOnMap(order: OrderModel): Promise<void> {
    const location = order.orderLocation;
    if (location?.latitude == null || location.longitude == null) {
      throw new Error("the order has no delivery position");
    }
    const signal = this.pageGone.signal;
    const orderLatLng = latLng(location.latitude, location.longitude);
    const storeLocation = order.store?.location;
    const storeLatLng = latLng(storeLocation?.latitude ?? 0, storeLocation?.longitude ?? 0);
    if (order.id !== this.orderId) this.forgetDriver();
    this.orderId = order.id;
    this.orderLatLng = orderLatLng;
    this.storeLatLng = storeLatLng;
    const user = this.buildMarker("o", orderLatLng, await this.pin("o"), S.current.orderLocation);
    const shop = this.buildMarker("s", storeLatLng, await this.pin("s"), S.current.storeLocation);
    if (signal.aborted) return;
    runInAction(() => {
      this.marker.set("s", shop);
      this.marker.set("o", user);
      this.kGooglePlex = { target: orderLatLng, zoom: this.zoom, bearing: 0, tilt: 0 };
      this.following = true;
      this.framedDriver = false;
    });
    await this.frameAll(signal);
  }

  /** Places the driver's marker at the last position and asks for both routes. */
  async setDriverOnMap(): Promise<void> {
    const driver = this.driverLatLng;
    if (driver === null) return;
    const seq = this.positionSeq;
    const signal = this.pageGone.signal;
    const icon = await this.pin("d");
    // A newer position may have been placed while the picture was drawn.
    if (signal.aborted || seq !== this.positionSeq) return;
    runInAction(() =>
      this.marker.set("d", this.buildMarker("d", driver, icon, S.current.driverLocation)),
    );
    void this.getPolyline({ latLng1: driver, latLng2: this.orderLatLng }).catch(this.quiet);
    void this.getPolyline2({ latLng1: driver, latLng2: this.storeLatLng }).catch(this.quiet);
    if (!this.following) return;
    if (!this.framedDriver && this.orderLatLng !== null) {
      // The first position: all three together, before any route is in.
      await this.frameAll(signal);
      return;
    }
    // Later ones: the camera goes along with the driver, at the zoom the map is at.
    this.kGooglePlex = { target: driver, zoom: this.zoom, bearing: 0, tilt: 0 };
    await this.moveCamera(signal);
  }

  /** Asks for the driving route of line "1" and draws it. */
  async getPolyline(ends: { latLng1: LatLng; latLng2: LatLng | null }): Promise<void> {
    const points = await this.route("1", this.polylinePoints, ends);
    if (points !== null) this.firstLineRoute({ points });
  }

  /** Asks for the driving route of line "2", draws it and follows the driver. */
  async getPolyline2(ends: { latLng1: LatLng; latLng2: LatLng | null }): Promise<void> {
    const points = await this.route("2", this.polylinePoints2, ends);
    if (points !== null) await this.secondLineRoute({ points });
  }

  firstLineRoute({ points }: { points: readonly LatLng[] }): void {
    this.polylines.set("1", line("1", points));
  }

  /** Draws line "2"; the camera follows the driver's positions themselves (`setDriverOnMap`). */
  async secondLineRoute({ points }: { points: readonly LatLng[] }): Promise<void> {
    this.polylines.set("2", line("2", points));
    return Promise.resolve();
  }

  /** Whether a route line is drawn with points: the page's loading mark stops then. */
  get routeDrawn(): boolean {
    for (const polyline of this.polylines.values()) if (polyline.points.length > 0) return true;
    return false;
  }

  /** The user moved the map: the camera stays where they put it. */
  onUserMovedMap(): void {
    this.following = false;
  }

  /** The follow button: frames the shop, the customer and the driver again, and follows. */
  async followDriver(): Promise<void> {
    this.following = true;
    this.framedDriver = false;
    await this.frameAll(this.pageGone.signal);
  }

  /** The marker picture of `imageProvider`, cut to its circle. */
  getMarkerIcon(
    _context: TrackingPage | null,
    imageProvider: ImageSource,
    size: { width: number; height: number },
  ): Promise<MarkerImage> {
    return this.markers.drawMarker(imageProvider, size);
  }

  /** The picture decoded at its natural size. */
  getImageFromPath(imageProvider: ImageSource): Promise<{ width: number; height: number }> {
    return this.markers.imageFromPath(imageProvider);
  }

  /** Hands the store the controller of the map view now on screen. */
  onMapCreated(controller: MapController): void {
    this._controller = controller;
  }

  /** The map view went away; camera moves wait for the next one. */
  onMapDisposed(controller: MapController): void {
    if (this._controller === controller) this._controller = null;
  }

  onCameraMove(position: { zoom: number }): void {
    this.zoom = position.zoom;
  }

  /** Dials the driver. */
  callDriver({ phone }: { phone: string | null }): Promise<void> {
    return callDriver(phone, this.links);
  }

  /** Opens a WhatsApp chat with the driver, when the device can; fails with "Could not open whats". */
  chatOnWhats(phone: string | null): Promise<void> {
    return chatOnWhats(phone, this.links);
  }

  /** Ends the connection and every request, as the root goes away. */
  dispose(): void {
    for (const unsubscribe of this.unsubscribe.splice(0)) unsubscribe();
    this.closePage();
    this.channel.dispose();
  }

  /** The account ended: nothing of its orders stays on the map. */
  forgetAccount(): void {
    this.closePage();
    this.orderId = null;
    this.orderLatLng = null;
    this.storeLatLng = null;
    this.marker.clear();
    this.kGooglePlex = INITIAL_CAMERA;
    this.forgetDriver();
  }

  /** One frame of the order channel. */
  onMessage(text: string): void {
    this.log.write(text);
    let frame: JsonValue;
    try {
      frame = decodeJson(text);
    } catch {
      return;
    }
    this.received(frame);
  }

  private received(decoded: JsonValue): void {
    let position: LatLng;
    try {
      const frame = asObject(decoded);
      if (readString(frame, "type") !== "Location") return;
      // Positions of another order's driver; a frame naming none is taken as this one's.
      const orderId = readInt(frame, "orderId");
      if (orderId !== null && orderId !== this.orderId) return;
      const body = asObject(frame.body);
      const latitude = readDouble(body, "latitude");
      const longitude = readDouble(body, "longitude");
      if (latitude === null || longitude === null) return;
      position = latLng(latitude, longitude);
    } catch {
      return;
    }
    this.positionSeq++;
    this.driverLatLng = position;
    void this.setDriverOnMap().catch(this.quiet);
  }

  private readonly quiet = (error: unknown) => {
    this.log.write(`map: ${String(error)}`);
  };

  private async pin(id: MarkerId): Promise<MarkerImage> {
    const context = this.context;
    if (context === null) throw new Error("no map page is open");
    const { asset, size } = PINS[id];
    const source = context.picture(asset);
    let drawn = this.pins.get(source);
    if (drawn === undefined) {
      drawn = this.getMarkerIcon(context, source, size);
      // A failed drawing is tried again next time.
      drawn.catch(() => this.pins.delete(source));
      this.pins.set(source, drawn);
    }
    return drawn;
  }

  private buildMarker(id: MarkerId, position: LatLng, icon: MarkerImage, title: string): MapMarker {
    return {
      markerId: id,
      position,
      icon,
      anchor: { x: 0.5, y: footOfCircle(icon) },
      infoWindow: { title, anchor: { x: 0.5, y: 0 } },
      draggable: false,
      flat: false,
      rotation: 0,
    };
  }

  /**
   * The points of `id`'s new route, or null when the line stays as it is drawn: no answer came,
   * a newer position took this one's place, or the answer is older than the one drawn.
   */
  private async route(
    id: PolylineId,
    client: RouteLineClient,
    { latLng1, latLng2 }: { latLng1: LatLng; latLng2: LatLng | null },
  ): Promise<LatLng[] | null> {
    if (latLng2 === null) throw new Error("no order is placed on the map");
    const coordinates = id === "1" ? this.polylineCoordinates : this.polylineCoordinates2;
    const outcome = await client.getRouteBetweenCoordinates({
      from: latLng1,
      to: latLng2,
      seq: this.positionSeq,
    });
    if (outcome.kind === "failed") throw outcome.error;
    if (outcome.kind === "superseded" || outcome.seq < this.drawnSeq[id]) return null;
    this.drawnSeq[id] = outcome.seq;
    const { points: answered, distanceMeters, durationSeconds } = outcome.answer;
    if (answered.length > 0) {
      // The service's last point is the destination itself, under the marker.
      const points = answered.slice(0, -1);
      runInAction(() => {
        coordinates.splice(0, coordinates.length, ...points);
        // The figures go with the points they describe; an answer without a route keeps both.
        this.routeFigures.set(id, { distanceMeters, durationSeconds });
      });
    }
    return coordinates;
  }

  /** The camera on the shop, the customer and (when placed) the driver, with a margin. */
  private async frameAll(signal: AbortSignal): Promise<void> {
    const points = [this.storeLatLng, this.orderLatLng, this.driverLatLng].filter(
      (p): p is LatLng => p !== null,
    );
    if (points.length === 0) return;
    if (this.driverLatLng !== null) this.framedDriver = true;
    try {
      await when(() => this._controller !== null, { signal });
    } catch {
      return; // the page closed first
    }
    await this._controller?.fitBounds(points, FRAME_PADDING);
  }

  private async moveCamera(signal: AbortSignal): Promise<void> {
    try {
      await when(() => this._controller !== null, { signal });
    } catch {
      return; // the page closed first
    }
    await this._controller?.animateCamera(this.kGooglePlex);
  }

  private forgetDriver(): void {
    this.polylinePoints.cancel();
    this.polylinePoints2.cancel();
    this.driverLatLng = null;
    this.marker.delete("d");
    this.polylines.clear();
    this.routeFigures.clear();
    this.framedDriver = false;
    this.polylineCoordinates.splice(0);
    this.polylineCoordinates2.splice(0);
    // Answers still coming for the positions so far are not drawn.
    this.drawnSeq = { "1": this.positionSeq + 1, "2": this.positionSeq + 1 };
  }

  private closePage(): void {
    this.opening = 0;
    this.context = null;
    this.pageGone.abort();
    this.polylinePoints.cancel();
    this.polylinePoints2.cancel();
    this.channel.stop("stopped", GOING_AWAY);
  }

  /** Connects at once when waiting to, as when the app comes back or the network returns. */
  reconnectNow(): void {
    if (this.tracking) this.channel.reconnectNow();
  }
}

/**
 * Where the circle of a marker picture ends below, as a fraction of the picture's height. The
 * pins' tips are there: anchored at the picture's bottom edge instead, a pin would point the
 * transparent margin's height (20 points) past its position.
 */
function footOfCircle(icon: MarkerImage): number {
  const circleHeight = icon.width - 24;
  return ((icon.height - 8) / 2 + circleHeight / 2) / icon.height;
}

function line(id: PolylineId, points: readonly LatLng[]): MapPolyline {
  return {
    polylineId: id,
    points: [...points],
    color: LINE_COLORS[id],
    width: 5,
    geodesic: true,
    jointType: "round",
    startCap: "butt",
    endCap: "butt",
    patterns: [],
    consumeTapEvents: true,
    visible: true,
  };
}

export class OrderTrackOnMapController extends OrderTrackOnMapMobx {
  constructor(options: OrderTrackOnMapOptions = {}) {
    super(options);
    makeObservable<OrderTrackOnMapMobx>(
      this,
      {
        polylines: observable.shallow,
        _controller: observable.ref,
        zoom: observable,
        kGooglePlex: observable.ref,
        marker: observable.shallow,
        polylineCoordinates: observable.shallow,
        polylinePoints: observable.ref,
        polylineCoordinates2: observable.shallow,
        polylinePoints2: observable.ref,
        googleAPiKey: observable,
        routeFigures: observable.shallow,
        following: observable,
        routeDrawn: computed,
        onUserMovedMap: action("OrderTrackOnMapMobx.onUserMovedMap"),
        followDriver: action("OrderTrackOnMapMobx.followDriver"),
        setOrderAndStoreOnMap: action("OrderTrackOnMapMobx.setOrderAndStoreOnMap"),
        setDriverOnMap: action("OrderTrackOnMapMobx.setDriverOnMap"),
        getPolyline: action("OrderTrackOnMapMobx.getPolyline"),
        getPolyline2: action("OrderTrackOnMapMobx.getPolyline2"),
        firstLineRoute: action("OrderTrackOnMapMobx.firstLineRoute"),
        secondLineRoute: action("OrderTrackOnMapMobx.secondLineRoute"),
        onMapCreated: action("OrderTrackOnMapMobx.onMapCreated"),
        onMapDisposed: action("OrderTrackOnMapMobx.onMapDisposed"),
        onCameraMove: action("OrderTrackOnMapMobx.onCameraMove"),
        callDriver: action("OrderTrackOnMapMobx.callDriver"),
        chatOnWhats: action("OrderTrackOnMapMobx.chatOnWhats"),
        dispose: action("OrderTrackOnMapMobx.dispose"),
        forgetAccount: action("OrderTrackOnMapMobx.forgetAccount"),
        onMessage: action("OrderTrackOnMapMobx.onMessage"),
      },
      { name: "OrderTrackOnMapMobx" },
    );
  }

  override toString(): string {
    const camera = this.kGooglePlex;
    const place = (p: LatLng) => `LatLng(${p.latitude}, ${p.longitude})`;
    const list = (points: readonly LatLng[]) => `[${points.map(place).join(", ")}]`;
    return [
      `polylines: {${[...this.polylines.keys()].join(", ")}}`,
      `_controller: ${this._controller === null ? "pending" : "completed"}`,
      `zoom: ${this.zoom}`,
      `kGooglePlex: CameraPosition(target: ${place(camera.target)}, zoom: ${camera.zoom}, bearing: ${camera.bearing}, tilt: ${camera.tilt})`,
      `marker: {${[...this.marker.keys()].join(", ")}}`,
      `polylineCoordinates: ${list(this.polylineCoordinates)}`,
      `polylinePoints: RouteLineClient(sent: ${this.polylinePoints.sent})`,
      `polylineCoordinates2: ${list(this.polylineCoordinates2)}`,
      `polylinePoints2: RouteLineClient(sent: ${this.polylinePoints2.sent})`,
    ].join("\n");
  }
}

// A root store only the map page uses: it comes with that page's code.
registerRootStore(
  OrderTrackOnMapMobx,
  ({ get }) => new OrderTrackOnMapController({ session: get(SessionMobx) }),
  (store) => store.dispose(),
);
