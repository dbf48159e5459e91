/*
 * Describes the platform's records as plain data and checks parsed JSON against those
 * descriptions. Larger shapes embed smaller ones by reference, so a shape must be declared above
 * the ones that use it, and a change to a shared one reaches every record that contains it.
 * `typeErrors` walks a value and its shape together and reports wrong types with their paths, but
 * passes over absent keys. `missingKeys` reports those, for one level at a time, so a full check
 * of a record needs both.
 */
import type { JsonValue } from "./harness.js";

/**
 * The wire types of the platform's records, as the app decodes them: "int" must be written
 * without a fraction, "real" is any number, "text" a string, "flag" a boolean. Every member may
 * be null.
 */
type Kind = "int" | "real" | "text" | "flag" | Shape | [Kind];
/**
 * Refers back to `Kind`, so shapes nest to any depth; a one-element tuple such as `[category]`
 * stands for a list whose items all have that kind.
 */
type Shape = { [key: string]: Kind };

const area: Shape = { id: "int", nameAr: "text", nameEn: "text" };
/**
 * Keys are matched letter for letter with the record's. Respelling one here makes `typeErrors`
 * skip that member silently, and only `missingKeys` would show it.
 */
const address: Shape = {
  id: "int",
  description: "text",
  latitude: "real",
  longitude: "real",
  area,
  street_name: "text",
  buliding_type: "text",
  buliding_name: "text",
  apartment_number: "int",
  mobile: "text",
};
const location: Shape = {
  id: "int",
  address: "text",
  longitude: "real",
  latitude: "real",
  myAddress: address,
};
export const user: Shape = {
  id: "int",
  image: "text",
  name: "text",
  phone: "text",
  fees: "real",
  balance: "real",
  points: "int",
  birthdate: "text",
  gender: "text",
};
const method: Shape = { id: "int", name: "text" };
const driver: Shape = {
  id: "int",
  image: "text",
  name: "text",
  phone: "text",
  deliveryMethod: method,
  model: "text",
  licenseNumber: "text",
  driverLicenseImage: "text",
  carLicenseImage: "text",
  IdPhoto: "text",
  carImage: "text",
  personalImage: "text",
  fees: "real",
  rate: "real",
};
const categoryModel: Shape = {
  id: "int",
  name: "text",
  type: "text",
  image: "text",
  color: "text",
};
export const storeModel: Shape = {
  id: "int",
  name: "text",
  description: "text",
  rate: "real",
  deliveryTime: "text",
  image: "text",
  categories: [categoryModel],
  location,
  fees: "real",
  distance: "text",
  min_order: "real",
  pre_order: "int",
  from_hour: "text",
  to_hour: "text",
};
/**
 * Not interchangeable with `storeModel`: a `deliveryTime` of 30 passes here and fails there, while
 * "30" does the opposite. The empty shape in `categories` accepts any object, checking nothing
 * inside it.
 */
const store: Shape = {
  id: "int",
  name: "text",
  categories: [{}],
  rate: "real",
  deliveryTime: "int",
  image: "text",
  location,
  fees: "real",
  title: "text",
  imageUrl: "text",
  deliveryCost: "real",
  deliveryDuration: "int",
  rating: "real",
};
const category: Shape = {
  svg: "text",
  stores: [store],
  title: "text",
  id: "int",
  name: "text",
  image: "text",
  type: "text",
};
const attribute: Shape = { id: "int", name_ar: "text", name_en: "text", image: "text" };
const variation: Shape = {
  id: "int",
  name: "text",
  price: "text",
  image: "text",
  key: "text",
  attribute: [attribute],
};
const review: Shape = {
  rate: "real",
  type: "text",
  targetId: "int",
  id: "int",
  comment: "text",
  createdAt: "text",
  products_id: "int",
  users_id: "int",
  user,
};
/**
 * `features` and `attribute` check just the `id` of their items; other members go unreported.
 * Prices differ by level: the product's own is a number, those of `feature`, `variation` and
 * `cartVariation` are strings.
 */
const product: Shape = {
  id: "int",
  name: "text",
  description: "text",
  rate: "real",
  price: "real",
  images: ["text"],
  categories: [category],
  store: storeModel,
  quantity: "int",
  isFav: "flag",
  isFreeDelivered: "flag",
  hasOffer: "flag",
  offer: { id: "int", quantity: "int", discount: "real", startAt: "text", endAt: "text" },
  viewers: "int",
  points: { id: "int", image: "text", numberOfPoints: "int", description: "text" },
  feature: [{ id: "int", name: "text", price: "text", image: "text", value: "flag", key: "text" }],
  CountRatePeople: "int",
  reviews: [review],
  in_stock: "int",
  variation: [variation],
  features: [{ id: "int" }],
  attribute: [{ id: "int" }],
  cartVariation: [
    { id: "int", name_en: "text", name_ar: "text", price: "text", variationName: "text" },
  ],
};
/**
 * `createdAt` is an integer here and in `notification`, but text in `review`.
 */
export const order: Shape = {
  id: "int",
  orderLocation: location,
  createdAt: "int",
  status: "text",
  code: "text",
  discountCode: "text",
  user,
  driver,
  store: storeModel,
  paymentMethod: "text",
  deliveryTime: "text",
  bill: {
    id: "int",
    deliveryPrice: "real",
    fees: "real",
    totalPrice: "real",
    discounted: "real",
    productsPrice: "real",
  },
  carts: [{ id: "int", product, quantity: "int", attribute: [attribute], variation: [variation] }],
  quantity: "int",
  extraDescription: "text",
  pushAfter3Day: "flag",
};
export const account: Shape = {
  apiToken: "text",
  name: "text",
  language: "text",
  type: "text",
  phone: "text",
  email: "text",
  user,
  driver,
  store: storeModel,
};
const totals: Shape = {
  noOfOrder: "int",
  deliveryPrice: "real",
  products_price: "real",
  fees: "real",
};
export const report: Shape = {
  points: "int",
  balance: "real",
  totalOrder: totals,
  ordersBerThisMonth: totals,
};
export const appInfo: Shape = {
  policy: "text",
  about: "text",
  privacy: "text",
  fees: "real",
  minimumBalance: "real",
  radius: "real",
  hiddenPhone: "flag",
  priceLists: [
    {
      id: "int",
      startKm: "real",
      endKm: "real",
      minPrice: "real",
      maxPrice: "real",
      vehicle: method,
    },
  ],
  welcome: "text",
  registerPoints: "int",
  firstOrderPoints: "int",
  pricePerKM: "real",
  feesOfCancellation: "real",
  email: ["text"],
  phones: ["text"],
  pricePer20Km: "real",
};
export const notification: Shape = {
  id: "int",
  content: "text",
  title: "text",
  createdAt: "int",
  order,
  isSeen: "flag",
};

/** Every place where a value does not have its record's type; empty when the record reads. */
export function typeErrors(value: JsonValue, kind: Kind, path = "$"): string[] {
  // Null is accepted before the kind is looked at, so it passes for the root, a list item or a
  // whole nested record.
  if (value === null) return [];
  // Lists must be tested before objects: `typeof` gives "object" for an array too, and the branch
  // below would read `[kind]` as a shape with the key "0".
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    // The index joins the path: `[1, "a"]` against `["int"]` gives `$[1]: expected int, got "a"`.
    // An empty list gives no errors.
    return value.flatMap((v, i) => typeErrors(v, kind[0], `${path}[${i}]`));
  }
  if (typeof kind === "object") {
    if (typeof value !== "object" || Array.isArray(value)) return [`${path}: expected an object`];
    // Walks the shape's keys, not the record's, so members the shape does not name are ignored.
    return Object.entries(kind).flatMap(([key, k]) =>
      key in value ? typeErrors(value[key], k, `${path}.${key}`) : [],
    );
  }
  // 2.5 fails as "int" and passes as "real"; 5 passes as both.
  const ok =
    kind === "int"
      ? typeof value === "number" && Number.isInteger(value)
      : kind === "real"
        ? typeof value === "number"
        : kind === "text"
          ? typeof value === "string"
          : typeof value === "boolean";
  return ok ? [] : [`${path}: expected ${kind}, got ${JSON.stringify(value)}`];
}

/** Keys of the shape that the record does not carry at all (a record the app reads must have them). */
export function missingKeys(value: JsonValue, shape: Shape): string[] {
  // A value that is not an object yields no missing keys; its wrong type is for `typeErrors` to
  // report.
  if (value === null || typeof value !== "object" || Array.isArray(value)) return [];
  // A key holding null counts as present: `{ id: null }` against `method` gives `["name"]`.
  return Object.keys(shape).filter((key) => !(key in value));
}
