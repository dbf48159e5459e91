/*
 * Fills the database with a fixed set of stores, products, customers, drivers and orders, and
 * keeps the two stores' sign-ins in line with the configuration. `seedDatabase` empties the tables
 * and writes the constant rows in one transaction, then lets `seedHistory` add orders and
 * notifications that build on them. The constant tables refer to each other by literal ids, so an
 * id changed in one has to be changed wherever it is used. `applyStoreAccounts` is separate: it
 * leaves the data in place and updates only phones and password hashes that differ from the
 * configuration.
 */
import type { SandboxConfig } from "./config.js";
import { TABLES, type Db } from "./database.js";
import { hashPassword, verifyPasswordSync } from "./secrets.js";
import { MEDIA_PREFIX, Records, type OrderStatus } from "./records.js";
import { normalisePhone } from "./phone.js";

/**
 * Turns a relative path such as "store/1.svg" into the form stored in the image columns.
 */
const m = (path: string) => `${MEDIA_PREFIX}${path}`;

/**
 * Id, Arabic name, English name. The third column of `ADDRESSES` points at these ids.
 */
const AREAS: [number, string, string][] = [
  [1, "القرم", "Al Qurum"],
  [2, "الخوير", "Al Khuwair"],
  [3, "روي", "Ruwi"],
  [4, "الغبرة", "Al Ghubrah"],
  [5, "العذيبة", "Al Azaiba"],
  [6, "مدينة السلطان قابوس", "Madinat Sultan Qaboos"],
  [7, "بوشر", "Bawshar"],
  [8, "الموالح", "Al Mawaleh"],
  [9, "مطرح", "Muttrah"],
  [10, "الوطية", "Al Wattayah"],
];

/**
 * Id, name, phone, birthdate, gender. `seedHistory` draws a customer as 1 plus a random index and
 * then one of that customer's addresses, so the ids must run from 1 without gaps and each customer
 * needs at least one row in `ADDRESSES`.
 */
const CUSTOMERS: [number, string, string, string, string][] = [
  [1, "Ahmed Al Balushi", "+96899112233", "1990-04-12", "male"],
  [2, "Fatma Al Hinai", "+96892223344", "1994-09-03", "female"],
  [3, "Salim Al Harthy", "+96893334455", "1987-01-21", "male"],
  [4, "Maryam Al Lawati", "+96894445566", "1998-06-30", "female"],
  [5, "Khalid Al Rawahi", "+96895556677", "1992-11-15", "male"],
];

// id, customer, area, latitude, longitude, street, building type, building name, apartment, description
const ADDRESSES: [
  number,
  number,
  number,
  number,
  number,
  string,
  string,
  string,
  number,
  string,
][] = [
  [1, 1, 1, 23.6142, 58.4791, "Way 2728", "Villa", "Villa 14", 0, "White gate next to the mosque"],
  [2, 1, 6, 23.5988, 58.4227, "Way 1535", "Apartment", "Al Noor Building", 12, "Second floor"],
  [
    3,
    2,
    2,
    23.5912,
    58.4371,
    "18th November Street",
    "Apartment",
    "Khuwair Towers",
    305,
    "Tower B",
  ],
  [4, 3, 3, 23.5969, 58.5418, "Ruwi High Street", "Office", "Mumtaz Plaza", 4, "Shop entrance"],
  [5, 3, 4, 23.5897, 58.3982, "Way 3821", "Villa", "Villa 7", 0, "Blue door"],
  [6, 4, 5, 23.5878, 58.3721, "Way 5012", "Apartment", "Azaiba Residence", 21, "Near the park"],
  [7, 4, 7, 23.5681, 58.4031, "Bawshar Street", "Villa", "Villa 3", 0, "Opposite the pharmacy"],
  [8, 5, 8, 23.6248, 58.2501, "Way 8310", "Apartment", "Mawaleh Heights", 8, "Call on arrival"],
  [9, 5, 10, 23.5949, 58.5081, "Way 3106", "Villa", "Villa 22", 0, "Green gate"],
  [
    10,
    2,
    9,
    23.6181,
    58.5642,
    "Muttrah Corniche",
    "Apartment",
    "Corniche View",
    6,
    "Above the café",
  ],
];

/**
 * Id, name, phone, delivery method, model, licence number, rating. The method is 1 for a car and 2
 * for a motorcycle, as inserted in `seedDatabase`. `seedHistory` hands orders to drivers 1 to 4 by
 * number, so these ids must exist.
 */
const DRIVERS: [number, string, string, number, string, string, number][] = [
  [1, "Said Al Amri", "+96871234501", 1, "Toyota Corolla 2021", "OM-12-3456", 4.7],
  [2, "Yousuf Al Busaidi", "+96871234502", 2, "Honda CB150", "OM-45-1122", 4.5],
  [3, "Hamed Al Kindi", "+96871234503", 1, "Nissan Sunny 2020", "OM-33-9087", 4.8],
  [4, "Nasser Al Shukaili", "+96871234504", 2, "Yamaha FZ", "OM-21-6543", 4.2],
];

/**
 * Id, Arabic name, English name. Each variation in `PRODUCTS` ends with one of these ids, and the
 * English name is also copied into the variation's `key` column.
 */
const ATTRIBUTES: [number, string, string][] = [
  [1, "صغير", "Small"],
  [2, "كبير", "Large"],
  [3, "علبة 6 قطع", "Box of 6"],
  [4, "علبة 12 قطعة", "Box of 12"],
  [5, "برتقال", "Orange"],
  [6, "مانجو", "Mango"],
  [7, "نصف كيلو", "Half kilo"],
  [8, "كيلو واحد", "One kilo"],
  [9, "عادي", "Regular"],
];

// product id, store, category, name, description, price, variations [id, name, price text, attribute]
const PRODUCTS: [
  number,
  number,
  number,
  string,
  string,
  number,
  [number, string, string, number][],
][] = [
  [
    1,
    1,
    1,
    "Karak Tea",
    "Spiced milk tea",
    0.2,
    [
      [1, "Cup", "0.100", 1],
      [2, "Cup", "0.300", 2],
    ],
  ],
  [2, 1, 2, "Chebab Pancakes", "Omani pancakes with date syrup", 1.2, [[3, "Plate", "0.000", 9]]],
  [
    3,
    1,
    2,
    "Luqaimat",
    "Sweet dumplings with honey",
    0.9,
    [
      [4, "Box", "0.000", 3],
      [5, "Box", "0.800", 4],
    ],
  ],
  [
    4,
    1,
    2,
    "Zaatar Manakish",
    "Flatbread with thyme and olive oil",
    0.5,
    [[6, "Piece", "0.000", 9]],
  ],
  [
    5,
    1,
    1,
    "Fresh Juice",
    "Pressed to order",
    0.8,
    [
      [7, "Flavour", "0.000", 5],
      [8, "Flavour", "0.200", 6],
    ],
  ],
  [
    6,
    2,
    3,
    "Omani Halwa",
    "Traditional saffron halwa",
    2.5,
    [
      [9, "Weight", "0.000", 7],
      [10, "Weight", "2.000", 8],
    ],
  ],
  [
    7,
    2,
    3,
    "Khalas Dates",
    "Premium dates from Nizwa",
    1.8,
    [
      [11, "Weight", "0.000", 7],
      [12, "Weight", "1.500", 8],
    ],
  ],
  [8, 2, 4, "Laban", "Fresh buttermilk, 1 litre", 0.45, [[13, "Bottle", "0.000", 9]]],
  [
    9,
    2,
    4,
    "Samosa Box",
    "Vegetable samosas",
    1.5,
    [
      [14, "Box", "0.000", 3],
      [15, "Box", "1.200", 4],
    ],
  ],
];

/**
 * The outer keys are the values stored in the `language` column of `app_info`; both languages must
 * offer the same four fields, since one insert reads them all.
 */
const APP_TEXTS = {
  En: {
    policy:
      "Orders are prepared by the store and delivered by the platform's drivers.\n" +
      "The store keeps its products' prices and availability up to date, prepares each order before the driver arrives and answers customers' questions about its products.\n" +
      "The platform deducts its fee from the store's credit for every delivered order. A store whose credit falls below the minimum balance cannot receive new orders until it is topped up.",
    about: "Quvela connects shops in Oman with their customers and delivery drivers.",
    privacy:
      "We keep the data needed to deliver orders: names, telephone numbers and delivery addresses. We never sell it.",
    welcome: "Welcome to Quvela Store",
  },
  Ar: {
    policy:
      "يقوم المتجر بتجهيز الطلبات ويتولى سائقو المنصة توصيلها.\n" +
      "يحافظ المتجر على تحديث أسعار منتجاته وتوفرها، ويجهز كل طلب قبل وصول السائق، ويجيب على أسئلة العملاء عن منتجاته.\n" +
      "تخصم المنصة رسومها من رصيد المتجر عن كل طلب يتم توصيله. لا يمكن للمتجر الذي يقل رصيده عن الحد الأدنى استقبال طلبات جديدة حتى يتم شحن رصيده.",
    about: "كوفيلا تربط المتاجر في عُمان بعملائها وسائقي التوصيل.",
    privacy:
      "نحتفظ بالبيانات اللازمة لتوصيل الطلبات: الأسماء وأرقام الهواتف وعناوين التوصيل، ولا نبيعها أبدا.",
    welcome: "مرحبا بك في متجر كوفيلا",
  },
} as const;

/** A small repeatable random source, so every reset gives the same history. */
export function seededRandom(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit number. The state lives in the closure, so each
  // generator runs its own independent sequence.
  let state = seed >>> 0;
  return () => {
    // An odd step modulo 2^32 takes the state through every 32-bit value before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // `Math.imul` keeps the exact low 32 bits of the product; an ordinary multiplication would
    // exceed what a double holds exactly and lose them.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so
    // `Math.floor(random() * n)` is a valid index for a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * With both fields left out, orders are written and the passwords are hashed during seeding, which
 * blocks the event loop while scrypt runs.
 */
export type SeedOptions = {
  orders?: boolean;
  /** Stored hashes of the two stores' passwords, made beforehand off the event loop. */
  passwordHashes?: { demo: string; second: string };
};

/** Empties every table and writes the demo data; `orders: false` leaves orders and notifications out. */
export function seedDatabase(db: Db, config: SandboxConfig, options: SeedOptions = {}): void {
  const records = new Records(db, () => "");
  // Deleting and refilling form one transaction: if any insert throws, the old contents come back
  // and no half-filled database remains.
  db.transaction(() => {
    // The rows below carry fixed ids, so earlier rows have to go first. A table name cannot be a
    // bound parameter, hence the text is put together from the `TABLES` constant.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();

    // Values are bound by position. `language` is the literal 'Ar', so the 21 columns take 20
    // values, and the one after the password hash is `location_id`.
    const store = db.prepare(
      `INSERT INTO stores (id, name, description, rate, delivery_time, image, phone, email, password_hash,
        language, location_id, address, latitude, longitude, fees, min_order, pre_order, from_hour, to_hour,
        opening_balance, points) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'Ar', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // A hash passed in the options is stored as it is; the synchronous hashing on the right of
    // `??` runs only when none was given. The phone is stored in normalised form, the same form
    // `applyStoreAccounts` compares with.
    store.run(
      1,
      "Qurum Bakery & Café",
      "Fresh bread, Omani sweets and karak every morning",
      4.6,
      "30 min",
      m("store/1.svg"),
      normalisePhone(config.demoAccount.phone),
      "store1@sandbox.local",
      options.passwordHashes?.demo ?? hashPassword(config.demoAccount.password),
      101,
      "Sultan Qaboos Street, Al Qurum, Muscat",
      23.6108,
      58.4832,
      0.2,
      1,
      0,
      "07:00",
      "23:00",
      50,
      120,
    );
    // Store 2 differs on purpose-relevant columns: minimum order 2 instead of 1, `pre_order` 1
    // instead of 0, and an opening balance of 30 instead of 50.
    store.run(
      2,
      "Al Khuwair Fresh Market",
      "Dates, halwa and fresh dairy",
      4.3,
      "45 min",
      m("store/2.svg"),
      normalisePhone(config.secondAccount.phone),
      "store2@sandbox.local",
      options.passwordHashes?.second ?? hashPassword(config.secondAccount.password),
      102,
      "18th November Street, Al Khuwair, Muscat",
      23.5941,
      58.4352,
      0.2,
      2,
      1,
      "08:00",
      "22:00",
      30,
      45,
    );
    const category = db.prepare(
      "INSERT INTO categories (id, store_id, name, type, image, color) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // Categories 1 and 2 belong to store 1, and 3 and 4 to store 2. A product in `PRODUCTS` names
    // both its store and its category, and the two must agree with these rows.
    category.run(1, 1, "Drinks", "food", m("category/1.svg"), "#912200");
    category.run(2, 1, "Sweets and bakery", "food", m("category/2.svg"), "#EFAC06");
    category.run(3, 2, "Dates and halwa", "food", m("category/3.svg"), "#00504D");
    category.run(4, 2, "Dairy and snacks", "food", m("category/4.svg"), "#2196F3");

    const area = db.prepare("INSERT INTO areas (id, name_ar, name_en) VALUES (?, ?, ?)");
    // The tuples are spread straight into the statement, so their order must stay that of the
    // columns.
    for (const row of AREAS) area.run(...row);
    const customer = db.prepare(
      "INSERT INTO customers (id, name, phone, image, fees, balance, points, birthdate, gender) VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?)",
    );
    for (const [id, name, phone, birthdate, gender] of CUSTOMERS) {
      // Balance and points grow with the id: customer 3 gets 4.5 and 120. The fees are a literal 0
      // in the statement.
      customer.run(id, name, phone, m(`customer/${id}.svg`), id * 1.5, id * 40, birthdate, gender);
    }
    const address = db.prepare(
      `INSERT INTO addresses (id, customer_id, area_id, latitude, longitude, street_name, building_type,
        building_name, apartment_number, description, mobile) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const [
      id,
      customerId,
      areaId,
      lat,
      lng,
      street,
      type,
      name,
      apt,
      description,
    ] of ADDRESSES) {
      // The address has no phone of its own in the table above; it takes that of its customer, or
      // null if the customer id is unknown.
      const phone = CUSTOMERS.find((c) => c[0] === customerId)?.[2] ?? null;
      address.run(id, customerId, areaId, lat, lng, street, type, name, apt, description, phone);
    }
    // `DRIVERS` refers to these two ids.
    db.prepare(
      "INSERT INTO delivery_methods (id, name) VALUES (1, 'Car'), (2, 'Motorcycle')",
    ).run();
    const driver = db.prepare(
      `INSERT INTO drivers (id, name, phone, image, delivery_method_id, model, license_number, fees, rate)
        VALUES (?, ?, ?, ?, ?, ?, ?, 0.5, ?)`,
    );
    // Every driver gets the fee 0.5 written into the statement, so the tuple carries none.
    for (const [id, name, phone, method, model, license, rate] of DRIVERS) {
      driver.run(id, name, phone, m(`driver/${id}.svg`), method, model, license, rate);
    }
    const attribute = db.prepare("INSERT INTO attributes (id, name_ar, name_en) VALUES (?, ?, ?)");
    for (const row of ATTRIBUTES) attribute.run(...row);
    const product = db.prepare(
      `INSERT INTO products (id, store_id, category_id, name, description, rate, price, images, quantity,
        in_stock, viewers, points, count_rate_people, free_delivery) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
    );
    const variation = db.prepare(
      "INSERT INTO variations (id, product_id, name, price, key, attribute_id) VALUES (?, ?, ?, ?, ?, ?)",
    );
    for (const [id, storeId, categoryId, name, description, price, variations] of PRODUCTS) {
      // The two image paths are stored as a JSON array in a single text column.
      const images = JSON.stringify([m(`product/${id}.svg`), m(`product/${id}-2.svg`)]);
      // The figures follow from the id so that products differ yet stay the same on each reset.
      // Product 6 gets a rating of 4.6, 46 in stock, 142 viewers, 12 points and 16 ratings. Free
      // delivery goes to ids divisible by 4, here 4 and 8. The quantity is a literal 1 in the
      // statement.
      product.run(
        id,
        storeId,
        categoryId,
        name,
        description,
        4 + (id % 10) / 10,
        price,
        images,
        40 + id,
        100 + id * 7,
        id * 2,
        10 + id,
        id % 4 === 0 ? 1 : 0,
      );
      for (const [vid, vname, vprice, attributeId] of variations) {
        // The key is the attribute's English name, which tells apart variations that share a name:
        // both "Cup" rows of product 1 become "Small" and "Large". An unknown attribute id falls
        // back to the variation's name.
        const label = ATTRIBUTES.find((a) => a[0] === attributeId)?.[2] ?? vname;
        variation.run(vid, id, vname, vprice, label, attributeId);
      }
    }

    const info = db.prepare(
      "INSERT INTO app_info (language, policy, about, privacy, welcome) VALUES (?, ?, ?, ?, ?)",
    );
    for (const language of ["En", "Ar"] as const) {
      const t = APP_TEXTS[language];
      info.run(language, t.policy, t.about, t.privacy, t.welcome);
    }
    const band = db.prepare(
      "INSERT INTO price_lists (id, start_km, end_km, min_price, max_price, vehicle_id) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // Each vehicle's bands join end to end from 0 km. Vehicle 1 is covered up to 30 km, vehicle 2
    // only up to 10.
    band.run(1, 0, 5, 1, 1.5, 1);
    band.run(2, 5, 10, 1.5, 2, 1);
    band.run(3, 10, 30, 2, 3.5, 1);
    band.run(4, 0, 5, 0.8, 1.2, 2);
    band.run(5, 5, 10, 1.2, 1.8, 2);

    // Comes after all other rows because orders pick from the stores' products, customers,
    // addresses and drivers. Only an explicit false skips it; a missing option still writes the
    // history.
    if (options.orders !== false) seedHistory(db, records);
    // Written in the same transaction, so the mark exists only when the whole seed succeeded. It
    // holds milliseconds, whereas order and notification times are in seconds.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(Date.now()));
  })();
}

/**
 * Places orders of various ages and states for both stores, then three notifications for store 1.
 * Choices come from a fixed seed and repeat on each reset, while times count back from now. All
 * orders share one random sequence, so an added or moved `random()` call changes every choice
 * after it.
 */
function seedHistory(db: Db, records: Records): void {
  const random = seededRandom(968);
  const now = Math.floor(Date.now() / 1000);
  const day = 86400;
  const productsOf = (storeId: number) => PRODUCTS.filter((p) => p[1] === storeId);
  // Builds one order of the given state and age; the customer, address, lines, payment method and
  // note are drawn at random. A null `driverId` means that no driver has the order yet.
  const place = (
    storeId: number,
    status: OrderStatus,
    ageSeconds: number,
    driverId: number | null,
  ) => {
    const customerId = 1 + Math.floor(random() * CUSTOMERS.length);
    const addresses = ADDRESSES.filter((a) => a[1] === customerId);
    const products = productsOf(storeId);
    const count = 1 + Math.floor(random() * 3);
    // Draws one to three lines. Two draws can hit the same product, for example index 3 at the
    // first line and 2 + 1 at the second; the filter then keeps only the first, so an order never
    // lists a product twice and always has at least one line.
    const lines = Array.from({ length: count }, (_, i) => {
      const p = products[(Math.floor(random() * products.length) + i) % products.length];
      const variations = p[6];
      // The variation is taken from the chosen product's own list, so it always fits the product;
      // a product without variations would make this lookup throw.
      return {
        productId: p[0],
        quantity: 1 + Math.floor(random() * 3),
        variationId: variations[Math.floor(random() * variations.length)][0],
      };
    }).filter((line, i, all) => all.findIndex((l) => l.productId === line.productId) === i);
    return records.insertOrder(
      {
        storeId,
        customerId,
        addressId: addresses[Math.floor(random() * addresses.length)][0],
        lines,
        paymentMethod: random() < 0.6 ? "cash" : "card",
        createdAt: now - ageSeconds,
        extraDescription: random() < 0.3 ? "Please ring the bell" : null,
      },
      status,
      driverId,
    );
  };
  // Twelve delivered orders, aged 3, 7, 11 and so on up to 47 days plus an hour, shared in turn
  // among drivers 1 to 4.
  for (let i = 0; i < 12; i++) place(1, "finished", (3 + i * 4) * day + 3600, 1 + (i % 4));
  // The open orders are minutes old: 25 for the accepted one, 15 for the one sent to deliveries,
  // 10 and 5 for the two waiting.
  place(1, "acceptedByDriver", 1500, 1);
  place(1, "sentToDeliveries", 900, null);
  place(1, "waiting", 600, null);
  place(1, "waiting", 300, null);
  // Store 2 gets delivered orders aged 2, 7 and 12 days, carried by drivers 2, 3 and 4.
  for (let i = 0; i < 3; i++) place(2, "finished", (2 + i * 5) * day, 2 + i);
  place(2, "waiting", 400, null);

  const notification = db.prepare(
    `INSERT INTO notifications (store_id, title_en, title_ar, content_en, content_ar, order_json, created_at, is_seen)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The oldest notification, 20 days back, and the only one already seen.
  notification.run(
    1,
    "Welcome",
    "مرحبا",
    "Your store is ready to receive orders",
    "متجرك جاهز لاستقبال الطلبات",
    null,
    now - 20 * day,
    1,
  );
  // Relies on the first loop having stored delivered orders for store 1; with none, `finished`
  // would be undefined and reading its code would throw, undoing the whole seed.
  const finished = db
    .prepare(
      "SELECT * FROM orders WHERE store_id = 1 AND status = 'finished' ORDER BY id DESC LIMIT 1",
    )
    .get() as Parameters<Records["order"]>[0];
  // The titles are null here, and the order is stored as JSON, a snapshot that does not follow
  // later changes to the order.
  notification.run(
    1,
    null,
    null,
    `Order #${finished.code} has been delivered`,
    `تم توصيل الطلب رقم ${finished.code}`,
    JSON.stringify(records.order(finished, false)),
    now - 3 * day,
    0,
  );
  notification.run(
    1,
    "Top up your credit",
    "اشحن رصيدك",
    "Keep your balance above the minimum to keep receiving orders",
    "حافظ على رصيدك فوق الحد الأدنى لتستمر في استقبال الطلبات",
    null,
    now - 2 * day,
    0,
  );
}

/**
 * Gives the two seeded stores the configured phone numbers and passwords, so the sign-in printed at
 * start works on a database file seeded with other settings.
 */
export function applyStoreAccounts(db: Db, config: SandboxConfig): void {
  // The ids are the ones `seedDatabase` gives the two stores.
  const accounts = [
    { id: 1, account: config.demoAccount },
    { id: 2, account: config.secondAccount },
  ];
  const current = db.prepare("SELECT phone, password_hash FROM stores WHERE id = ?");
  const setPhone = db.prepare("UPDATE stores SET phone = ? WHERE id = ?");
  const setHash = db.prepare("UPDATE stores SET password_hash = ? WHERE id = ?");
  db.transaction(() => {
    // Both rows are read before anything is written, so the comparisons below see the stored
    // values and not the temporary ones.
    const rows = accounts.map(({ id, account }) => ({
      id,
      account,
      row: current.get(id) as { phone: string; password_hash: string } | undefined,
    }));
    // Compared in normalised form, so a phone merely written differently in the configuration
    // causes no update. A store missing from the database is passed over.
    const moving = rows.filter(
      ({ account, row }) => row && row.phone !== normalisePhone(account.phone),
    );
    // Numbers are unique: free them all first, so the two stores can also swap theirs.
    for (const { id } of moving) setPhone.run(`moving-${id}`, id);
    // If stores 1 and 2 swap A and B, they first become "moving-1" and "moving-2", then take B and
    // A. Being in one transaction, the temporary values never remain after a failure.
    for (const { id, account } of moving) setPhone.run(normalisePhone(account.phone), id);
    for (const { id, account, row } of rows) {
      // Checked first because a new hash gets a new salt and would change the row at every start.
      // A stored hash that cannot be decoded also fails the check and is replaced. Both calls run
      // scrypt synchronously, so this belongs before requests are served.
      if (row && !verifyPasswordSync(account.password, row.password_hash)) {
        setHash.run(hashPassword(account.password), id);
      }
    }
  })();
}
