import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { MaterialIcons, Text, theme } from "osmetlib";
import { useEffect } from "react";
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { Cart } from "../models/Cart";
import type { OrderModel } from "../models/OrderModel";
import { RateProductsMobx } from "../mobx/RateProductsMobx";
import { usePageContext, useStore } from "./appContext";
import { useS, useTextDirection } from "./localization";
import { ProductRate } from "./rate_product";
import { RateStore } from "./rate_store";

/** The customer gives stars to the order's store and to each product ordered. */
export const RatingProducts = observer(function RatingProducts({ order }: { order: OrderModel }) {
  const s = useS();
  const reviews = useStore(RateProductsMobx);
  const context = usePageContext();
  const navigation = useNavigation();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  useEffect(() => {
    reviews.initState(order);
  }, [reviews, order]);
  const send = () => {
    void reviews.sendReviews(context).then((outcome) => {
      if (outcome === "sent" && navigation.canGoBack()) navigation.goBack();
    });
  };
  return (
    <View style={styles.page} testID="ratingProducts">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          {navigation.canGoBack() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={s.back}
              onPress={() => navigation.goBack()}
              style={styles.back}
              testID="ratingProducts.back"
            >
              <MaterialIcons
                name="arrow-back"
                size={24}
                color={theme.white}
                style={direction === "rtl" ? styles.mirrored : undefined}
              />
            </Pressable>
          ) : null}
          <Text preset="heading" color="white" testID="ratingProducts.title">
            {s.rateRoducts}
          </Text>
        </View>
      </View>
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
        <Pressable
          accessibilityRole="button"
          onPress={send}
          style={[styles.button, { width: width * 0.3 }]}
          testID="ratingProducts.rate"
        >
          <Text preset="bodyBold" color="white">
            {s.btnRate}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  bar: { backgroundColor: theme.accent },
  barRow: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 8, gap: 8 },
  back: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  list: { flex: 1 },
  footer: { alignItems: "center", paddingTop: 16 },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.accent,
    alignItems: "center",
    justifyContent: "center",
  },
});
