/*
 * Shows a page that collects ratings for an order's store and its products, then sends them
 * together. The ratings are kept in the shared RateProductsMobx store rather than in this
 * component, which prepares that store for the order after mounting. The send button asks the same
 * store to submit, and the outcome it resolves to decides whether the page is left.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { Text, theme } from "osmetlib";
import { useEffect } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { Cart } from "../models/Cart";
import type { OrderModel } from "../models/OrderModel";
import { RateProductsMobx } from "../mobx/RateProductsMobx";
import { usePageContext, useStore } from "./appContext";
import { useS } from "./localization";
import { ProductRate } from "./rate_product";
import { RateStore } from "./rate_store";
import { BackButton } from "./stateless/BackButton";
import { RateButton } from "./stateless/RateButton";

/** The customer gives stars to the order's store and to each product ordered. */
export const RatingProducts = observer(function RatingProducts({ order }: { order: OrderModel }) {
  const s = useS();
  const reviews = useStore(RateProductsMobx);
  const context = usePageContext();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Runs after the first render and again when another order object or store arrives, so the first
  // frame is drawn before initState has run for this order.
  useEffect(() => {
    reviews.initState(order);
  }, [reviews, order]);
  const send = () => {
    void reviews.sendReviews(context).then((outcome) => {
      // Any outcome other than "sent" keeps the customer on the page. The canGoBack check covers a
      // page opened with nothing beneath it, where going back has no target.
      if (outcome === "sent" && navigation.canGoBack()) navigation.goBack();
    });
  };
  // Null carts give an empty list. A null entry still takes its row, with a null product, so the
  // index given to ProductRate stays the position in order.carts.
  return (
    <View style={styles.page} testID="ratingProducts">
      <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <BackButton testID="ratingProducts.back" />
          <Text
            preset="heading"
            color="white"
            role="heading"
            aria-level={1}
            testID="ratingProducts.title"
          >
            {s.rateRoducts}
          </Text>
        </View>
      </View>
      <View role="main" style={styles.list}>
        <RateStore store={order.store} />
        <FlatList<Cart | null>
          data={order.carts ?? []}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <ProductRate index={index} product={item?.product ?? null} />
          )}
          style={styles.list}
          testID="ratingProducts.list"
        />
        <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
          <RateButton tone="accent" onPress={send} testID="ratingProducts.rate" />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  bar: { backgroundColor: theme.accent },
  barRow: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 8, gap: 8 },
  list: { flex: 1 },
  footer: { alignItems: "center", paddingTop: 16 },
});
