import type { Db } from "./database.js";
import type { Platform } from "./Platform.js";
import type { JsonObject, OrderLine } from "./records.js";
import { distanceMeters, type LatLng, type StreetGraph } from "./StreetGraph.js";

export type SimulationOptions = {
  speed: number;
  /** Seconds between customer orders at speed 1. */
  orderInterval: number;
  /** Seconds before a driver accepts an order offered to deliveries, at speed 1. */
  acceptDelay: number;
  /** A store with this many waiting orders gets no new ones until it handles some. */
  maxWaiting?: number;
  random?: () => number;
};

/** Metres a simulated driver covers per simulated second (about 54 km/h). */
const DRIVER_SPEED = 15;
const PICKUP_SECONDS = 3;

/** Simulated customers and drivers: new orders, drivers who accept, drive and deliver. */
export class Simulation {
  /** The order loop's timer. */
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Per order, the driver about to accept it. */
  private readonly accepts = new Map<number, NodeJS.Timeout>();
  /** Per order, the next step of its trip. */
  private readonly trips = new Map<number, NodeJS.Timeout>();
  private running = false;
  private readonly random: () => number;
  private readonly onSent = (orderId: number) => this.scheduleAccept(orderId);
  private readonly onAccepted = (orderId: number) => this.startTrip(orderId);
  // Reseeded orders reuse ids: nothing scheduled for the old ones may touch them.
  private readonly onReset = () => {
    this.cancelDeliveries();
    this.resume();
  };

  constructor(
    private readonly platform: Platform,
    private readonly db: Db,
    private readonly graph: StreetGraph,
    private readonly options: SimulationOptions,
  ) {
    this.random = options.random ?? Math.random;
  }

  /** Milliseconds of real time for simulated seconds. */
  private ms(seconds: number): number {
    return (seconds * 1000) / this.options.speed;
  }

  private later(seconds: number, run: () => void): NodeJS.Timeout {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.running) run();
    }, this.ms(seconds));
    this.timers.add(timer);
    return timer;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.platform.events.on("sent", this.onSent);
    this.platform.events.on("accepted", this.onAccepted);
    this.platform.events.on("reset", this.onReset);
    this.resume();
    this.later(Math.min(5, this.options.orderInterval), () => this.orderLoop());
  }

  stop(): void {
    this.running = false;
    this.platform.events.off("sent", this.onSent);
    this.platform.events.off("accepted", this.onAccepted);
    this.platform.events.off("reset", this.onReset);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelDeliveries();
  }

  /** Orders left half done by an earlier run continue where they were. */
  private resume(): void {
    for (const id of this.platform.openOrders("sentToDeliveries")) this.scheduleAccept(id);
    for (const id of this.platform.openOrders("acceptedByDriver")) this.startTrip(id);
  }

  private cancelDeliveries(): void {
    for (const timer of [...this.accepts.values(), ...this.trips.values()]) clearTimeout(timer);
    this.accepts.clear();
    this.trips.clear();
  }

  private orderLoop(): void {
    try {
      this.placeOrder();
    } catch (error) {
      console.error("simulation: could not place an order:", error);
    }
    // Spread orders irregularly around the interval, as customers would.
    this.later(this.options.orderInterval * (0.5 + this.random()), () => this.orderLoop());
  }

  /** One customer order, mostly for the demo store. */
  placeOrder(): JsonObject | null {
    const storeId = this.random() < 0.8 ? 1 : 2;
    const waiting = this.db
      .prepare(
        "SELECT count(*) AS n FROM orders WHERE store_id = ? AND status = 'waiting' AND test = 0",
      )
      .get(storeId) as { n: number } | undefined;
    if ((waiting?.n ?? 0) >= (this.options.maxWaiting ?? 20)) return null;
    const pick = <T>(list: T[]): T => list[Math.floor(this.random() * list.length)];
    const customers = this.db.prepare("SELECT id FROM customers").all() as { id: number }[];
    if (customers.length === 0) return null;
    const customerId = pick(customers).id;
    const addresses = this.db
      .prepare("SELECT id FROM addresses WHERE customer_id = ?")
      .all(customerId) as { id: number }[];
    const products = this.db.prepare("SELECT id FROM products WHERE store_id = ?").all(storeId) as {
      id: number;
    }[];
    if (addresses.length === 0 || products.length === 0) return null;
    const chosen = new Set<number>();
    const count = 1 + Math.floor(this.random() * 3);
    for (let i = 0; i < count; i++) chosen.add(pick(products).id);
    const lines: OrderLine[] = [...chosen].map((productId) => {
      const variations = this.db
        .prepare("SELECT id FROM variations WHERE product_id = ?")
        .all(productId) as { id: number }[];
      return {
        productId,
        quantity: 1 + Math.floor(this.random() * 3),
        variationId: variations.length ? pick(variations).id : undefined,
      };
    });
    return this.platform.createOrder({
      storeId,
      customerId,
      addressId: pick(addresses).id,
      lines,
      paymentMethod: this.random() < 0.6 ? "cash" : "card",
      extraDescription: this.random() < 0.25 ? "Please call when you arrive" : null,
      discountCode: this.random() < 0.15 ? "WELCOME10" : null,
    });
  }

  private scheduleAccept(orderId: number): void {
    if (!this.running || this.accepts.has(orderId)) return;
    const delay = this.ms(this.options.acceptDelay * (0.75 + this.random() / 2));
    const timer = setTimeout(() => {
      this.accepts.delete(orderId);
      // Accepting by other means (the control API) in the meantime wins.
      if (this.running && this.platform.orderRow(orderId)?.status === "sentToDeliveries")
        this.platform.accept(orderId);
    }, delay);
    this.accepts.set(orderId, timer);
  }

  /** Drives from near the store to the store, waits, then drives to the customer and delivers. */
  private startTrip(orderId: number): void {
    if (!this.running || this.trips.has(orderId)) return;
    const order = this.platform.order(orderId);
    if (!order || order.status !== "acceptedByDriver") return;
    const location = order.orderLocation as JsonObject;
    const storeLocation = (order.store as JsonObject).location as JsonObject;
    const customer: LatLng = {
      latitude: Number(location.latitude),
      longitude: Number(location.longitude),
    };
    const store: LatLng = {
      latitude: Number(storeLocation.latitude),
      longitude: Number(storeLocation.longitude),
    };
    const start = this.graph.pointNear(store, 2500, this.random);
    const toStore = this.graph.route(start, store);
    const toCustomer = this.graph.route(store, customer);
    const positions = [
      ...walk(toStore, DRIVER_SPEED),
      ...Array.from({ length: PICKUP_SECONDS }, () => store),
      ...walk(toCustomer, DRIVER_SPEED),
    ];
    let index = 0;
    const tick = () => {
      this.trips.delete(orderId);
      if (!this.running) return;
      const current = this.platform.orderRow(orderId);
      if (!current || current.status !== "acceptedByDriver") return;
      if (index >= positions.length) {
        this.platform.finish(orderId);
        return;
      }
      this.platform.location(orderId, positions[index++]);
      this.trips.set(orderId, setTimeout(tick, this.ms(1)));
    };
    this.trips.set(orderId, setTimeout(tick, this.ms(1)));
  }
}

/** Positions one simulated second apart along a path, ending exactly at its last point. */
export function walk(path: LatLng[], metersPerSecond: number): LatLng[] {
  const out: LatLng[] = [];
  let carried = 0;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1];
    const b = path[i];
    const length = distanceMeters(a, b);
    let at = metersPerSecond - carried;
    while (at <= length) {
      const f = length === 0 ? 1 : at / length;
      out.push({
        latitude: a.latitude + (b.latitude - a.latitude) * f,
        longitude: a.longitude + (b.longitude - a.longitude) * f,
      });
      at += metersPerSecond;
    }
    carried = length - (at - metersPerSecond);
  }
  const last = path[path.length - 1];
  if (last) out.push(last);
  return out;
}
