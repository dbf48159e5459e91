import { Cart } from "./models/Cart";
import { DEFAULT_AGE_LIMITS, type AgeLimits } from "./mobx/orderAge";
import { Report } from "./models/Report";
import { StoreModel } from "./models/StoreModel";
import {
  flagCodec,
  intCodec,
  LivePreference,
  realCodec,
  textCodec,
  type PreferenceCodec,
} from "./dataStorage/LivePreference";
import type { PreferenceStore } from "./dataStorage/PreferenceStore";
import { recordCodec, recordListCodec } from "./dataStorage/recordCodec";

/** Live preferences, built once at start-up and handed from page to page. */
export class Settings {
  readonly notificationCount: LivePreference<number>;
  readonly report: LivePreference<Report>;
  /** Minutes after which an order still to send shows amber on its card. */
  readonly orderLateMinutes: LivePreference<number>;
  /** Minutes after which it shows red. */
  readonly orderVeryLateMinutes: LivePreference<number>;
  // Declared for the platform's customer app; this app never reads them.
  readonly name: LivePreference<string>;
  readonly distance: LivePreference<number>;
  readonly avatar: LivePreference<string>;
  readonly cartCount0: LivePreference<number>;
  readonly rememberMeVar: LivePreference<boolean>;
  readonly carts0: LivePreference<Cart[]>;
  readonly cartStore0: LivePreference<StoreModel>;

  constructor(preferences: PreferenceStore) {
    const entry = <T>(key: string, fallback: () => T, codec: PreferenceCodec<T>) =>
      new LivePreference(preferences, key, fallback, codec);
    this.notificationCount = entry("notification_count", () => 0, intCodec);
    this.report = entry("report", () => new Report(), recordCodec(Report.fromJson));
    this.orderLateMinutes = entry("order_late_minutes", () => DEFAULT_AGE_LIMITS.late, intCodec);
    this.orderVeryLateMinutes = entry(
      "order_very_late_minutes",
      () => DEFAULT_AGE_LIMITS.veryLate,
      intCodec,
    );
    this.name = entry("name", () => "", textCodec);
    this.distance = entry("distance", () => 0.0, realCodec);
    this.avatar = entry("avatar", () => "", textCodec);
    this.cartCount0 = entry("cartCount0", () => 0, intCodec);
    this.rememberMeVar = entry("rememberMeVar", () => false, flagCodec);
    this.carts0 = entry("carts0", () => [], recordListCodec(Cart.fromJson));
    this.cartStore0 = entry("cartStore0", () => new StoreModel(), recordCodec(StoreModel.fromJson));
  }

  /** The two age limits of the order cards; a stored pair out of order is read in order. */
  get ageLimits(): AgeLimits {
    const a = this.orderLateMinutes.value;
    const b = this.orderVeryLateMinutes.value;
    return { late: Math.min(a, b), veryLate: Math.max(a, b) };
  }
}
