import { getDebugName } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeChannel } from "../../test/FakeChannel";
import { FakeClock } from "../../test/FakeClock";
import { FakeLifecycle } from "../../test/FakeLifecycle";
import {
  MemoryKeyValueStore,
  MemoryLinkOpener,
  MemorySecureStore,
} from "../../test/memoryPlatform";
import { orderJson } from "../../test/orderFixtures";
import { startSandboxProcess, type RunningSandbox } from "../../test/sandboxProcess";
import { Storage } from "../dataStorage/Storage";
import { AccountModel } from "../models/AccountModel";
import { OrderModel } from "../models/OrderModel";
import { MemoryDebugLog } from "../platform/debugLog";
import { directionsClient } from "../platform/directions";
import { deviceSockets, type DeviceWebSocket } from "../platform/socket.native";
import type {
  DirectionsClient,
  LatLng,
  MarkerDrawing,
  RouteAnswer,
  RouteRequest,
} from "../platform/types";
import WebSocket from "ws";
import {
  FRAME_PADDING,
  INITIAL_CAMERA,
  type RouteFigures,
  latLng,
  OrderTrackOnMapController,
  type CameraPosition,
  type MapController,
  type OrderTrackOnMapOptions,
  type TrackingPage,
} from "./OrderTrackOnMapMobx";
import { SessionController } from "./SessionMobx";

const KEY = "AIzaMapTestKey_0123456789abcdefghijklmn";
const CHANNEL = "wss://channel.example.test/socket";

/** A route service whose answers the test gives, one request at a time. */
class ScriptedDirections implements DirectionsClient {
  readonly calls: {
    request: RouteRequest;
    answer(points: readonly LatLng[], figures?: RouteFigures): void;
    fail(error: unknown): void;
  }[] = [];

  constructor(private readonly honoursAbort = true) {}

  route(request: RouteRequest): Promise<RouteAnswer> {
    return new Promise((resolve, reject) => {
      const answer = (
        points: readonly LatLng[],
        figures: RouteFigures = { distanceMeters: null, durationSeconds: null },
      ) => resolve({ points, ...figures });
      this.calls.push({ request, answer, fail: reject });
      if (this.honoursAbort) {
        request.signal?.addEventListener("abort", () => reject(new Error("aborted")));
      }
    });
  }

  /** Requests towards `destination` still unanswered. */
  open(destination: LatLng): number {
    return this.calls.filter(
      (c) => same(c.request.destination, destination) && !c.request.signal?.aborted,
    ).length;
  }

  /** The newest request towards `destination`. */
  lastTo(destination: LatLng) {
    const call = this.calls.findLast((c) => same(c.request.destination, destination));
    if (call === undefined) throw new Error("no such request");
    return call;
  }
}

const same = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

const drawn: MarkerDrawing = {
  async drawMarker(image, size) {
    return {
      kind: "png",
      pngBase64: typeof image === "number" ? String(image) : image.uri,
      width: size.width,
      height: size.height + 8,
    };
  },
  imageFromPath: async () => ({ width: 512, height: 512 }),
};

const page: TrackingPage = { picture: (asset) => ({ uri: asset }) };

class RecordingMap implements MapController {
  readonly moves: CameraPosition[] = [];
  /** The positions each framing was asked to show. */
  readonly frames: (readonly LatLng[])[] = [];
  animateCamera(position: CameraPosition): void {
    this.moves.push(position);
  }
  fitBounds(points: readonly LatLng[], padding: number): void {
    expect(padding).toBe(FRAME_PADDING);
    this.frames.push(points);
  }
}

/** Lets every answer already given run through the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const order = (n: number) => OrderModel.fromJson(orderJson(n));
const ORDER = order(1);
const CUSTOMER = latLng(ORDER.orderLocation!.latitude!, ORDER.orderLocation!.longitude!);
const SHOP = latLng(23.6, 58.5436);

const location = (latitude: number, longitude: number, orderId?: number) => ({
  type: "Location",
  data: null,
  body: { latitude, longitude },
  ...(orderId === undefined ? {} : { orderId }),
});

let channel: FakeChannel;
let clock: FakeClock;
let lifecycle: FakeLifecycle;
let links: MemoryLinkOpener;
let log: MemoryDebugLog;
let directions: ScriptedDirections;

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});

function signIn(token: string | null): void {
  const account = new AccountModel();
  account.apiToken = token;
  Storage.storage.account = account;
}

beforeEach(() => {
  Storage.storage.clear();
  signIn("token-a");
  channel = new FakeChannel();
  clock = new FakeClock();
  lifecycle = new FakeLifecycle();
  links = new MemoryLinkOpener((url) => url.startsWith("tel:"));
  log = new MemoryDebugLog();
  directions = new ScriptedDirections();
});

function newStore(options: OrderTrackOnMapOptions = {}) {
  return new OrderTrackOnMapController({
    socket: channel.factory,
    directions,
    markers: drawn,
    links,
    clock,
    lifecycle,
    log,
    socketUrl: CHANNEL,
    routeKey: KEY,
    random: () => 0.5,
    ...options,
  });
}

/** A store with its page open, the order placed and the map on screen. */
async function openMap(options: OrderTrackOnMapOptions = {}) {
  const store = newStore(options);
  const map = new RecordingMap();
  const close = store.openPage(page);
  channel.last.open();
  store.onMapCreated(map);
  await store.setOrderAndStoreOnMap(ORDER);
  return { store, map, close, socket: channel.last };
}

/** Answers the newest request of each line. */
function answerBoth(toCustomer: LatLng[], toShop: LatLng[] = toCustomer): void {
  directions.lastTo(CUSTOMER).answer(toCustomer);
  directions.lastTo(SHOP).answer(toShop);
}

const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

describe("map positions", () => {
  it.each([
    [95, 190, 90, -170],
    [-95, -200, -90, 160],
    [23.6, 58.4, 23.6, 58.4],
    [0, 180, 0, -180],
    [10, 360, 10, 0],
    [10, -540, 10, -180],
    [10, 179.5, 10, 179.5],
  ])("latitude %d, longitude %d is placed at %d, %d", async (lat, lng, wantLat, wantLng) => {
    const { store, socket } = await openMap();
    socket.frame(location(lat, lng));
    await settle();
    expect(store.driverLatLng).toEqual({ latitude: wantLat, longitude: wantLng });
    expect(store.marker.get("d")?.position).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe("placing the order", () => {
  it("shows the initial camera until the order is placed, then frames the shop and the customer", async () => {
    const store = newStore();
    store.openPage(page);
    expect(store.kGooglePlex).toEqual(INITIAL_CAMERA);
    const placed = store.setOrderAndStoreOnMap(ORDER);
    await settle();
    // The camera move waits for the map view.
    const map = new RecordingMap();
    store.onMapCreated(map);
    await placed;
    expect(map.frames).toEqual([[SHOP, CUSTOMER]]);
    expect(map.moves).toEqual([]);
    expect([...store.marker.keys()]).toEqual(["s", "o"]);
    expect(store.marker.get("o")).toMatchObject({
      position: CUSTOMER,
      // The foot of the 96 circle centred 60 down a picture 128 high.
      anchor: { x: 0.5, y: 108 / 128 },
      infoWindow: { title: "Order location", anchor: { x: 0.5, y: 0 } },
      icon: { pngBase64: "assets/images/ic_user_pin.png", width: 120, height: 128 },
    });
    expect(store.marker.get("s")).toMatchObject({
      position: SHOP,
      icon: { pngBase64: "assets/images/ic_store_pin.png" },
    });
  });

  it("puts a store without a position at 0, 0", async () => {
    const store = newStore();
    store.openPage(page);
    store.onMapCreated(new RecordingMap());
    const json = orderJson(2);
    (json.store as { location: null }).location = null;
    await store.setOrderAndStoreOnMap(OrderModel.fromJson(json));
    expect(store.marker.get("s")?.position).toEqual({ latitude: 0, longitude: 0 });
  });

  it("places nothing for an order without a delivery position", async () => {
    const store = newStore();
    store.openPage(page);
    const json = orderJson(3);
    json.orderLocation = null;
    await expect(store.setOrderAndStoreOnMap(OrderModel.fromJson(json))).rejects.toThrow();
    expect(store.marker.size).toBe(0);
    expect(store.kGooglePlex).toEqual(INITIAL_CAMERA);
  });
});

describe("the driver's position", () => {
  it("draws the driver, both routes without their last point, and follows at the user's zoom", async () => {
    const { store, map } = await openMap();
    channel.last.frame(location(23.61, 58.5));
    await settle();
    const driver = p(23.61, 58.5);
    // The first position is framed with the shop and the customer.
    expect(map.frames.at(-1)).toEqual([SHOP, CUSTOMER, driver]);
    expect(map.moves).toEqual([]);
    expect(store.marker.get("d")).toMatchObject({
      position: driver,
      icon: { pngBase64: "assets/images/ic_driver_pin.png", width: 110, height: 118 },
      infoWindow: { title: "Driver location" },
    });
    // Both requests are out before either answers.
    expect(directions.open(CUSTOMER)).toBe(1);
    expect(directions.open(SHOP)).toBe(1);
    expect(directions.lastTo(CUSTOMER).request).toMatchObject({ origin: driver, key: KEY });

    answerBoth([driver, p(23.6, 58.45), CUSTOMER], [driver, p(23.605, 58.52), SHOP]);
    await settle();
    expect(store.polylineCoordinates).toEqual([driver, p(23.6, 58.45)]);
    expect(store.polylines.get("1")).toMatchObject({
      points: [driver, p(23.6, 58.45)],
      color: 0xff9e9e9e,
      width: 5,
    });
    expect(store.polylines.get("2")).toMatchObject({
      points: [driver, p(23.605, 58.52)],
      color: 0xff2196f3,
    });
    // Later positions move the camera along, at the zoom the map is at.
    store.onCameraMove({ zoom: 14 });
    channel.last.frame(location(23.62, 58.51));
    await settle();
    expect(map.moves).toEqual([{ target: p(23.62, 58.51), zoom: 14, bearing: 0, tilt: 0 }]);
    expect(map.frames).toHaveLength(2);
  });

  it("stops following when the user moves the map, and follows again from the button", async () => {
    const { store, map, socket } = await openMap();
    socket.frame(location(23.61, 58.5));
    await settle();
    store.onUserMovedMap();
    expect(store.following).toBe(false);
    socket.frame(location(23.62, 58.51));
    await settle();
    expect([map.moves, map.frames.length]).toEqual([[], 2]);

    await store.followDriver();
    expect(store.following).toBe(true);
    expect(map.frames.at(-1)).toEqual([SHOP, CUSTOMER, p(23.62, 58.51)]);
    socket.frame(location(23.63, 58.52));
    await settle();
    expect(map.moves.at(-1)?.target).toEqual(p(23.63, 58.52));

    // Opening the page again follows from the start.
    store.onUserMovedMap();
    await store.setOrderAndStoreOnMap(ORDER);
    expect(store.following).toBe(true);
    expect(map.frames.at(-1)).toEqual([SHOP, CUSTOMER, p(23.63, 58.52)]);
  });

  it("keeps each route's length and time with its points, and says when a route is drawn", async () => {
    const { store, socket } = await openMap();
    expect(store.routeDrawn).toBe(false);
    socket.frame(location(23.61, 58.5));
    await settle();
    directions
      .lastTo(CUSTOMER)
      .answer([p(1, 1), p(2, 2)], { distanceMeters: 2400, durationSeconds: 420 });
    directions.lastTo(SHOP).answer([]);
    await settle();
    expect(store.routeDrawn).toBe(true);
    expect(Object.fromEntries(store.routeFigures)).toEqual({
      "1": { distanceMeters: 2400, durationSeconds: 420 },
    });

    // A later answer without a route keeps the figures of the points still drawn.
    socket.frame(location(23.62, 58.51));
    await settle();
    directions.lastTo(CUSTOMER).answer([]);
    directions
      .lastTo(SHOP)
      .answer([p(3, 3), p(4, 4)], { distanceMeters: 900, durationSeconds: null });
    await settle();
    expect(Object.fromEntries(store.routeFigures)).toEqual({
      "1": { distanceMeters: 2400, durationSeconds: 420 },
      "2": { distanceMeters: 900, durationSeconds: null },
    });

    // Another order's map starts without them.
    await store.setOrderAndStoreOnMap(order(2));
    expect([store.routeFigures.size, store.routeDrawn]).toEqual([0, false]);
  });

  it.each([
    ["answered without a route", (c: ScriptedDirections["calls"][0]) => c.answer([])],
    ["not answered", (c: ScriptedDirections["calls"][0]) => c.fail(new Error("offline"))],
  ])("a route %s keeps the drawn points", async (_, answer) => {
    const { store, map, socket } = await openMap();
    socket.frame(location(23.61, 58.5));
    await settle();
    answerBoth([p(1, 1), p(2, 2), p(3, 3)]);
    await settle();
    const moves = map.moves.length;

    socket.frame(location(23.62, 58.51));
    await settle();
    answer(directions.lastTo(CUSTOMER));
    answer(directions.lastTo(SHOP));
    await settle();
    expect(store.polylines.get("1")?.points).toEqual([p(1, 1), p(2, 2)]);
    expect(store.polylines.get("2")?.points).toEqual([p(1, 1), p(2, 2)]);
    // The camera follows the position, whatever became of its routes.
    expect(map.moves.length).toBe(moves + 1);
    // Nothing is shown for it; the debug log alone hears of a failure.
    expect(store.marker.get("d")?.position).toEqual(p(23.62, 58.51));
  });

  it.each([
    ["names this order", ORDER.id!, true],
    ["names no order", undefined, true],
    ["names another order", 4242, false],
  ])("a position that %s moves the driver: %s", async (_, orderId, moves) => {
    const { store, socket } = await openMap();
    socket.frame(location(23.61, 58.5, orderId));
    await settle();
    expect(store.marker.has("d")).toBe(moves);
    expect(directions.calls.length).toBe(moves ? 2 : 0);
  });

  it.each([
    ["not JSON", "{type: Location"],
    [
      "a latitude that is text",
      JSON.stringify({ type: "Location", body: { latitude: "23.6", longitude: 58.4 } }),
    ],
    ["no body", JSON.stringify({ type: "Location", data: null })],
    ["another type", JSON.stringify({ type: "makeOrder", data: orderJson(1, "waiting") })],
  ])("a frame with %s is logged and changes nothing", async (_, text) => {
    const { store, socket } = await openMap();
    socket.frame(text);
    await settle();
    expect(store.marker.has("d")).toBe(false);
    expect(log.entries).toContain(text);
  });

  it("asks each line once at a time in a burst, then only for the latest position", async () => {
    const { store, socket, map } = await openMap();
    for (let i = 1; i <= 50; i++) {
      socket.frame(location(23.6 + i / 1000, 58.5));
      await settle();
      // The marker moves on every position.
      expect(store.marker.get("d")?.position.latitude).toBeCloseTo(23.6 + i / 1000, 9);
    }
    expect(directions.calls.length).toBe(2);
    answerBoth([p(1, 1), p(1, 2)]);
    await settle();
    expect(directions.calls.length).toBe(4);
    expect(directions.lastTo(CUSTOMER).request.origin).toEqual(p(23.6 + 50 / 1000, 58.5));
    answerBoth([p(5, 5), p(5, 6)]);
    await settle();
    expect(directions.calls.length).toBe(4);
    expect(store.polylines.get("1")?.points).toEqual([p(5, 5)]);
    expect(map.moves.at(-1)?.target).toEqual(p(23.6 + 50 / 1000, 58.5));
    expect([store.polylinePoints.sent, store.polylinePoints2.sent]).toEqual([2, 2]);
  });

  it("drops a late answer for the order the map showed before", async () => {
    // The service answers even when the request was ended.
    directions = new ScriptedDirections(false);
    const { store, socket } = await openMap();
    socket.frame(location(23.61, 58.5));
    await settle();
    const late = directions.lastTo(CUSTOMER);

    const next = order(2);
    await store.setOrderAndStoreOnMap(next);
    late.answer([p(9, 9), p(9, 8)]);
    await settle();
    expect(store.polylines.size).toBe(0);
    expect(store.marker.has("d")).toBe(false);
  });
});

describe("the page's lifetime", () => {
  it("connects with the session token on the order channel, the key staying with the route service", async () => {
    const { store, socket } = await openMap();
    socket.frame(location(23.61, 58.5));
    await settle();
    expect(channel.sockets).toHaveLength(1);
    expect(socket.url).toBe(CHANNEL);
    expect(socket.headers).toEqual({ Authorization: "token-a" });
    expect(JSON.stringify([socket.url, socket.headers, log.entries])).not.toContain(KEY);
    expect(store.toString()).not.toContain(KEY);
    expect(directions.calls.every((c) => c.request.key === KEY)).toBe(true);
  });

  it("ends the connection and every route request when the page closes", async () => {
    const { store, close, socket } = await openMap();
    socket.frame(location(23.61, 58.5));
    await settle();
    // Foreground, online and offline.
    expect(lifecycle.listeners).toBe(3);

    close();
    expect(socket.closedWith).toBe(1001);
    expect(directions.calls.every((c) => c.request.signal?.aborted)).toBe(true);
    expect(lifecycle.listeners).toBe(0);
    socket.frame(location(23.7, 58.6));
    socket.serverClose(1006);
    await settle();
    clock.advance(60_000);
    expect(store.driverLatLng).toEqual(p(23.61, 58.5));
    expect(channel.sockets).toHaveLength(1);
    // What was drawn stays for the next opening.
    expect(store.marker.has("d")).toBe(true);

    store.openPage(page);
    expect(channel.sockets).toHaveLength(2);
    expect(channel.last.headers).toEqual({ Authorization: "token-a" });
  });

  it("an older page closing after a newer one opened leaves the newer one connected", () => {
    const store = newStore();
    const closeFirst = store.openPage(page);
    store.openPage(page);
    closeFirst();
    expect(channel.sockets).toHaveLength(1);
    expect(channel.last.closedWith).toBeNull();
    expect(store.tracking).toBe(true);
  });

  it("comes back after a drop with growing delays, and at once when the app returns", async () => {
    const { socket } = await openMap();
    socket.serverClose(1006);
    expect(clock.pending).toEqual([750]);
    clock.advance(750);
    expect(channel.sockets).toHaveLength(2);
    channel.last.fail();
    expect(clock.pending).toEqual([1500]);
    lifecycle.cameToForeground();
    expect(channel.sockets).toHaveLength(3);
    expect(clock.pending).toEqual([]);
    channel.last.open();
    channel.last.frame(location(23.61, 58.5));
    await settle();
    expect(directions.calls.length).toBe(2);
  });

  it("closes when the device goes offline and opens again as soon as it is back", async () => {
    const { socket } = await openMap();
    lifecycle.wentOffline();
    expect(socket.closedWith).toBe(1000);
    expect(clock.pending).toHaveLength(1);
    lifecycle.wentOnline();
    expect(channel.sockets).toHaveLength(2);
    channel.last.open();
    channel.last.frame(location(23.61, 58.5));
    await settle();
    expect(directions.calls.length).toBe(2);
  });

  it.each([
    ["signed out", 4401],
    ["signed in elsewhere", 4403],
  ])("does not offer a token again once its session was %s", async (_, code) => {
    const { store, socket } = await openMap();
    socket.serverClose(code);
    clock.advance(120_000);
    lifecycle.wentOnline();
    expect(channel.sockets).toHaveLength(1);

    store.openPage(page);
    expect(channel.sockets).toHaveLength(1);
    signIn("token-b");
    store.openPage(page);
    expect(channel.last.headers).toEqual({ Authorization: "token-b" });
  });

  it("clears the map when the account ends", async () => {
    const session = new SessionController({ log });
    const { store, socket } = await openMap({ session });
    socket.frame(location(23.61, 58.5));
    await settle();
    session.endAccount();
    expect(socket.closedWith).toBe(1001);
    expect(store.marker.size).toBe(0);
    expect(store.polylines.size).toBe(0);
    expect(store.kGooglePlex).toEqual(INITIAL_CAMERA);
  });

  it("moves the camera of the map now on screen, not of one that went away", async () => {
    const { store, map, socket } = await openMap();
    store.onMapDisposed(map);
    const second = new RecordingMap();
    store.onMapCreated(second);
    socket.frame(location(23.61, 58.5));
    await settle();
    answerBoth([p(1, 1), p(2, 2)]);
    await settle();
    expect(second.frames.at(-1)).toContainEqual(p(23.61, 58.5));
    expect(map.frames).toHaveLength(1);
  });
});

describe("the driver's links and the store's names", () => {
  it("dials the driver, encoding what is not part of a number", async () => {
    const store = newStore();
    await store.callDriver({ phone: "+968 9123&x=1" });
    expect(links.opened).toEqual(["tel:+968%209123%26x%3D1"]);
  });

  it('fails with "Could not open whats" when no app opens WhatsApp', async () => {
    const store = newStore();
    await expect(store.chatOnWhats("+96891234567")).rejects.toThrow("Could not open whats");
    expect(links.opened).toEqual([]);
  });

  it.each(["kGooglePlex", "_controller", "marker", "polylines", "zoom", "polylineCoordinates2"])(
    "names the atom of %s after the store",
    (field) => {
      const store = newStore();
      expect(getDebugName(store, field)).toBe(`OrderTrackOnMapMobx.${field}`);
    },
  );
});

describe("against the sandbox", () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    process.env.ROUTE_KEY = KEY;
    sandbox = await startSandboxProcess();
  }, 30_000);
  afterAll(() => sandbox?.stop());

  async function acceptedOrder(): Promise<OrderModel> {
    const created = await sandbox.dev("/orders", {});
    const accepted = await sandbox.dev(`/orders/${String(created.id)}/accept`, {});
    return OrderModel.fromJson(accepted.order);
  }

  it("follows this order's driver on the real channel with the real route service", async () => {
    const account = await sandbox.signIn({
      phone: "+96891234567",
      password: "quvela123",
      storeId: 1,
    });
    signIn(account.apiToken);
    const [mine, other] = [await acceptedOrder(), await acceptedOrder()];
    const store = newStore({
      socket: deviceSockets(WebSocket as unknown as DeviceWebSocket),
      directions: directionsClient(() => sandbox.url, fetch),
      socketUrl: sandbox.socketUrl,
    });
    const map = new RecordingMap();
    const close = store.openPage(page);
    store.onMapCreated(map);
    await store.setOrderAndStoreOnMap(mine);
    await vi.waitFor(async () => {
      const state = await sandbox.state();
      expect(state.sockets).toHaveLength(1);
    });

    const customer = mine.orderLocation!;
    const driver = { latitude: customer.latitude! + 0.01, longitude: customer.longitude! - 0.01 };
    await sandbox.dev(`/orders/${other.id}/location`, { latitude: 23.5, longitude: 58.3 });
    await sandbox.dev(`/orders/${mine.id}/location`, driver);
    await vi.waitFor(() => {
      expect(store.polylines.get("1")?.points.length).toBeGreaterThan(1);
      expect(store.polylines.get("2")?.points.length).toBeGreaterThan(1);
    });
    expect(store.driverLatLng).toEqual(driver);
    const start = store.polylines.get("1")?.points[0] as LatLng;
    expect(Math.abs(start.latitude - driver.latitude)).toBeLessThan(1e-4);
    expect(Math.abs(start.longitude - driver.longitude)).toBeLessThan(1e-4);
    await vi.waitFor(() => expect(map.frames.at(-1)).toContainEqual(driver));
    close();
  });
});
