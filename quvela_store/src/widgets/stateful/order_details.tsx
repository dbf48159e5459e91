/*
 * Draws one order in full and gives the navigator a route that finds that order. The route
 * receives only an id, turns it into a number with orderIdParam and looks it up in the shared
 * OrderBook; the result is either the sheet or the unavailable notice. The sheet takes its order
 * as a prop and leaves the wording of prices to helpers. Its one action on the order is printing,
 * offered in the top bar, with a line for print failures under the heading.
 */
import { useRoute, type RouteProp } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { BrandBar, Text, theme, useDebugLog } from "osmetlib";
import { OrderBook, type OrderModel } from "quvela_core";
import { BackButton, useS, useStore } from "quvela_core/widgets";
import { useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { images } from "../../images";
import { ItemReviewDetailsOrder } from "../stateless/item_review_details_order";
import { ItemReviewOrder } from "../stateless/item_review_order";
import { ItemReviewPrices } from "../stateless/item_review_prices";
import { ItemReviewStore } from "../stateless/item_review_store";
import { OrderUnavailable } from "../../orders/OrderUnavailable";
import { billAmount } from "../../orders/amounts";
import { orderPriceText, productLineTexts } from "../../orders/orderDetailsTexts";
import { PrintButton } from "../../ticket/PrintButton";
import { PrintFailureLine } from "../../ticket/PrintFailureLine";
import { usePrintOrder } from "../../ticket/usePrintOrder";

/**
 * The order must exist: the route handles the case of none before it draws the page.
 */
export type ReviewOrderPageProps = { order: OrderModel };

/** One order as a single read-only sheet: products, address, payment and the bill. */
export function ReviewOrderPage({ order }: ReviewOrderPageProps) {
  const s = useS();
  const log = useDebugLog();
  // Writes the order after the page is drawn, and again only when another order or log object
  // arrives; a change inside the same order does not write it again. Without a log the optional
  // call skips its argument too, so the order is not turned into JSON for nothing.
  useEffect(() => {
    log?.write(`Order: ${JSON.stringify(order.toJson())}`);
  }, [log, order]);
  const print = usePrintOrder();
  // The bill may be null. Each amount below then falls back to null, which billAmount writes as
  // 0.0 with the symbol.
  const bill = order.bill;
  // Bill amounts and variations use this symbol, while product prices use s.rial: in English, OMR
  // and Rial.
  const symbol = s.currencySymbol;
  // Extra description and discount code are left out only when null, so an empty one still shows
  // its title. Address, payment method and delivery time have their rows in any case, with an
  // empty value when unknown.
  return (
    <View style={styles.page} testID="orderDetails.page">
      <BrandBar
        logo={images.logo}
        logoLabel={s.appName}
        start={<BackButton testID="orderDetails.back" />}
        end={<PrintButton look="icon" onPress={() => print(order)} testID="orderDetails.print" />}
      />
      <ScrollView role="main" contentContainerStyle={styles.sheet} testID="orderDetails.scroll">
        <Text preset="title" role="heading" aria-level={1} testID="orderDetails.code">
          {`${s.trackOrderNo} ${order.code ?? ""}`}
        </Text>
        <PrintFailureLine order={order} testID="orderDetails.printFailure" />
        <ItemReviewStore store={order.store} />
        {(order.carts ?? []).map((cart, index) => {
          // Carts may contain null entries. They are skipped here and not filtered out beforehand,
          // so the index used as key remains the position in the order's own list.
          if (cart === null) return null;
          const line = productLineTexts(cart, s.rial);
          return (
            <ItemReviewDetailsOrder
              key={index}
              categoryTitle={line.title}
              categoryCount={line.count}
              categoryPrice={line.price}
              currencySymbol={symbol}
              features={cart.product?.feature ?? null}
              cart={cart}
              testID="orderDetails.product"
            />
          );
        })}
        <ItemReviewOrder
          title={s.addresses_loc}
          value={order.orderLocation?.address ?? ""}
          testID="orderDetails.address"
        />
        {order.extraDescription === null ? null : (
          <ItemReviewOrder
            title={s.extraDescription}
            value={order.extraDescription}
            testID="orderDetails.extraDescription"
          />
        )}
        {order.discountCode === null ? null : (
          <ItemReviewOrder
            title={s.discountCode}
            value={order.discountCode}
            testID="orderDetails.discountCode"
          />
        )}
        <ItemReviewOrder
          title={s.paymentMethod}
          value={order.paymentMethod ?? ""}
          iconAsset="assets/images/credit-card.svg"
          testID="orderDetails.paymentMethod"
        />
        <ItemReviewOrder
          title={s.chooseTime}
          value={order.deliveryTime ?? ""}
          testID="orderDetails.deliveryTime"
        />
        <View style={styles.bill}>
          <ItemReviewPrices
            orderPriceText={orderPriceText(order, symbol)}
            deliveryText={billAmount(bill?.deliveryPrice ?? null, symbol)}
            discountText={billAmount(bill?.discounted ?? null, symbol)}
            totalText={billAmount(bill?.totalPrice ?? null, symbol)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** What the page is opened with: the order's id (from a card, or from the page's address as text). */
export type ReviewOrderParams = { orderId?: number | string };

/** The order id a route was given, null for none. */
export function orderIdParam(orderId: number | string | undefined): number | null {
  // A number is taken as it is; only text is checked.
  if (typeof orderId === "number") return orderId;
  // The text must be digits from start to end: "4711" gives 4711, while "47a", "-1" and an empty
  // text give null. Number alone would turn an empty text into 0 and so look up an order nobody
  // asked for.
  return typeof orderId === "string" && /^\d+$/.test(orderId) ? Number(orderId) : null;
}

/**
 * The page as the navigator opens it: the order with the id from the order book, as the book
 * holds it now. An id the book does not hold (the order is gone, or the address was opened
 * afresh) says so, with a way back home.
 */
export const ReviewOrderRoute = observer(function ReviewOrderRoute() {
  // The params are undefined when the page is opened without any, so the id is read with optional
  // chaining.
  const { params } = useRoute<RouteProp<{ reviewOrder: ReviewOrderParams | undefined }>>();
  const book = useStore(OrderBook);
  const id = orderIdParam(params?.orderId);
  // The lookup happens while the observer draws, so MobX can redraw the page when observable state
  // read by find changes. Without a valid id the book is not asked at all.
  const order = id === null ? null : book.find(id);
  return order === null ? (
    <OrderUnavailable testID="orderDetails" />
  ) : (
    <ReviewOrderPage order={order} />
  );
});

/**
 * The sheet fills the width up to 720: a window 1000 wide leaves 140 free on each side, and a
 * narrower screen is used in full.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  // A centred column on a wide screen: lines stay short enough to read.
  sheet: {
    alignItems: "stretch",
    padding: 16,
    paddingBottom: 32,
    width: "100%",
    maxWidth: 720,
    alignSelf: "center",
  },
  bill: { alignItems: "center", marginTop: 12 },
});
