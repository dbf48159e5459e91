// Plain JSON bodies as the server sends them, every nested record filled. Numbers vary with `n`
// so a page of orders is not one order repeated.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Has no undefined: under strict null checks a field without a value must be written as null,
 * which JSON.stringify keeps, whereas it drops undefined keys.
 */
type JsonObj = { [key: string]: Json };

/**
 * Adds one of 17 steps of 0.35 to the base and rounds to three decimals, which also removes
 * floating-point noise. With base 0.5, n = 1 gives 0.85 and n = 16 gives 6.1; n = 17 is back at
 * 0.5.
 */
const money = (n: number, base: number) => Math.round((base + (n % 17) * 0.35) * 1000) / 1000;

/**
 * Odd n gives the Arabic name and "male", even n the Latin name and "female", so a list shows both
 * scripts. The phone keeps the last seven digits of 1000000 + n: n = 1 gives +96891000001.
 */
export function userJson(n = 1): JsonObj {
  return {
    id: 500 + n,
    image: `https://cdn.example.test/users/${500 + n}.jpg`,
    name: n % 2 ? "سالم الحارثي" : "Fatma Al Balushi",
    phone: `+9689${String(1000000 + n).slice(-7)}`,
    fees: money(n, 0.5),
    balance: money(n, 12.25),
    points: 40 + n,
    birthdate: "1990-04-12",
    gender: n % 2 ? "male" : "female",
  };
}

/**
 * Ids start at 900 and phones at +96872000000, apart from userJson's 500 and +96891000000, so for
 * small n a mixed-up user and driver show in a test.
 */
export function driverJson(n = 1): JsonObj {
  return {
    id: 900 + n,
    image: `https://cdn.example.test/drivers/${900 + n}.jpg`,
    name: "خالد البلوشي",
    phone: `+9687${String(2000000 + n).slice(-7)}`,
    deliveryMethod: { id: 2, name: "Car" },
    model: "Toyota Yaris 2019",
    licenseNumber: `MCT-${4000 + n}`,
    driverLicenseImage: "https://cdn.example.test/licences/d.jpg",
    carLicenseImage: "https://cdn.example.test/licences/c.jpg",
    IdPhoto: "https://cdn.example.test/ids/i.jpg",
    carImage: "https://cdn.example.test/cars/c.jpg",
    personalImage: "https://cdn.example.test/people/p.jpg",
    fees: money(n, 1.5),
    rate: 4.6,
  };
}

/**
 * The outer point moves by 0.0001 degrees per n while myAddress keeps fixed coordinates. The two
 * agree at n = 1 (58.406, 23.5881) and drift apart from there.
 */
export function locationJson(n = 1): JsonObj {
  return {
    id: 300 + n,
    address: "Al Khuwair, Way 3021, Muscat",
    longitude: 58.4059 + n / 10000,
    latitude: 23.588 + n / 10000,
    myAddress: {
      id: 700 + n,
      description: "قرب مسجد الخوير",
      latitude: 23.5881,
      longitude: 58.406,
      area: { id: 12, nameAr: "الخوير", nameEn: "Al Khuwair" },
      street_name: "Way 3021",
      buliding_type: "villa",
      buliding_name: "Villa 14",
      apartment_number: 2,
      mobile: "+96899123456",
    },
  };
}

/**
 * The store is always id 40; n only switches pre_order, sent as the number 0 or 1 rather than a
 * boolean. Its location has a null myAddress, so locationJson is the builder that covers a filled
 * one.
 */
export function storeModelJson(n = 1): JsonObj {
  return {
    id: 40,
    name: "متجر النخيل",
    description: "Groceries and fresh bread",
    rate: 4.2,
    deliveryTime: "30-45 min",
    image: "https://cdn.example.test/stores/40.png",
    categories: [
      {
        id: 3,
        name: "Bakery",
        type: "food",
        image: "https://cdn.example.test/c/3.png",
        color: "#912200",
      },
    ],
    location: {
      id: 41,
      address: "Ruwi High Street",
      longitude: 58.5436,
      latitude: 23.6,
      myAddress: null,
    },
    fees: 0.25,
    distance: "2.4 km",
    min_order: 1.5,
    pre_order: n % 2,
    from_hour: "08:00",
    to_hour: "23:00",
  };
}

/**
 * Field types differ between records here: the product's price is a number but feature and
 * variation prices are strings, and deliveryTime is 35 in the category's store but "30-45 min" in
 * storeModelJson.
 */
function productJson(n: number): JsonObj {
  // Free delivery falls on multiples of three, 0 included. The review's product ids follow n, but
  // its users_id stays 501 and equals the nested user's id only at n = 1.
  return {
    id: 2000 + n,
    name: n % 2 ? "خبز عربي" : "Laban 1L",
    description: "Fresh every morning",
    rate: 4.5,
    price: money(n, 0.8),
    images: [
      `https://cdn.example.test/p/${2000 + n}-1.jpg`,
      `https://cdn.example.test/p/${2000 + n}-2.jpg`,
    ],
    categories: [
      {
        svg: "https://cdn.example.test/c/bakery.svg",
        stores: [
          {
            id: 40,
            name: "متجر النخيل",
            categories: null,
            rate: 4.2,
            deliveryTime: 35,
            image: "https://cdn.example.test/stores/40.png",
            location: {
              id: 41,
              address: "Ruwi",
              longitude: 58.5436,
              latitude: 23.6,
              myAddress: null,
            },
            fees: 0.25,
            title: "Al Nakheel",
            imageUrl: "https://cdn.example.test/stores/40-wide.png",
            deliveryCost: 0.5,
            deliveryDuration: 2_700_000_000,
            rating: 4.2,
          },
        ],
        title: "Bakery",
        id: 3,
        name: "مخبوزات",
        image: "https://cdn.example.test/c/3.png",
        type: "food",
      },
    ],
    store: storeModelJson(n),
    quantity: 100,
    isFav: false,
    isFreeDelivered: n % 3 === 0,
    hasOffer: true,
    offer: { id: 8, quantity: 3, discount: 0.1, startAt: "2024-05-01", endAt: "2024-05-31" },
    viewers: 1200 + n,
    points: {
      id: 5,
      image: "https://cdn.example.test/points.png",
      numberOfPoints: 10,
      description: "Earn 10 points",
    },
    feature: [
      {
        id: 1,
        name: "Sliced",
        price: "0.100",
        image: "https://cdn.example.test/f/1.png",
        value: true,
        key: "slice",
      },
    ],
    CountRatePeople: 87,
    reviews: [
      {
        rate: 5,
        type: "product",
        targetId: 2000 + n,
        id: 61,
        comment: "ممتاز",
        createdAt: "2024-05-03 10:12",
        products_id: 2000 + n,
        users_id: 501,
        user: userJson(n),
      },
    ],
    in_stock: 1,
    variation: [
      {
        id: 11,
        name: "Size",
        price: "0.350",
        image: "https://cdn.example.test/v/11.png",
        key: "Large",
        attribute: [
          { id: 21, name_ar: "كبير", name_en: "Large", image: "https://cdn.example.test/a/21.png" },
        ],
      },
    ],
    features: [{ id: 1 }],
    attribute: [{ id: 21 }, { id: 22 }],
    cartVariation: [
      { id: 31, name_en: "Large", name_ar: "كبير", price: "0.350", variationName: "Size" },
    ],
  };
}

/**
 * Quantity cycles through 1 to 4: n = 3 gives 4, n = 4 gives 1. The chosen variation reuses id 11
 * of the product's own, but with a null attribute where the product has a list.
 */
function cartJson(n: number): JsonObj {
  return {
    id: 1500 + n,
    product: productJson(n),
    quantity: 1 + (n % 4),
    attribute: [
      { id: 21, name_ar: "كبير", name_en: "Large", image: "https://cdn.example.test/a/21.png" },
    ],
    variation: [
      {
        id: 11,
        name: "Size",
        price: "0.350",
        image: "https://cdn.example.test/v/11.png",
        key: "Large",
        attribute: null,
      },
    ],
  };
}

/** An order with every nested record filled. */
export function orderJson(n = 1, status = "acceptedByDriver"): JsonObj {
  // The bill adds up for every n: productsPrice + 0.5 delivery + 0.1 fees - 0.25 discount is
  // totalPrice, so n = 1 gives 3.75 and 4.1. It is not computed from the carts. The order's
  // quantity counts its two carts, not their items. Neighbouring orders overlap: the second cart
  // of order n is the first cart of order n + 1.
  return {
    id: 10000 + n,
    orderLocation: locationJson(n),
    createdAt: 1714730000 + n * 60,
    status,
    code: String(880000 + n),
    discountCode: "RAMADAN24",
    user: userJson(n),
    driver: driverJson(n),
    store: storeModelJson(n),
    paymentMethod: "cash",
    deliveryTime: "As soon as possible",
    bill: {
      id: 7000 + n,
      deliveryPrice: 0.5,
      fees: 0.1,
      totalPrice: money(n, 3.75),
      discounted: 0.25,
      productsPrice: money(n, 3.4),
    },
    carts: [cartJson(n), cartJson(n + 1)],
    quantity: 2,
    extraDescription: "الرجاء الاتصال عند الوصول",
    pushAfter3Day: true,
  };
}

/** An account with its store, as "/login" returns it under "Account". */
export function accountJson(): JsonObj {
  // Fixed at n = 1, so user 501, driver 901 and store 40 are the same records that orderJson()
  // nests by default.
  return {
    apiToken: "tok-3f9a2c",
    name: "متجر النخيل",
    language: "Ar",
    type: "store",
    phone: "+96899123456",
    email: "nakheel@example.test",
    user: userJson(1),
    driver: driverJson(1),
    store: storeModelJson(1),
  };
}

/** The body of a "/getOrders" answer holding `count` orders. */
export function getOrdersBody(count: number, status = 200): string {
  // Numbering starts at 0, not at the builders' default of 1: a count of 2 gives ids 10000 and
  // 10001, and 0 gives an empty array. The status argument is a field of the body; the orders
  // themselves all keep "acceptedByDriver".
  const orders: Json[] = [];
  for (let i = 0; i < count; i++) orders.push(orderJson(i));
  return JSON.stringify({ status, orders });
}
