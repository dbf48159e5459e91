import { Card, Text, theme, tokens } from "osmetlib";
import type { OrderModel } from "quvela_core";
import { useS, useTextDirection } from "quvela_core/widgets";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { cardAmount } from "./amounts";
import { OrderAge } from "./OrderAge";
import { GlyphIcon, PaymentIcon } from "./CardIcons";
import { LocationWithTitle } from "../widgets/stateless/item_location_with_title";
import { cardItems, isolated } from "./orderItems";
import { useStartAligned } from "./useStartAligned";

export type OrderCardProps = {
  order: OrderModel;
  /** "orders.waiting" and so on; the card's parts add ".card", ".code", ".total"… */
  testID: string;
  /** The recent card writes the code right after the "#". */
  codeSpacing: " " | "";
  /** Opens the order's details, from the card's own open control. */
  onOpen(order: OrderModel): void;
  /** Below the summary, inside the open control (the recent card's driver). */
  children?: ReactNode;
  /** The card's buttons, beside the open control. */
  actions?: ReactNode;
  /** Whether the order still waits to be sent: only then its age turns amber and red. */
  urgent?: boolean;
  /** Shows the delivery time the customer chose (the waiting card). */
  showDeliveryTime?: boolean;
};

// Fixed line heights keep a card's height a function of its line count, as the list's size
// estimates expect.
const LINE = 17;

/**
 * The frame the three order cards share: who it is for and how long it has waited, what to
 * make, the customer's note, then where it goes, how it is paid and what it costs.
 */
export function OrderCard({
  order,
  testID,
  codeSpacing,
  onOpen,
  children,
  actions,
  urgent = false,
  showDeliveryTime = false,
}: OrderCardProps) {
  const s = useS();
  const arabic = useTextDirection() === "rtl";
  const align = useStartAligned();
  const name = order.user?.name?.trim() ?? "";
  const note = order.extraDescription?.trim() ?? "";
  const items = cardItems(order, arabic);
  const code = `${s.trackOrderNo}${codeSpacing}${order.code ?? ""}`;
  return (
    <Card
      openLabel={name === "" ? code : `${code}, ${name}`}
      onOpen={() => onOpen(order)}
      actions={actions}
      style={styles.card}
      testID={`${testID}.card`}
    >
      <View>
        <View style={styles.head}>
          <View style={styles.who}>
            {name === "" ? null : (
              <Text
                preset="bodyBold"
                color="text"
                style={[styles.line, align]}
                testID={`${testID}.name`}
              >
                {name}
              </Text>
            )}
            <Text
              preset="caption"
              color="muted"
              style={[styles.line, align]}
              testID={`${testID}.code`}
            >
              {code}
            </Text>
          </View>
          <OrderAge createdAt={order.createdAt} urgent={urgent} testID={`${testID}.age`} />
        </View>
        {items.lines.length === 0 ? null : (
          <>
            {items.lines.map((line, i) => (
              <Text
                key={i}
                preset="body"
                color="text"
                numberOfLines={1}
                style={[styles.line, align]}
                testID={`${testID}.item`}
              >
                {line}
              </Text>
            ))}
            {items.more === 0 ? null : (
              <Text
                preset="captionBold"
                color="accent"
                style={[styles.line, align]}
                testID={`${testID}.more`}
              >
                {s.moreItems.replace("{count}", String(items.more))}
              </Text>
            )}
          </>
        )}
        {note === "" ? null : (
          <View style={styles.row} testID={`${testID}.note`}>
            <View role="img" aria-label={s.customerNote}>
              <GlyphIcon name="sticky-note-2" size={16} color={theme.warning} />
            </View>
            <Text
              preset="caption"
              color="text"
              numberOfLines={1}
              style={[styles.fill, styles.line, align]}
            >
              {note}
            </Text>
          </View>
        )}
        <View style={styles.summary}>
          <View style={styles.fill}>
            <LocationWithTitle
              title={s.addresses_loc}
              location={order.orderLocation?.address ?? ""}
              testID={`${testID}.location`}
            />
            <View style={styles.facts}>
              <View style={styles.fact}>
                <PaymentIcon />
                <Text
                  preset="small"
                  color="muted"
                  style={styles.small}
                  testID={`${testID}.payment`}
                >
                  {order.paymentMethod ?? ""}
                </Text>
              </View>
              {showDeliveryTime ? (
                <Text
                  preset="small"
                  color="text"
                  style={styles.small}
                  testID={`${testID}.deliveryTime`}
                >
                  {`${s.chooseTime}: ${isolated(order.deliveryTime ?? "")}`}
                </Text>
              ) : null}
            </View>
          </View>
          <View style={styles.figures}>
            <Text preset="title" color="success" style={styles.total} testID={`${testID}.total`}>
              {cardAmount(order.bill?.totalPrice, s.rial)}
            </Text>
            <Text preset="small" color="muted" style={styles.small} testID={`${testID}.delivery`}>
              {`${s.delivery1} ${cardAmount(order.bill?.deliveryPrice, s.rial)}`}
            </Text>
          </View>
        </View>
        {children}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: tokens.space.xs,
    marginHorizontal: tokens.space.sm,
  },
  head: { flexDirection: "row", alignItems: "flex-start", gap: tokens.space.sm },
  who: {
    flex: 1,
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "baseline",
    columnGap: tokens.space.sm,
  },
  line: { lineHeight: LINE },
  row: { flexDirection: "row", alignItems: "center", gap: tokens.space.xs },
  fill: { flex: 1 },
  // Where it goes and how it is paid on the start side, what it costs on the end side.
  summary: { flexDirection: "row", alignItems: "flex-start", gap: tokens.space.sm },
  figures: { alignItems: "flex-end" },
  total: { lineHeight: 20 },
  fact: { flexDirection: "row", alignItems: "center", gap: tokens.space.xxs },
  small: { lineHeight: 14 },
  facts: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: tokens.space.sm,
  },
});
