/*
 * Checks the printed ticket's content without any layout: buildOrderTicket turns an order into
 * labels and values, and ticketTime formats its moment. Real English and Arabic texts are copied
 * out first, since both test tables compare finished strings. Each ticket case overrides some
 * fields of a sample order, builds the whole ticket and compares just the fields the case names.
 * Clock offsets are passed in as numbers, so results do not depend on the time zone of the machine
 * running the tests.
 */
import { S } from "quvela_core";
import { cartLineJson, detailsOrder } from "quvela_core/test";
import { buildOrderTicket, ticketTime, type OrderTicket, type TicketTexts } from "./orderTicket";

/**
 * The `satisfies` clause rejects a name that TicketTexts does not have, but it does not notice one
 * that is left out. A text added to TicketTexts must be added here by hand, or its label is
 * undefined in these tests.
 */
const keys = [
  "trackOrderNo",
  "orderDate",
  "chooseTime",
  "addresses_loc",
  "extraDescription",
  "discountCode",
  "paymentMethod",
  "orderPrice",
  "delivery",
  "discount",
  "total",
  "currencySymbol",
  "rial",
] as const satisfies readonly (keyof TicketTexts)[];

// `S` reads whichever table is current, so each language's texts are copied out once loaded.
async function textsOf(languageCode: "en" | "ar"): Promise<TicketTexts> {
  // The language must be loaded before any text is read, because loading is what makes its table
  // current.
  const s = await S.load({ languageCode });
  // The cast hides a missing key from the compiler, as Object.fromEntries cannot tell which names
  // it was given.
  return Object.fromEntries(keys.map((k) => [k, s[k]])) as TicketTexts;
}

/**
 * Filled in by beforeAll, so they may be read only inside a running test. The case table is built
 * earlier, while the module loads, which is why its entries name a language instead of holding its
 * texts.
 */
let en: TicketTexts;
let ar: TicketTexts;
// One language after the other: loading both at once could switch the current table while the
// first is still being copied.
beforeAll(async () => {
  en = await textsOf("en");
  ar = await textsOf("ar");
});

/**
 * Used as both input and expected title, so a ticket that shortened or altered the name would
 * fail.
 */
const longName =
  "Family platter of grilled hammour with saffron rice, two salads, hummus, mutabbal, " +
  "warm khubz and a jug of fresh lemon and mint juice, no onions in anything";

/**
 * Variations and attributes are paired by index. These six sizes fill both lists, and the two
 * variations added after them, at indexes 6 and 7, find no attribute and print none.
 */
const sizes = ["Small", "Medium", "Large", "Extra large", "Family", "Party"];

type Case = {
  name: string;
  /**
   * Overrides for the sample order from detailsOrder; what a case leaves out keeps the sample's
   * value, such as the code 880001. The loose type lets a case pass null, undefined or a price
   * that is no number.
   */
  order: Record<string, unknown>;
  /**
   * Chooses both the ticket's texts and which of an attribute's two names is printed.
   */
  language: "en" | "ar";
  /** The fields of the ticket this case is about, exactly. */
  expected: Partial<OrderTicket>;
};

/**
 * Variation prices are multiplied by the quantity while the product's own price stays per unit:
 * 1.5 for 2 pieces prints 3.00, and 0.350 for 4 prints 1.40. A null variation price counts as
 * zero, but "free" prints a dash. The order price is the total less delivery, 12.5 - 1.25 = 11.25,
 * with the discount not added back. Without a bill it is "0.0" with no currency, unlike the three
 * amounts beside it. A null cart line is skipped, while one with null fields still prints.
 */
const cases: Case[] = [
  {
    name: "a full order",
    order: {
      carts: [
        cartLineJson({
          name: "Laban 1L",
          price: 3,
          quantity: 2,
          variations: [{ key: "Large", price: "1.5" }],
          attributes: [{ nameAr: "كبير", nameEn: "Big" }],
        }),
      ],
      bill: { totalPrice: 12.5, deliveryPrice: 1.25, discounted: 0.5 },
    },
    language: "en",
    expected: {
      shopName: "متجر النخيل",
      heading: "Track Order No # 880001",
      // 1714730060 is 2024-05-03 09:54:20 UTC; Muscat is four hours ahead.
      placedAt: { label: "Order date", value: "03/05/2024 13:54" },
      deliveryTime: { label: "Choose time", value: "As soon as possible" },
      products: [
        {
          title: "Laban 1L",
          count: "2",
          price: "3.0 Rial",
          variations: ["Large - Big: (3.00 OMR)"],
        },
      ],
      extraDescription: { label: "Extra Description : ", value: "الرجاء الاتصال عند الوصول" },
      discountCode: { label: "Discount code:", value: "RAMADAN24" },
      paymentMethod: { label: "Payment method", value: "cash" },
      bill: {
        orderPrice: { label: "Order Price :", value: "11.25 OMR" },
        delivery: { label: "Delivery:", value: "1.25 OMR" },
        discount: { label: "discount :", value: "0.50 OMR" },
        total: { label: "Total", value: "12.50 OMR" },
      },
      address: { label: "Addresses and locations", value: "Al Khuwair, Way 3021, Muscat" },
    },
  },
  {
    name: "no bill",
    order: { bill: null },
    language: "en",
    expected: {
      bill: {
        orderPrice: { label: "Order Price :", value: "0.0" },
        delivery: { label: "Delivery:", value: "0.0 OMR" },
        discount: { label: "discount :", value: "0.0 OMR" },
        total: { label: "Total", value: "0.0 OMR" },
      },
    },
  },
  {
    name: "a bill without delivery price or discount",
    order: { bill: { totalPrice: 7.5 } },
    language: "en",
    expected: {
      bill: {
        orderPrice: { label: "Order Price :", value: "7.50 OMR" },
        delivery: { label: "Delivery:", value: "0.0 OMR" },
        discount: { label: "discount :", value: "0.0 OMR" },
        total: { label: "Total", value: "7.50 OMR" },
      },
    },
  },
  {
    name: "a long name, whole on paper, and a shop name with markup",
    order: {
      store: { name: "<b>Qurum</b> & Sons" },
      carts: [cartLineJson({ name: longName, price: 12.75, quantity: 1, variations: [] })],
    },
    language: "en",
    expected: {
      shopName: "<b>Qurum</b> & Sons",
      products: [{ title: longName, count: "1", price: "12.75 Rial", variations: [] }],
    },
  },
  {
    name: "many variations, one without its attribute and one whose price is no number",
    order: {
      carts: [
        cartLineJson({
          name: "Pizza",
          price: 2.5,
          quantity: 3,
          variations: [
            ...sizes.map((key, i) => ({ key, price: (0.1 * (i + 1)).toFixed(3) })),
            { key: "Crust", price: "free" },
            { key: null, price: null },
          ],
          attributes: sizes.map((s) => ({ nameAr: `عربي ${s}`, nameEn: s.toUpperCase() })),
        }),
      ],
    },
    language: "en",
    expected: {
      products: [
        {
          title: "Pizza",
          count: "3",
          price: "2.5 Rial",
          variations: [
            "Small - SMALL: (0.30 OMR)",
            "Medium - MEDIUM: (0.60 OMR)",
            "Large - LARGE: (0.90 OMR)",
            "Extra large - EXTRA LARGE: (1.20 OMR)",
            "Family - FAMILY: (1.50 OMR)",
            "Party - PARTY: (1.80 OMR)",
            "Crust - (—)",
            " - (0.00 OMR)",
          ],
        },
      ],
    },
  },
  {
    name: "Arabic texts, Arabic attribute names and an Arabic description",
    order: {
      carts: [
        cartLineJson({
          name: "خبز عربي",
          price: 0.8,
          quantity: 4,
          variations: [{ key: "Large", price: "0.350" }],
          attributes: [{ nameAr: "كبير", nameEn: "Large" }],
        }),
      ],
      extraDescription: "بدون بصل من فضلك\nوالاتصال عند الوصول",
      bill: { totalPrice: 12.5, deliveryPrice: 1.25, discounted: 0.5 },
    },
    language: "ar",
    expected: {
      heading: "رقم الطلب # 880001",
      placedAt: { label: "تاريخ الطلب", value: "03/05/2024 13:54" },
      products: [
        {
          title: "خبز عربي",
          count: "4",
          price: "0.8 ريال",
          variations: ["Large - كبير: (1.40 ر.ع.)"],
        },
      ],
      extraDescription: {
        label: "مواصفات اضافية : ",
        value: "بدون بصل من فضلك\nوالاتصال عند الوصول",
      },
      bill: {
        orderPrice: { label: "سعر الطلب :", value: "11.25 ر.ع." },
        delivery: { label: "يصل خلال:", value: "1.25 ر.ع." },
        discount: { label: "الخصم :", value: "0.50 ر.ع." },
        total: { label: "الاجمالى", value: "12.50 ر.ع." },
      },
    },
  },
  {
    name: "every optional field absent",
    order: {
      code: undefined,
      store: undefined,
      createdAt: undefined,
      carts: undefined,
      extraDescription: undefined,
      discountCode: undefined,
      paymentMethod: undefined,
      deliveryTime: undefined,
      orderLocation: undefined,
      bill: undefined,
    },
    language: "en",
    expected: {
      shopName: "",
      heading: "Track Order No # ",
      placedAt: null,
      deliveryTime: { label: "Choose time", value: "" },
      products: [],
      extraDescription: null,
      discountCode: null,
      paymentMethod: { label: "Payment method", value: "" },
      address: { label: "Addresses and locations", value: "" },
    },
  },
  {
    name: "an empty description still has its row; a product without name, price or quantity",
    order: {
      extraDescription: "",
      carts: [null, cartLineJson({ name: null, price: null, quantity: null, variations: null })],
    },
    language: "en",
    expected: {
      extraDescription: { label: "Extra Description : ", value: "" },
      products: [{ title: "", count: "0", price: "0.0 Rial", variations: [] }],
    },
  },
];

describe("an order's ticket", () => {
  test.each(cases)("$name", ({ order, language, expected }) => {
    // The fixed 240 minutes are Muscat's offset, which the expected order dates are written for.
    const ticket = buildOrderTicket(detailsOrder(order), {
      texts: language === "ar" ? ar : en,
      arabicNames: language === "ar",
      utcOffsetMinutes: 240,
    });
    // Narrows the ticket to the fields the case names, so the comparison stays exact inside each
    // of them, nested rows included, and ignores the rest. A field expected to be null is still
    // compared, because its key is present.
    const shown = Object.fromEntries(
      Object.keys(expected).map((k) => [k, ticket[k as keyof OrderTicket]]),
    );
    expect(shown).toEqual(expected);
  });
});

describe("the time an order was placed", () => {
  // The offset is added before the date is split into parts, so it can move the day, month or
  // year. 1714710000 is 04:20 UTC on 3 May, and 300 minutes less gives 23:20 on 2 May; 1704052800
  // is 20:00 UTC on 31 December 2023, and 240 more gives midnight on 1 January.
  test.each([
    ["Muscat", 1714730060, 240, "03/05/2024 13:54"],
    ["UTC", 1714730060, 0, "03/05/2024 09:54"],
    ["a clock behind UTC, the day before", 1714710000, -300, "02/05/2024 23:20"],
    ["midnight turning the year", 1704052800, 240, "01/01/2024 00:00"],
  ])("%s", (_name, createdAt, offset, expected) => {
    expect(ticketTime(createdAt, offset)).toBe(expected);
  });
});
