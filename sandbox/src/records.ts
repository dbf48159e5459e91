/*
 * Turns database rows into nested JSON records for stores, products, drivers, customers and
 * orders, and prices and writes new orders. The raw builders keep picture references as stored,
 * and resolve later puts the current origin in front of them. insertOrder freezes the address,
 * customer, products and bill into a JSON snapshot on the order's row, and order merges that
 * snapshot with the row's own columns and freshly read store and driver records. A later catalogue
 * change therefore leaves a past order's carts and bill alone, while a changed store or driver
 * shows in it.
 */
import type { Db } from "./database.js";
import { distanceMeters } from "./StreetGraph.js";

/**
 * Has no undefined, which JSON.stringify would drop from an object, so optional values are written
 * as null.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type OrderStatus = "waiting" | "sentToDeliveries" | "acceptedByDriver" | "finished";
/**
 * The run-time counterpart of OrderStatus, whose names vanish when compiled. The annotation
 * rejects a misspelt entry but not a missing one, so a new status has to be added in both places.
 */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  "waiting",
  "sentToDeliveries",
  "acceptedByDriver",
  "finished",
];

/**
 * The row as stored, with snake_case columns. Columns hold what changes or is looked up, and the
 * rest of the order sits in the snapshot.
 */
export type OrderRow = {
  id: number;
  store_id: number;
  customer_id: number;
  status: OrderStatus;
  /**
   * Empty for the moment between the insert and the update in insertOrder, because it is computed
   * from the id.
   */
  code: string;
  driver_id: number | null;
  /**
   * Whole seconds since the epoch, not the milliseconds of Date.now().
   */
  created_at: number;
  finished_at: number | null;
  /**
   * JSON text written by insertOrder and parsed again by order, so a key renamed in one must be
   * renamed in the other, and rows already stored keep the old key.
   */
  snapshot: string;
  /** A shop's test order (the start-of-shift check), which no customer placed: 1, 2 once removed. */
  test: number;
};

/**
 * Without a variationId the line takes the product's first variation, if it has one.
 */
export type OrderLine = { productId: number; quantity: number; variationId?: number };

/**
 * Carries no prices: insertOrder works them out from the catalogue. A missing addressId means the
 * customer's address with the lowest id.
 */
export type NewOrder = {
  storeId: number;
  customerId: number;
  addressId?: number;
  lines: OrderLine[];
  paymentMethod?: string;
  deliveryTime?: string;
  extraDescription?: string | null;
  discountCode?: string | null;
  /**
   * In seconds, and the current time when left out. Giving it allows an order to be dated in the
   * past.
   */
  createdAt?: number;
  /** A shop's test order: marked as one in its code and description, and in `test`. */
  test?: boolean;
};

/** What a test order says wherever it is shown, in both languages. */
export const TEST_ORDER_NOTE =
  "TEST ORDER from the start-of-shift check: no customer, nothing to prepare. · " +
  "طلب تجريبي من فحص بداية الوردية: لا يوجد زبون ولا شيء لتحضيره.";

/** Picture addresses are stored with this prefix and written out against the sandbox's origin. */
export const MEDIA_PREFIX = "@media/";
/**
 * Written to the bill's fees member; the bill's totalPrice is computed without it.
 */
export const PLATFORM_FEE = 0.2;
/**
 * Shares of the products' price, not of delivery. Keys must be in capitals because the lookup
 * upper-cases the customer's code, so "welcome10" finds 0.1.
 */
const DISCOUNT_CODES: Record<string, number> = { WELCOME10: 0.1, QURUM5: 0.05 };

/** Money in rial has three decimals (baisa); rounding keeps sums like 0.1 + 0.2 readable. */
export function rial(value: number): number {
  // 4.0506 becomes 4050.6, rounds to 4051 and comes back as 4.051.
  return Math.round(value * 1000) / 1000;
}

/**
 * Column values stay unknown until text, real or int has checked them at run time.
 */
type Row = Record<string, unknown>;

/**
 * These three helpers give null for a value of another type instead of converting it, so the
 * number 5 in a text column comes out as null, not "5".
 */
function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}
function real(value: unknown): number | null {
  return typeof value === "number" ? value : null;
}
/**
 * Cuts toward zero rather than rounding: 3.9 gives 3 and -3.9 gives -3.
 */
function int(value: unknown): number | null {
  return typeof value === "number" ? Math.trunc(value) : null;
}

/**
 * Thrown by insertOrder for orders it refuses. The reason lets a caller tell a missing record from
 * bad input without parsing the message.
 */
export class OrderError extends Error {
  constructor(
    readonly reason: "notFound" | "invalid",
    detail: string,
  ) {
    super(detail);
  }
}

/**
 * Builds the platform's JSON records from the database, each key where the platform puts it:
 * the order the app's field tables read and write.
 */
export class Records {
  /**
   * Its type is inferred from the assignment in the constructor, so a new query needs no separate
   * declaration.
   */
  private readonly statements;

  /**
   * mediaBase is a function and is called for each picture, so the origin may become known, or
   * change, after construction.
   */
  constructor(
    private readonly db: Db,
    private readonly mediaBase: () => string,
  ) {
    // Prepared once and reused by each call. Aliases such as attribute_image and method_name keep
    // a joined column from clashing with one of the same name in the main table. The inner joins
    // also mean that a driver without a matching delivery method, or an address without its area,
    // is not found.
    this.statements = {
      store: db.prepare("SELECT * FROM stores WHERE id = ?"),
      categories: db.prepare("SELECT * FROM categories WHERE store_id = ? ORDER BY id"),
      category: db.prepare("SELECT * FROM categories WHERE id = ?"),
      product: db.prepare("SELECT * FROM products WHERE id = ?"),
      variations: db.prepare(
        "SELECT v.*, a.name_ar, a.name_en, a.image AS attribute_image FROM variations v JOIN attributes a ON a.id = v.attribute_id WHERE v.product_id = ? ORDER BY v.id",
      ),
      driver: db.prepare(
        "SELECT d.*, m.name AS method_name FROM drivers d JOIN delivery_methods m ON m.id = d.delivery_method_id WHERE d.id = ?",
      ),
      customer: db.prepare("SELECT * FROM customers WHERE id = ?"),
      address: db.prepare(
        "SELECT ad.*, ar.name_ar, ar.name_en FROM addresses ad JOIN areas ar ON ar.id = ad.area_id WHERE ad.id = ?",
      ),
      firstAddress: db.prepare(
        "SELECT id FROM addresses WHERE customer_id = ? ORDER BY id LIMIT 1",
      ),
      insertOrder: db.prepare(
        "INSERT INTO orders (store_id, customer_id, status, code, driver_id, created_at, finished_at, snapshot, test) VALUES (?, ?, ?, '', ?, ?, ?, ?, ?)",
      ),
      setCode: db.prepare("UPDATE orders SET code = ? WHERE id = ?"),
      order: db.prepare("SELECT * FROM orders WHERE id = ?"),
    };
  }

  media(value: unknown): string | null {
    const path = text(value);
    if (path === null) return null;
    return path.startsWith(MEDIA_PREFIX)
      ? `${this.mediaBase()}/media/${path.slice(MEDIA_PREFIX.length)}`
      : path;
  }

  /** Replaces stored picture references anywhere in a stored document. */
  resolve(value: Json): Json {
    // Only a string that begins with the prefix is rewritten; the same characters further inside a
    // text stay.
    if (typeof value === "string")
      return value.startsWith(MEDIA_PREFIX) ? this.media(value) : value;
    if (Array.isArray(value)) return value.map((v) => this.resolve(v));
    // The truth test comes first because typeof null is "object", and Object.entries(null) would
    // throw.
    if (value && typeof value === "object") {
      // A new object is filled in the original key order, so the input is not modified and the
      // record's keys keep their places.
      const out: JsonObject = {};
      for (const [key, v] of Object.entries(value)) out[key] = this.resolve(v);
      return out;
    }
    return value;
  }

  storeRow(storeId: number): Row | undefined {
    return this.statements.store.get(storeId) as Row | undefined;
  }

  storeLocation(row: Row): JsonObject {
    return {
      id: int(row.location_id),
      address: text(row.address),
      longitude: real(row.longitude),
      latitude: real(row.latitude),
      myAddress: null,
    };
  }

  /** `StoreModel`, with pictures written as stored references (resolved on output). */
  private storeModelRaw(storeId: number): JsonObject | null {
    // Callers that embed this record in something to be stored or resolved later use it directly;
    // storeModel is the resolved form.
    const row = this.storeRow(storeId);
    if (!row) return null;
    const categories = (this.statements.categories.all(storeId) as Row[]).map((c) => ({
      id: int(c.id),
      name: text(c.name),
      type: text(c.type),
      image: text(c.image),
      color: text(c.color),
    }));
    return {
      id: int(row.id),
      name: text(row.name),
      description: text(row.description),
      rate: real(row.rate),
      deliveryTime: text(row.delivery_time),
      image: text(row.image),
      categories,
      location: this.storeLocation(row),
      fees: real(row.fees),
      distance: "0 m",
      min_order: real(row.min_order),
      pre_order: int(row.pre_order),
      from_hour: text(row.from_hour),
      to_hour: text(row.to_hour),
    };
  }

  /**
   * Null when there is no such store, which spares callers a separate existence check.
   */
  storeModel(storeId: number): JsonObject | null {
    const raw = this.storeModelRaw(storeId);
    return raw ? (this.resolve(raw) as JsonObject) : null;
  }

  /** The customer-side `Store` record, which differs from `StoreModel` in several types. */
  private storeListing(storeId: number): JsonObject | null {
    const row = this.storeRow(storeId);
    if (!row) return null;
    // A number here, whereas the store model gives deliveryTime as text from the database.
    const deliveryMinutes = 30;
    // Several values appear under two keys, such as name and title or rate and rating, and have to
    // change together. deliveryDuration is the 30 minutes in microseconds: 30 * 60 * 1,000,000 =
    // 1,800,000,000.
    return {
      id: int(row.id),
      name: text(row.name),
      categories: [],
      rate: real(row.rate),
      deliveryTime: deliveryMinutes,
      image: text(row.image),
      location: this.storeLocation(row),
      fees: real(row.fees),
      title: text(row.name),
      imageUrl: text(row.image),
      deliveryCost: 1,
      deliveryDuration: deliveryMinutes * 60 * 1_000_000,
      rating: real(row.rate),
    };
  }

  /**
   * Expects a row of the variations query, where attribute_id and attribute_image come from the
   * join.
   */
  private attribute(row: Row): JsonObject {
    return {
      id: int(row.attribute_id),
      name_ar: text(row.name_ar),
      name_en: text(row.name_en),
      image: text(row.attribute_image),
    };
  }

  /**
   * The price stays text, as the record wants it, and insertOrder converts it when adding it up.
   * The single attribute is wrapped in a list.
   */
  private variation(row: Row): JsonObject {
    return {
      id: int(row.id),
      name: text(row.name),
      price: text(row.price),
      image: text(row.image),
      key: text(row.key),
      attribute: [this.attribute(row)],
    };
  }

  /**
   * The image is left as a stored reference, because insertOrder puts this record in the snapshot.
   * Callers that send it out directly have to pass it through resolve.
   */
  customerJson(customerId: number): JsonObject | null {
    const row = this.statements.customer.get(customerId) as Row | undefined;
    if (!row) return null;
    return {
      id: int(row.id),
      image: text(row.image),
      name: text(row.name),
      phone: text(row.phone),
      fees: real(row.fees),
      balance: real(row.balance),
      points: int(row.points),
      birthdate: text(row.birthdate),
      gender: text(row.gender),
    };
  }

  /** `ProductModel` in full: the app reads every member, so every member is well typed. */
  private productRaw(productId: number): JsonObject | null {
    const row = this.statements.product.get(productId) as Row | undefined;
    if (!row) return null;
    const storeId = Number(row.store_id);
    const variations = this.statements.variations.all(productId) as Row[];
    // A null or 0 category_id skips the query, and the product then gets an empty categories list.
    const category = row.category_id
      ? (this.statements.category.get(row.category_id) as Row | undefined)
      : undefined;
    const listing = this.storeListing(storeId);
    // The column holds JSON text, so text that does not parse throws here. A null column becomes
    // the text "null" and parses to null.
    const images = JSON.parse(String(row.images)) as Json;
    // The variation rows appear three times: in full under variation, as bare ids under attribute,
    // and flattened with both names under cartVariation. All keep the query's order by id.
    return {
      id: int(row.id),
      name: text(row.name),
      description: text(row.description),
      rate: real(row.rate),
      price: real(row.price),
      images,
      categories: category
        ? [
            {
              svg: text(category.image),
              stores: listing ? [listing] : [],
              title: text(category.name),
              id: int(category.id),
              name: text(category.name),
              image: text(category.image),
              type: text(category.type),
            },
          ]
        : [],
      store: this.storeModelRaw(storeId),
      quantity: int(row.quantity),
      isFav: false,
      isFreeDelivered: Number(row.free_delivery) === 1,
      hasOffer: false,
      offer: null,
      viewers: int(row.viewers),
      points: {
        id: int(row.id),
        image: null,
        numberOfPoints: int(row.points),
        description: "Points for buying this product",
      },
      feature: [],
      CountRatePeople: int(row.count_rate_people),
      reviews: [],
      in_stock: int(row.in_stock),
      variation: variations.map((v) => this.variation(v)),
      features: [],
      attribute: variations.map((v) => ({ id: int(v.attribute_id) })),
      cartVariation: variations.map((v) => ({
        id: int(v.id),
        name_en: text(v.name_en),
        name_ar: text(v.name_ar),
        price: text(v.price),
        variationName: text(v.name),
      })),
    };
  }

  private driverRaw(driverId: number): JsonObject | null {
    const row = this.statements.driver.get(driverId) as Row | undefined;
    if (!row) return null;
    const picture = (kind: string) => `${MEDIA_PREFIX}driver/${kind}-${int(row.id)}.svg`;
    return {
      id: int(row.id),
      image: text(row.image),
      name: text(row.name),
      phone: text(row.phone),
      deliveryMethod: { id: int(row.delivery_method_id), name: text(row.method_name) },
      model: text(row.model),
      licenseNumber: text(row.license_number),
      driverLicenseImage: picture("license"),
      carLicenseImage: picture("car-license"),
      IdPhoto: picture("id"),
      carImage: picture("car"),
      personalImage: text(row.image),
      fees: real(row.fees),
      rate: real(row.rate),
    };
  }

  driverJson(driverId: number): JsonObject | null {
    const raw = this.driverRaw(driverId);
    return raw ? (this.resolve(raw) as JsonObject) : null;
  }

  /** Prices an order from the catalogue and writes it with status "waiting" (or as given). */
  insertOrder(
    order: NewOrder,
    status: OrderStatus = "waiting",
    driverId: number | null = null,
  ): number {
    // Every check that throws an OrderError comes before the insert, so a refused order leaves no
    // row behind.
    const store = this.storeRow(order.storeId);
    if (!store) throw new OrderError("notFound", `No store with id ${order.storeId}`);
    const user = this.customerJson(order.customerId);
    if (!user) throw new OrderError("notFound", `No customer with id ${order.customerId}`);
    const addressId =
      order.addressId ??
      (this.statements.firstAddress.get(order.customerId) as { id: number } | undefined)?.id;
    const address =
      addressId === undefined
        ? undefined
        : (this.statements.address.get(addressId) as Row | undefined);
    // One answer covers an unknown address, a customer without addresses and an address of another
    // customer, so no order is tied to someone else's address.
    if (!address || Number(address.customer_id) !== order.customerId) {
      throw new OrderError(
        "notFound",
        `Customer ${order.customerId} has no address ${addressId ?? ""}`,
      );
    }
    if (order.lines.length === 0)
      throw new OrderError("invalid", "An order needs at least one product");

    let productsPrice = 0;
    let quantity = 0;
    // Cart ids count from 1 within the order and are not database ids. The callback also adds to
    // the two totals above, so it must run once per line.
    const carts: Json[] = order.lines.map((line, index) => {
      const product = this.productRaw(line.productId);
      // Rejects both an unknown product and one from another store, so an order never mixes
      // stores.
      if (!product || Number((product.store as JsonObject | null)?.id) !== order.storeId) {
        throw new OrderError(
          "notFound",
          `Store ${order.storeId} sells no product ${line.productId}`,
        );
      }
      // Number.isInteger also turns away NaN and fractions, which the two range comparisons alone
      // would let through or miss.
      if (!Number.isInteger(line.quantity) || line.quantity < 1 || line.quantity > 99) {
        throw new OrderError("invalid", "A quantity must be a whole number from 1 to 99");
      }
      const offered = (product.variation as JsonObject[]) ?? [];
      // The first variation is the one with the lowest id, because the query sorts by id. A
      // product with no variations leaves chosen undefined and sells at its base price.
      const chosen =
        line.variationId === undefined
          ? offered[0]
          : offered.find((v) => v.id === line.variationId);
      // Only an explicitly requested variation can be missing; falling back to another one would
      // charge for something the customer did not pick.
      if (line.variationId !== undefined && !chosen) {
        throw new OrderError(
          "notFound",
          `Product ${line.productId} has no variation ${line.variationId}`,
        );
      }
      // A variation's price is a surcharge on the product's: 2.5 plus 0.5 gives a unit of 3, and
      // three of them add 9.
      const unit = (product.price as number) + (chosen ? Number(chosen.price) : 0);
      productsPrice += unit * line.quantity;
      quantity += line.quantity;
      return {
        id: index + 1,
        product,
        quantity: line.quantity,
        attribute: chosen ? (chosen.attribute as Json[]) : [],
        variation: chosen ? [chosen] : [],
      };
    });

    // Rounded before the discount is taken, so the discount is worked out from the same figure the
    // bill shows.
    productsPrice = rial(productsPrice);
    const km =
      distanceMeters(
        { latitude: Number(store.latitude), longitude: Number(store.longitude) },
        { latitude: Number(address.latitude), longitude: Number(address.longitude) },
      ) / 1000;
    // The limits are inclusive: exactly 5 km costs 1, 7 km costs 1.5 and anything over 10 km costs
    // 2.
    const deliveryPrice = km <= 5 ? 1 : km <= 10 ? 1.5 : 2;
    const discountCode = order.discountCode ?? null;
    // An unknown code gives no discount and no error, and the snapshot still keeps the code as it
    // was typed.
    const rate = discountCode ? (DISCOUNT_CODES[discountCode.toUpperCase()] ?? 0) : 0;
    // With products at 9, WELCOME10 takes off 0.9, and a delivery of 1.5 makes the total 9 + 1.5 -
    // 0.9 = 9.6.
    const discounted = rial(productsPrice * rate);
    const areaName = `${text(address.name_en)}, Muscat`;
    // Copies of the address, customer and products, not ids, so later edits to those tables do not
    // reach this order. Picture references stay unresolved and so remain usable under another
    // origin.
    const snapshot: JsonObject = {
      orderLocation: {
        id: int(address.id),
        address: `${text(address.street_name) ?? ""}, ${text(address.building_name) ?? ""}, ${areaName}`,
        longitude: real(address.longitude),
        latitude: real(address.latitude),
        myAddress: {
          id: int(address.id),
          description: text(address.description),
          latitude: real(address.latitude),
          longitude: real(address.longitude),
          area: {
            id: int(address.area_id),
            nameAr: text(address.name_ar),
            nameEn: text(address.name_en),
          },
          street_name: text(address.street_name),
          buliding_type: text(address.building_type),
          buliding_name: text(address.building_name),
          apartment_number: int(address.apartment_number),
          mobile: text(address.mobile),
        },
      },
      discountCode,
      user,
      paymentMethod: order.paymentMethod ?? "cash",
      deliveryTime: order.deliveryTime ?? "As soon as possible",
      bill: {
        id: null,
        deliveryPrice,
        fees: PLATFORM_FEE,
        totalPrice: rial(productsPrice + deliveryPrice - discounted),
        discounted,
        productsPrice,
      },
      carts,
      quantity,
      extraDescription: order.test ? TEST_ORDER_NOTE : (order.extraDescription ?? null),
    };
    const createdAt = order.createdAt ?? Math.floor(Date.now() / 1000);
    // An order inserted as already finished gets a finishing time 1800 seconds, or half an hour,
    // after its creation.
    const finishedAt = status === "finished" ? createdAt + 1800 : null;
    // lastInsertRowid may be a bigint, which would not mix with plain numbers in the sum below.
    const id = Number(
      this.statements.insertOrder.run(
        order.storeId,
        order.customerId,
        status,
        driverId,
        createdAt,
        finishedAt,
        JSON.stringify(snapshot),
        order.test ? 1 : 0,
      ).lastInsertRowid,
    );
    // Order 1 gets 240037 and order 2 gets 240074, so codes are distinct as long as ids are.
    const code = String(240000 + id * 37);
    this.statements.setCode.run(order.test ? `TEST-${code}` : code, id);
    return id;
  }

  orderRow(orderId: number): OrderRow | undefined {
    return this.statements.order.get(orderId) as OrderRow | undefined;
  }

  /**
   * `OrderModel`, keys in the platform's order. With `resolve` false picture references stay
   * stored references, for documents kept in the database (notifications).
   */
  order(row: OrderRow, resolve = true): JsonObject {
    // Parsed anew on each call, so the returned record shares nothing with an earlier one.
    const snap = JSON.parse(row.snapshot) as JsonObject;
    const bill = snap.bill as JsonObject;
    // Status, code and times come from the row, as they can change after the snapshot. A driver id
    // whose record is gone gives null, as does an order without a driver.
    const order: JsonObject = {
      id: row.id,
      orderLocation: snap.orderLocation,
      createdAt: row.created_at,
      status: row.status,
      code: row.code,
      discountCode: snap.discountCode,
      user: snap.user,
      driver: row.driver_id === null ? null : this.driverRaw(row.driver_id),
      store: this.storeModelRaw(row.store_id),
      paymentMethod: snap.paymentMethod,
      deliveryTime: snap.deliveryTime,
      // The bill's id is the order's: the snapshot is written before the id is known.
      bill: { ...bill, id: row.id },
      carts: snap.carts,
      quantity: snap.quantity,
      extraDescription: snap.extraDescription,
      pushAfter3Day: null,
      // Only a test order carries the member; customers' orders keep the record's keys.
      ...(row.test !== 0 ? { test: true } : {}),
    };
    // One pass covers the snapshot and the freshly read store and driver alike, which is why those
    // two are built in their raw form.
    return resolve ? (this.resolve(order) as JsonObject) : order;
  }
}
