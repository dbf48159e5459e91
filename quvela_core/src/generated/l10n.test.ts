/*
 * Checks the localised texts from the raw tables up to the accessor `S`, the loading of tables,
 * the forced-locale delegate and the shared language-switch helper. The registry of tables and the
 * current locale are module state that outlives a test, so a test loads the locale it needs before
 * reading. Tests that depend on an empty registry import their own copies of the modules instead.
 * Expected texts are written out here or compared between the tables and the accessor.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { I10nHelper } from "./I10nHelper";
import { S, canonicalLocaleName, type Locale, type MessageKey } from "./l10n";
import { messages as ar } from "./messages_ar";
import { messages as en } from "./messages_en";
import { messageKeys } from "./messageKeys";
import { SpecificLocalizationsDelegate } from "./SpecificLocalizationsDelegate";

const allKeys: readonly string[] = messageKeys;

// Texts the store app shows, as the platform defines them: [key, English, Arabic].
const appTexts: readonly (readonly [MessageKey, string, string])[] = [
  [
    "accountRegistered",
    "Your account is registered with another mobile",
    "حسابك تم التسجيل به من موبايل اخر",
  ],
  ["addresses_loc", "Addresses and locations", "العناوين والاماكن"],
  ["allOrders", "All orders", "كل الطلبات"],
  ["appName", "Quvela", "كوفيلا"],
  ["arriveAt", "Delivery during : ", "يصل خلال :"],
  ["btnRate", "Rate", "تقييم"],
  ["chooseTime", "Choose time", "اختر الوقت"],
  ["currencySymbol", "OMR", "ر.ع."],
  ["delivery", "Delivery:", "يصل خلال:"],
  ["delivery1", "Delivery", "توصيل للمنزل"],
  ["discount", "discount :", "الخصم :"],
  ["discountCode", "Discount code:", "كود الخصم :"],
  [
    "enterPhonePassword",
    "Enter your phone number and password below",
    "أدخل اسمك ورقم جوالك بالاسفل",
  ],
  ["extraDescription", "Extra Description : ", "مواصفات اضافية : "],
  ["feedback", "Feedback", "شكاوى واقترحات"],
  ["goHome", "Go Home", "اذهب للصفحة الرئيسية"],
  ["hintFullName", "FUll Name", "الاسم بالكامل"],
  ["hintPassword", "Password", "كلمة المرور"],
  ["hintPhone", "Phone Number", "رقم الهاتف"],
  ["inProgress", "In Progress", "جارى التوصيل"],
  ["login", "Login", "تسجيل الدخول"],
  ["logout", "Logout", "تسجيل الخروج"],
  ["mobileValidate", "Mobile is Required", "ادخل رقم جوال صحيح"],
  ["monthOrders", "This month orders", "طلبات الشهر الحالى"],
  ["myCredit", "My Credit", "رصيدى"],
  ["noNotifications", "No notifications", "لا توجد تنبيهات"],
  ["onOfOrders", "No Of Orders :", "عدد الطلبات :"],
  ["orderDetails", "Order Details", "تفاصيل الطلب"],
  ["orderPrice", "Order Price :", "سعر الطلب :"],
  [
    "passwordShortValidate",
    "Please, enter your password greater than 5 chatacter",
    "من فضلك ادخل كلمة سر اكبر من 5 حروف",
  ],
  ["paymentMethod", "Payment method", "طريقة الدفع"],
  ["phone", "Phone :", "رقم الجوال :"],
  ["quvelaFees", "Quvela Fees :", "رسوم كوفيلا :"],
  ["rateAddedSuccessfully", "Rate added successfully", "تم اضافة تقييمك بنجاح شكرا لك"],
  ["rateDriver", "Rate driver", "قييم السائق"],
  ["rateRoducts", "Rate Products", "تقيم المنتجات"],
  ["recent", "Recent", "المنتهية"],
  ["rememberMe", "Remember me", "تذكرنى"],
  ["rial", "Rial", "ريال"],
  ["sendByLove", "Send by love", "ارسال"],
  ["sendForDeliveries", "Send For Deliveries", "ارسال للمندوبين"],
  ["sentForDeliveries", "Sent for deliveries", "تم اﻻرسال للمندوبين"],
  ["titleFeedback", "Feedback", "شكاوى واقترحات"],
  ["titleLanguage", "اللغة العربية", "الإنجليزية"],
  ["titleNotifications", "Notifications", "إشعارات"],
  ["titlePolicyTerms", "Policy Terms", "الشروط والاحكام"],
  ["titleShare", "Share", "شارك"],
  ["total", "Total", "الاجمالى"],
  ["trackOrderNo", "Track Order No #", "رقم الطلب #"],
  ["waiting", "Waiting", "انتظار"],
  ["yourFeedback", "Your feedback", "شكواك او اقتراحك"],
];

/**
 * Spreads into a new array first, because `sort` works in place and the argument may be a Set or a
 * table's own list.
 */
const sorted = (keys: Iterable<string>): string[] => [...keys].sort();

/**
 * Reads in whatever locale is current at the time of the call, so load the wanted locale first.
 */
function read(key: string): string {
  return S.current[key as MessageKey];
}

/** Fresh copies of the modules, with an empty registry and no current locale. */
async function freshModules() {
  // Both imports follow a single reset, so they share one registry: a locale set through the
  // returned functions shows in the returned `S`. The `S` imported at the top stays a separate
  // class with its own state.
  vi.resetModules();
  const l10n = await import("./l10n");
  const all = await import("./messages_all");
  return { S: l10n.S, ...all };
}

describe("message tables", () => {
  // The counts fit together: 448 English keys less the one Arabic lacks leave 447 shared, and 447
  // + 3 only in Arabic + 1 only in English make 451. Adding or removing a key means changing these
  // numbers.
  it("cover the 451 keys, with the one-sided keys in their one table", () => {
    expect(allKeys).toHaveLength(451);
    expect(en.keys).toHaveLength(448);
    expect(ar.keys).toHaveLength(450);
    expect(sorted(new Set([...en.keys, ...ar.keys]))).toEqual(sorted(allKeys));
    // Sorted because the table's own key order is not part of the check.
    expect(ar.keys.filter((k) => !en.has(k)).sort()).toEqual([
      "fullNAME",
      "orderNumber",
      "trackOrderNo",
    ]);
    expect(en.keys.filter((k) => !ar.has(k))).toEqual(["drivingPhoto"]);
  });

  it("each carry the accessor's English text for exactly the keys they lack", async () => {
    // A browser reads a lacking key from its table alone: the whole English set is not loaded.
    await S.load({ languageCode: "fr" }); // no table: every getter shows its own text
    for (const table of [en, ar]) {
      const lacking = allKeys.filter((k) => !table.has(k));
      // Compared as whole lists, so a missing fallback fails and so does a superfluous one. Both
      // lists are filtered from `allKeys` and therefore share its order.
      const carried = allKeys.filter((k) => table.fallback(k) !== undefined);
      expect(carried, table.localeName).toEqual(lacking);
      // For English this compares `fullNAME`, `orderNumber` and `trackOrderNo`, for Arabic
      // `drivingPhoto`. `read` gives the accessor's own text here only because the locale loaded
      // above has no table.
      for (const key of lacking) expect(table.fallback(key)).toBe(read(key));
    }
  });

  it("hold no blank texts", () => {
    for (const table of [en, ar]) {
      // Trimming makes a text of spaces count as blank too.
      const blank = table.keys.filter((k) => (table.lookup(k) ?? "").trim() === "");
      expect(blank, table.localeName).toEqual([]);
    }
  });

  // On a plain object both names would be found through the prototype chain; a Map knows only the
  // entries put into it.
  it("do not mistake inherited object members for keys", () => {
    expect(en.has("constructor")).toBe(false);
    expect(ar.lookup("toString")).toBeUndefined();
  });
});

describe("S", () => {
  it("reads a text for every key and for no other name", async () => {
    await S.load({ languageCode: "ar" });
    const texts = S.current as unknown as Record<string, unknown>;
    for (const key of allKeys) {
      // `in` and the read on the next line go through different traps of the proxy below
      // `S.prototype`, so each key is checked both ways.
      expect(key in texts, key).toBe(true);
      expect(typeof texts[key], key).toBe("string");
    }
    // The text reader ends in an empty string for a key it cannot find, so without the key check
    // in the proxy these names would read as "" instead of undefined. `aboutQuvela` misses the
    // real key `aboutQuvela_` by one underscore.
    for (const name of ["then", "constructorText", "aboutQuvela", "__proto__x"]) {
      expect(name in texts, name).toBe(false);
      expect(texts[name], name).toBeUndefined();
    }
    // An object's own members stay what they are, and S's own ones too.
    expect(texts.toString).toBe(Object.prototype.toString);
    // `constructor` is found on `S.prototype` itself, before the proxy beneath it is asked, while
    // `toString` above passes through the proxy to `Object.prototype`.
    expect(texts.constructor).toBe(S);
  });

  it("carries the English table's texts as its own, except the worded differences", async () => {
    await S.load({ languageCode: "fr" }); // no table: every getter shows its own text
    // `lookup` yields undefined for a key the English table lacks, so such keys count as
    // differing. Of the five below, `addresses_loc` and `discount` are worded differently; the
    // other three are absent from the table.
    const differing = allKeys.filter((k) => read(k) !== en.lookup(k));
    expect(Object.fromEntries(differing.map((k) => [k, read(k)]))).toEqual({
      addresses_loc: "Addresses and location",
      discount: "discount",
      trackOrderNo: "Track Order No #",
      fullNAME: "Full Name",
      orderNumber: "Order number :",
    });
  });

  // `S.current` is read anew after each load, since a load replaces the instance. `trackOrderNo`
  // has no entry in the English table, so its English text comes from the fallbacks.
  it.each(appTexts)("reads %s in both languages", async (key, english, arabic) => {
    await S.load({ languageCode: "en" });
    expect(S.current[key]).toBe(english);
    await S.load({ languageCode: "ar" });
    expect(S.current[key]).toBe(arabic);
  });

  it("falls back to the accessor's text only where the current table lacks the key", async () => {
    const english = await S.load({ languageCode: "en" });
    expect(english.trackOrderNo).toBe("Track Order No #");
    // The table's "locations" wins over the accessor's own "location"; a fallback taken too early
    // would show the singular.
    expect(english.addresses_loc).toBe("Addresses and locations");
    expect(english.discount).toBe("discount :");
    const arabic = await S.load({ languageCode: "ar" });
    expect(arabic.trackOrderNo).toBe("رقم الطلب #");
    // Arabic lacks this key, so the English text shows in the middle of an Arabic locale.
    expect(arabic.drivingPhoto).toBe("Driving license photo");
  });

  it("gives the accessor texts before any locale is loaded", async () => {
    // Earlier tests have already made a locale current in the shared modules, so only a fresh copy
    // can show the state before any load.
    const fresh = await freshModules();
    expect(fresh.S.current.addresses_loc).toBe("Addresses and location");
    expect(fresh.S.current.waiting).toBe("Waiting");
  });

  it("makes the loaded S current, with the last load winning", async () => {
    // Not awaited here, so that the second load starts while the first is still under way.
    const first = S.load({ languageCode: "ar" });
    const second = S.load({ languageCode: "en" });
    const [, last] = await Promise.all([first, second]);
    expect(S.current).toBe(last);
    // The identity check alone would not prove the language: an `S` holds no texts, and every read
    // goes by the current locale.
    expect(S.current.waiting).toBe("Waiting");
  });

  it("reads a country locale from its language's table", async () => {
    await S.load({ languageCode: "ar", countryCode: "OM" });
    expect(S.current.waiting).toBe("انتظار");
  });

  it.each<[Locale, string]>([
    [{ languageCode: "ar" }, "ar"],
    [{ languageCode: "en", countryCode: "" }, "en"],
    [{ languageCode: "en", countryCode: "US" }, "en_US"],
    [{ languageCode: "AR", countryCode: "om" }, "ar_OM"],
  ])("names %o canonically as %s", (locale, name) => {
    // An empty country counts as none, giving "en" rather than "en_", and the letter case is
    // normalised, so "AR" with "om" becomes "ar_OM".
    expect(canonicalLocaleName(locale)).toBe(name);
  });
});

describe("initializeMessages", () => {
  it.each([
    ["ar", true],
    ["en", true],
    ["ar_OM", true],
    ["en_US", true],
    ["fr", false],
    ["", false],
  ])("for %j yields %s", async (name, found) => {
    // With an empty registry, the result cannot rest on a table that an earlier case installed.
    const fresh = await freshModules();
    expect(await fresh.initializeMessages(name)).toBe(found);
  });

  it("registers nothing for an unknown locale", async () => {
    const fresh = await freshModules();
    expect(await fresh.initializeMessages("fr")).toBe(false);
    // Making "en" current does not install its table, so the text is still the accessor's singular
    // "location". This would fail if the request for "fr" had brought the English table in.
    fresh.setCurrentLocale("en");
    expect(fresh.S.current.addresses_loc).toBe("Addresses and location");
    expect(await fresh.initializeMessages("en")).toBe(true);
    // No `S.load` happened in between: the same instance shows the new text because texts are
    // looked up at each read.
    expect(fresh.S.current.addresses_loc).toBe("Addresses and locations");
  });

  it("asks again for a table that did not load, and installs it once it has", async () => {
    let failures = 1;
    // `doMock` is not hoisted and affects only later imports, so it must come before
    // `freshModules`. The factory throws on its first run, taking `failures` from 1 to 0, and
    // hands out the real table on the second, taking it to -1.
    vi.doMock("./messages_ar", async (importOriginal) => {
      if (failures-- > 0) throw new Error("the table's chunk did not arrive");
      return importOriginal();
    });
    try {
      const fresh = await freshModules();
      expect(await fresh.initializeMessages("ar")).toBe(true);
      fresh.setCurrentLocale("ar");
      expect(fresh.S.current.waiting).toBe("انتظار");
      // Exactly two runs of the factory: one failed, one succeeded, and none after that.
      expect(failures).toBe(-1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the mock in place for the tests
      // that follow.
      vi.doUnmock("./messages_ar");
    }
  });

  it("registers a country locale's texts under its language", async () => {
    const fresh = await freshModules();
    expect(await fresh.initializeMessages("ar_OM")).toBe(true);
    // Sets the bare language, not "ar_OM": the text is found only if the table was registered
    // under "ar".
    fresh.setCurrentLocale("ar");
    expect(fresh.S.current.waiting).toBe("انتظار");
  });
});

describe("SpecificLocalizationsDelegate", () => {
  it("loads its own locale whatever it is asked for", async () => {
    const delegate = new SpecificLocalizationsDelegate({ languageCode: "ar" });
    const s = await delegate.load({ languageCode: "en" });
    expect(s.waiting).toBe("انتظار");
    // The delegate loads through `S.load`, so its result also becomes the current `S`.
    expect(S.current).toBe(s);
  });

  it("supports every locale while it has one, and always reloads", () => {
    const delegate = new SpecificLocalizationsDelegate({ languageCode: "en" });
    expect(delegate.isSupported({ languageCode: "fr" })).toBe(true);
    expect(delegate.shouldReload(new SpecificLocalizationsDelegate({ languageCode: "ar" }))).toBe(
      true,
    );
    // `JSON.parse` returns `any`, which lets a null past the compiler as it might arrive from an
    // untyped caller.
    const untyped = new SpecificLocalizationsDelegate(JSON.parse("null") as Locale);
    expect(untyped.isSupported({ languageCode: "en" })).toBe(false);
  });

  it.each<[Locale, string]>([
    [{ languageCode: "ar" }, "rtl"],
    [{ languageCode: "ar", countryCode: "OM" }, "rtl"],
    [{ languageCode: "AR" }, "rtl"],
    [{ languageCode: "en" }, "ltr"],
  ])("lays %o out %s", (locale, direction) => {
    // Only the language decides, in any letter case; the country plays no part.
    expect(new SpecificLocalizationsDelegate(locale).direction).toBe(direction);
  });
});

describe("I10nHelper", () => {
  // Taken while the tests are being collected, before one of them replaces the callback. The
  // helper is shared, so a callback left in place would go on receiving calls from later tests.
  const original = I10nHelper.helper.onLocaleChanged;
  afterEach(() => {
    I10nHelper.helper.onLocaleChanged = original;
  });

  it("is one instance however it is reached", () => {
    expect(new I10nHelper()).toBe(I10nHelper.helper);
    // Has to run before the callback is replaced below, as it checks that the default one does
    // nothing.
    expect(() => I10nHelper.helper.onLocaleChanged({ languageCode: "en" })).not.toThrow();
    const seen: Locale[] = [];
    I10nHelper.helper.onLocaleChanged = (locale) => seen.push(locale);
    // Calls through a newly constructed helper, which is the shared one, so the callback set on
    // the line above receives the locale.
    new I10nHelper().onLocaleChanged({ languageCode: "ar" });
    expect(seen).toEqual([{ languageCode: "ar" }]);
  });
});
