/*
 * Tests the order details page in two ways. Most tests hand an order straight to ReviewOrderPage
 * through show and then read its rows by test id; the last group goes through the navigator and
 * the order book, as the app does. Both ways end in start, which sets the stored language and
 * renders inside the application. Storage is shared by all the tests, so it is given memory stores
 * once and cleared before each test.
 */
import { StackActions, useNavigation, useNavigationState } from "@react-navigation/native";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { AccountModel, OrderBook, Storage, type OrderModel } from "quvela_core";
import {
  cartLineJson,
  detailsOrder,
  MemoryKeyValueStore,
  MemorySecureStore,
} from "quvela_core/test";
import { useStore } from "quvela_core/widgets";
import type { ReactElement } from "react";
import { Pressable, Text } from "react-native";
import { ReviewOrderPage, ReviewOrderRoute } from "./order_details";
import { renderInApplication } from "../renderInApplication";

// Storage must have its stores before anything clears it or sets a language or account, so this
// runs ahead of the beforeEach below.
beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
});

// Drops the language and account an earlier test stored. The arrow returns the result of clear, so
// Jest waits for it should it be a promise.
beforeEach(() => Storage.storage.clear());

/**
 * Bypasses the route and the order book: the order under test needs no id that can be looked up.
 */
async function show(order: OrderModel, language: "Ar" | "En" = "En"): Promise<void> {
  await start(<ReviewOrderPage order={order} />, language);
  // Waits up to ten seconds for the page, where the library's findBy would by default give up
  // after one.
  await screen.findByTestId("orderDetails.page", {}, { timeout: 10_000 });
  // Icon fonts and pictures settle.
  await act(async () => {});
}

async function start(first: ReactElement, language: "Ar" | "En" = "En"): Promise<void> {
  // Set before rendering, so that the first draw already has the wanted language.
  Storage.storage.language = language;
  // The names registered here are the ones navigation uses: Opener pushes reviewOrder, and Go Home
  // must find a page called home.
  renderInApplication(() => first, { reviewOrder: ReviewOrderRoute, home: HomeMark });
}

/**
 * getByTestId throws when nothing or more than one element matches, so each use also asserts that
 * exactly one is there.
 */
const text = (testID: string) => screen.getByTestId(testID);

/** The home page, when a page goes there. */
function HomeMark() {
  return <Text testID="home.mark">home</Text>;
}

describe("the bill", () => {
  // Prices default to null, so each row of the table names only the amounts it is about. The fees
  // and productsPrice stay the same in all rows and appear in none of the expected texts.
  const bill = (prices: Record<string, number | null>) => ({
    id: 7001,
    fees: 0.1,
    productsPrice: 3.4,
    deliveryPrice: null,
    totalPrice: null,
    discounted: null,
    ...prices,
  });

  // The order price is the total less the delivery: 12.5 - 1.25 gives 11.25. Without a total it is
  // 0.0 even though a delivery of 1.25 is still listed. The discount is shown but not taken off: a
  // total of 4 with delivery 0.5 and discount 1 gives 3.50, not 2.50. Amounts that are present
  // have two decimals, while missing ones read 0.0.
  test.each([
    ["no bill", null, "0.0", "0.0 OMR", "0.0 OMR", "0.0 OMR"],
    [
      "total 12.5 with delivery 1.25",
      bill({ totalPrice: 12.5, deliveryPrice: 1.25, discounted: 0.5 }),
      "11.25 OMR",
      "1.25 OMR",
      "0.50 OMR",
      "12.50 OMR",
    ],
    // No delivery price means none was charged: the order cost the whole total.
    [
      "a total without delivery price",
      bill({ totalPrice: 12.5 }),
      "12.50 OMR",
      "0.0 OMR",
      "0.0 OMR",
      "12.50 OMR",
    ],
    [
      "a bill without total",
      bill({ deliveryPrice: 1.25 }),
      "0.0 OMR",
      "1.25 OMR",
      "0.0 OMR",
      "0.0 OMR",
    ],
    [
      "a discount, which the order price keeps",
      bill({ totalPrice: 4, deliveryPrice: 0.5, discounted: 1 }),
      "3.50 OMR",
      "0.50 OMR",
      "1.00 OMR",
      "4.00 OMR",
    ],
  ])("%s", async (_, billJson, orderPrice, delivery, discount, total) => {
    await show(detailsOrder({ bill: billJson }));
    expect(text("bill.orderPrice")).toHaveTextContent(`Order Price : ${orderPrice}`);
    expect(text("bill.delivery")).toHaveTextContent(`Delivery: ${delivery}`);
    expect(text("bill.discount")).toHaveTextContent(`discount : ${discount}`);
    // Only the amount is struck through, which is why it has a test id of its own inside the
    // discount row.
    expect(text("bill.discount.value")).toHaveStyle({ textDecorationLine: "line-through" });
    expect(text("bill.total")).toHaveTextContent(`Total ${total}`);
  });

  test("in Arabic the amounts carry the Arabic currency symbol", async () => {
    // The same 12.5 and 1.25 as in the table above, so only the wording and the symbol differ from
    // the English result.
    await show(detailsOrder({ bill: bill({ totalPrice: 12.5, deliveryPrice: 1.25 }) }), "Ar");
    expect(text("bill.orderPrice")).toHaveTextContent("سعر الطلب : 11.25 ر.ع.");
    expect(text("bill.total")).toHaveTextContent("الاجمالى 12.50 ر.ع.");
  });
});

describe("optional rows", () => {
  test.each([
    ["extraDescription", "Extra Description : ", "الرجاء الاتصال عند الوصول"],
    ["discountCode", "Discount code:", "RAMADAN24"],
  ])(
    "%s shows when present, even empty, and takes no place when absent",
    async (key, title, value) => {
      // The three cases share one test, so each page is unmounted before the next is rendered;
      // otherwise two applications would be mounted at once.
      await show(detailsOrder({ [key]: value }));
      expect(text(`orderDetails.${key}.title`)).toHaveTextContent(title, { exact: true });
      expect(text(`orderDetails.${key}.value`)).toHaveTextContent(value);
      screen.unmount();

      // An empty text still counts as present. The page compares with null, and a check for
      // truthiness there would lose this row.
      await show(detailsOrder({ [key]: "" }));
      expect(text(`orderDetails.${key}.title`)).toHaveTextContent(title);
      // An exact match is needed here, since any text at all contains the empty string.
      expect(text(`orderDetails.${key}.value`)).toHaveTextContent("", { exact: true });
      screen.unmount();

      // A key that is undefined in the JSON has to reach the page as null, the one value for which
      // the row is left out.
      await show(detailsOrder({ [key]: undefined }));
      expect(screen.queryByTestId(`orderDetails.${key}`)).toBeNull();
    },
  );
});

describe("products", () => {
  // Product and variation treat the quantity differently. The product shows its unit price, 3.0,
  // beside the count 2, while the variation shows its price times the quantity: 1.5 × 2 gives
  // 3.00.
  test("price 3 × 2 with a variation at 1.5", async () => {
    const line = cartLineJson({
      name: "Laban 1L",
      price: 3,
      quantity: 2,
      variations: [{ key: "Large", price: "1.5" }],
      attributes: [{ nameAr: "كبير", nameEn: "Big" }],
    });
    await show(detailsOrder({ carts: [line] }));
    // The search is limited to this product's own element, so a match elsewhere on the page cannot
    // satisfy the checks.
    const product = within(text("orderDetails.product"));
    expect(product.getByTestId("orderDetails.product.title")).toHaveTextContent("Laban 1L");
    expect(product.getByTestId("orderDetails.product.count")).toHaveTextContent("2", {
      exact: true,
    });
    expect(product.getByTestId("orderDetails.product.price")).toHaveTextContent("3.0 Rial");
    expect(product.getByTestId("orderDetails.product.variation")).toHaveTextContent(
      "Large - Big: (3.00 OMR)",
    );
  });

  // The attributes pair with the variations by position: the first attribute names the first
  // variation. The variation's key, such as Large, stays as it is in both languages. The const
  // assertion keeps Ar and En as literal types, which show requires.
  test.each([
    ["Ar", ["Large - كبير: (0.70 ر.ع.)", "Small - صغير: (0.20 ر.ع.)"]],
    ["En", ["Large - Big: (0.70 OMR)", "Small - Little: (0.20 OMR)"]],
  ] as const)(
    "with the stored language %s the attributes read in that language",
    async (language, lines) => {
      // With a quantity of 2 the variations come to 0.350 × 2 = 0.70 and 0.1 × 2 = 0.20. The
      // prices are texts here, unlike the product's numeric price.
      const line = cartLineJson({
        quantity: 2,
        variations: [
          { key: "Large", price: "0.350" },
          { key: "Small", price: "0.1" },
        ],
        attributes: [
          { nameAr: "كبير", nameEn: "Big" },
          { nameAr: "صغير", nameEn: "Little" },
        ],
      });
      await show(detailsOrder({ carts: [line] }), language);
      const rows = screen.getAllByTestId("orderDetails.product.variation");
      // The loop below visits only the rows that were found, so without this check a missing
      // second row would go unnoticed.
      expect(rows).toHaveLength(lines.length);
      rows.forEach((row, i) => expect(row).toHaveTextContent(lines[i]));
    },
  );

  // A line with nothing filled in still draws: an empty title, count 0 and price 0.0. The price is
  // again per unit, so 100 with a quantity of 12 reads 100.0, and 0.35 keeps both of its decimals.
  test.each([
    ["absent values", { name: null, price: null, quantity: null }, "", "0", "0.0 Rial"],
    ["a whole price", { name: "Khubz", price: 100, quantity: 12 }, "Khubz", "12", "100.0 Rial"],
    ["a fraction", { name: "Khubz", price: 0.35, quantity: 1 }, "Khubz", "1", "0.35 Rial"],
  ])("a line with %s", async (_, fields, title, count, price) => {
    await show(detailsOrder({ carts: [cartLineJson({ ...fields, variations: [] })] }));
    expect(text("orderDetails.product.title")).toHaveTextContent(title, { exact: true });
    expect(text("orderDetails.product.count")).toHaveTextContent(count, { exact: true });
    expect(text("orderDetails.product.price")).toHaveTextContent(price, { exact: true });
  });

  // The titles are compared as one list, which checks their number and their order together.
  test("every cart line shows, in order; an order without carts shows none", async () => {
    const names = ["One", "Two", "Three"];
    await show(detailsOrder({ carts: names.map((name, i) => cartLineJson({ name }, i + 1)) }));
    expect(
      screen.getAllByTestId("orderDetails.product.title").map((t) => t.props.children),
    ).toEqual(names);
    screen.unmount();

    await show(detailsOrder({ carts: null }));
    expect(screen.queryByTestId("orderDetails.product")).toBeNull();
    // Shows that the page itself was drawn, so the missing product rows are not just the result of
    // an empty screen.
    expect(text("orderDetails.address")).toBeOnTheScreen();
  });
});

describe("the store's picture", () => {
  // Takes the sample order's store as JSON and changes only the picture, so that the tests differ
  // in nothing else.
  const store = (image: string | null) => ({
    ...(detailsOrder().store?.toJson() ?? {}),
    image,
  });

  // While loading, the picture and the placeholder are both mounted: the picture has to be there
  // to load at all. After the error event the picture is removed and the placeholder remains.
  test("the placeholder shows while the picture loads and stays when it fails", async () => {
    await show(detailsOrder({ store: store("https://cdn.example.test/stores/40.png") }));
    expect(text("reviewStore.placeholder")).toBeOnTheScreen();
    // The image view receives its source as a list of sources, hence a list with one entry is
    // expected.
    expect(text("reviewStore.picture").props.source).toEqual([
      expect.objectContaining({ uri: "https://cdn.example.test/stores/40.png" }),
    ]);
    fireEvent(text("reviewStore.picture"), "error", { nativeEvent: { error: "404" } });
    expect(screen.queryByTestId("reviewStore.picture")).toBeNull();
    expect(text("reviewStore.placeholder")).toBeOnTheScreen();
  });

  test("a loaded picture replaces the placeholder", async () => {
    await show(detailsOrder({ store: store("https://cdn.example.test/stores/40.png") }));
    // No picture is fetched in the test, so the load event is fired by hand with the fields
    // expo-image reports.
    fireEvent(text("reviewStore.picture"), "load", {
      nativeEvent: {
        cacheType: "none",
        source: { url: "https://cdn.example.test/stores/40.png", width: 72, height: 72 },
      },
    });
    expect(text("reviewStore.picture")).toBeOnTheScreen();
    expect(screen.queryByTestId("reviewStore.placeholder")).toBeNull();
  });

  // With no picture there is nothing to wait for, so the picture element must be absent from the
  // start.
  test("a store without a picture shows the placeholder alone", async () => {
    await show(detailsOrder({ store: store(null) }));
    expect(text("reviewStore.placeholder")).toBeOnTheScreen();
    expect(screen.queryByTestId("reviewStore.picture")).toBeNull();
  });
});

describe("opened by id", () => {
  /** A first page that puts `held` in the order book and opens the page for `orderId`. */
  function Opener({ held, orderId }: { held: OrderModel; orderId: number }) {
    // Opener is rendered inside the application, so useStore gives it the same book that the route
    // looks in.
    const book = useStore(OrderBook);
    const navigation = useNavigation();
    // The number of pages on the stack, drawn as text so that a test can check it after going
    // back.
    const pages = useNavigationState((state) => state.routes.length);
    return (
      <Pressable
        testID="opener"
        onPress={() => {
          // The order enters the book before the push, so the route finds it on its first draw.
          // Only the id travels with the navigation.
          book.announce(held);
          navigation.dispatch(StackActions.push("reviewOrder", { orderId }));
        }}
      >
        <Text testID="opener.pages">{pages}</Text>
      </Pressable>
    );
  }

  test("an order the book holds opens, and back returns to the page below", async () => {
    const held = detailsOrder({ id: 4711, code: "991234" });
    // The id asked for is the id of the held order, so the lookup succeeds.
    await start(<Opener held={held} orderId={4711} />);
    fireEvent.press(await screen.findByTestId("opener", {}, { timeout: 10_000 }));
    expect(await screen.findByTestId("orderDetails.code")).toHaveTextContent(
      "Track Order No # 991234",
    );

    fireEvent.press(text("orderDetails.back"));
    // Lets the navigation finish its pending updates before the screen is read.
    await act(async () => {});
    expect(screen.queryByTestId("orderDetails.page")).toBeNull();
    expect(text("opener.pages")).toHaveTextContent("1");
  });

  test("an order the book does not hold says so, and Go Home goes straight home", async () => {
    // The account is stored before rendering, so Go Home runs with an account that has a token.
    const account = new AccountModel();
    account.apiToken = "token-a";
    Storage.storage.account = account;
    // The book does hold an order, 4711, but the page is asked for 4712. The lookup has to go by
    // id and not settle for whatever order is there.
    await start(<Opener held={detailsOrder({ id: 4711 })} orderId={4712} />);
    fireEvent.press(await screen.findByTestId("opener", {}, { timeout: 10_000 }));
    await act(async () => {});
    expect(screen.queryByTestId("orderDetails.page")).toBeNull();
    expect(text("orderDetails.unavailable")).toHaveTextContent(
      /^This order is no longer available/,
    );

    fireEvent.press(text("orderDetails.goHome"));
    await act(async () => {});
    // The home page alone, reached without the start page.
    expect(await screen.findByTestId("home.mark")).toBeOnTheScreen();
    // The opener was the page underneath, and Go Home must not leave it showing.
    expect(screen.queryByTestId("opener")).toBeNull();
  });
});
