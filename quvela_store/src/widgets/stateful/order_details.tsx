import { CommonActions, useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { BrandBar, Text, theme, useDebugLog } from "osmetlib";
import {
  InProgressRequestPageMobx,
  RecentRequestPageMobx,
  WaitingRequestPageMobx,
  type OrderModel,
} from "quvela_core";
import { BackButton, useS, useStore } from "quvela_core/widgets";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { images } from "../../images";
import { ItemReviewDetailsOrder } from "../stateless/item_review_details_order";
import { ItemReviewOrder } from "../stateless/item_review_order";
import { ItemReviewPrices } from "../stateless/item_review_prices";
import { ItemReviewStore } from "../stateless/item_review_store";
import { billAmount, orderPriceText, productLineTexts } from "../stateless/orderDetailsTexts";
import { PrintButton } from "../stateless/PrintButton";
import { usePrintOrder } from "../stateless/usePrintOrder";

export type ReviewOrderPageProps = { order: OrderModel };

/** One order as a single read-only sheet: products, address, payment and the bill. */
export function ReviewOrderPage({ order }: ReviewOrderPageProps) {
  const s = useS();
  const log = useDebugLog();
  useEffect(() => {
    log?.write(`Order: ${JSON.stringify(order.toJson())}`);
  }, [log, order]);
  const print = usePrintOrder();
  const bill = order.bill;
  const symbol = s.currencySymbol;
  return (
    <View style={styles.page} testID="orderDetails.page">
      <BrandBar
        logo={images.logo}
        start={<BackButton testID="orderDetails.back" />}
        end={<PrintButton look="icon" onPress={() => print(order)} testID="orderDetails.print" />}
      />
      <ScrollView contentContainerStyle={styles.sheet} testID="orderDetails.scroll">
        <Text preset="title" testID="orderDetails.code">
          {`${s.trackOrderNo} ${order.code ?? ""}`}
        </Text>
        <ItemReviewStore store={order.store} />
        {(order.carts ?? []).map((cart, index) => {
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

/**
 * What the page is opened with: the order in hand, or only its id (from a card, or from the page's
 * address, where the id is text).
 */
export type ReviewOrderParams = { order?: OrderModel; orderId?: number | string };

/** The order with this id among the queues' lists, or null. */
export function findQueuedOrder(
  orderId: number | string | undefined,
  lists: readonly (readonly OrderModel[])[],
): OrderModel | null {
  const id = typeof orderId === "string" && /^\d+$/.test(orderId) ? Number(orderId) : orderId;
  if (typeof id !== "number") return null;
  for (const list of lists) {
    const order = list.find((o) => o.id === id);
    if (order) return order;
  }
  return null;
}

/**
 * The page as the navigator opens it. An id is looked up in the queues once, when the page opens:
 * the page shows the order as it was then, like one handed in. An order no queue holds, as after a
 * reload of the page's address, goes through the start page like any other start.
 */
export function ReviewOrderRoute() {
  const { params } = useRoute<RouteProp<{ reviewOrder: ReviewOrderParams | undefined }>>();
  const waiting = useStore(WaitingRequestPageMobx);
  const inProgress = useStore(InProgressRequestPageMobx);
  const recent = useStore(RecentRequestPageMobx);
  const navigation = useNavigation();
  const [order] = useState(
    () =>
      params?.order ??
      findQueuedOrder(params?.orderId, [waiting.orders, inProgress.orders, recent.orders]),
  );
  useEffect(() => {
    // This page's own navigator: at the first start the root's is not ready yet.
    if (order === null)
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: "start" }] }));
  }, [order, navigation]);
  return order === null ? null : <ReviewOrderPage order={order} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  sheet: { alignItems: "stretch", padding: 16, paddingBottom: 32 },
  bill: { alignItems: "center", marginTop: 12 },
});
