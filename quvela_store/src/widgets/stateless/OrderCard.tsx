/*
 * Draws the common part of an order card from an OrderModel and leaves the bottom, under the
 * divider, to the caller. The whole card is one Pressable that hands the same order back through
 * `onOpen`. The two amounts go through `cardAmount` and the time through `orderTime`, so this
 * component does the layout and the fallbacks but no formatting of its own. It keeps no state.
 */
import { Image } from "expo-image";
import { MaterialIcons, Text, theme } from "osmetlib";
import { ports, type OrderModel } from "quvela_core";
import { useS } from "quvela_core/widgets";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { images } from "../../images";
import { cardAmount } from "./amounts";
import { LocationWithTitle } from "./item_location_with_title";
import { orderTime } from "./orderTime";

export type OrderCardProps = {
  /**
   * Gaps in the record are allowed: a missing code, address or payment method is drawn as an empty
   * text, and a null `createdAt` drops the clock icon together with the time. Without a bill,
   * `cardAmount` is called with undefined.
   */
  order: OrderModel;
  /** "orders.waiting" and so on; the card's parts add ".card", ".code", ".total"… */
  testID: string;
  /** The recent card writes the code right after the "#". */
  codeSpacing: " " | "";
  /** Opens the order's details; a tap on one of the card's buttons does not. */
  onOpen(order: OrderModel): void;
  /**
   * Rendered inside the card's Pressable. React Native gives a touch to the innermost pressable,
   * so a button placed here keeps its own tap, while a tap on plain text here opens the order.
   */
  children: ReactNode;
};

/** The frame the three order cards share: order line, address and payment, the amounts. */
export function OrderCard({ order, testID, codeSpacing, onOpen, children }: OrderCardProps) {
  const s = useS();
  // `codeSpacing` joins the label and the code. With the English label "Track Order No #" and code
  // 1234, " " gives "Track Order No # 1234" and "" gives "Track Order No #1234". The time text is
  // worked out during this render from the clock port, and no timer here moves it on.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`${testID}.card`}
    >
      <View style={styles.head}>
        <Text preset="bodyBold" color="text" style={styles.code} testID={`${testID}.code`}>
          {`${s.trackOrderNo}${codeSpacing}${order.code ?? ""}`}
        </Text>
        {order.createdAt === null ? null : (
          <View style={styles.time}>
            <MaterialIcons name="schedule" size={14} color={theme.muted} />
            <Text preset="caption" color="muted" testID={`${testID}.time`}>
              {orderTime(order.createdAt, new Date(ports().clock.now()))}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.summary}>
        <View style={styles.where}>
          <LocationWithTitle
            title={s.addresses_loc}
            location={order.orderLocation?.address ?? ""}
            testID={`${testID}.location`}
          />
          <View style={styles.payment}>
            <Image source={images.creditCard} style={styles.paymentIcon} tintColor={theme.grey} />
            <Text preset="caption" color="grey" testID={`${testID}.payment`}>
              {order.paymentMethod ?? ""}
            </Text>
          </View>
        </View>
        <View style={styles.amounts}>
          <Text preset="heading" color="price" testID={`${testID}.total`}>
            {cardAmount(order.bill?.totalPrice, s.rial)}
          </Text>
          <Text preset="small" color="muted">
            {s.delivery1}
          </Text>
          <Text preset="caption" color="text" testID={`${testID}.delivery`}>
            {cardAmount(order.bill?.deliveryPrice, s.rial)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      {children}
    </Pressable>
  );
}

/**
 * `code` and `where` take the free width with flex 1, so the time and the amounts keep their
 * natural size at the row's end. Margins use start and end rather than left and right, so they
 * follow the layout direction.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginStart: 10,
    marginEnd: 10,
    padding: 12,
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  pressed: { backgroundColor: theme.background },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  code: { flex: 1 },
  time: { flexDirection: "row", alignItems: "center", gap: 3 },
  summary: { flexDirection: "row", gap: 8 },
  where: { flex: 1, gap: 6 },
  payment: { flexDirection: "row", alignItems: "center", gap: 4 },
  paymentIcon: { width: 14, height: 14 },
  amounts: { alignItems: "flex-end", justifyContent: "flex-start", gap: 2 },
  divider: { height: 1, backgroundColor: theme.border },
});
