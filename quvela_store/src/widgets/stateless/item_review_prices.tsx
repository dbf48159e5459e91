/*
 * Stacks four centred lines in a rounded box, each made of a label in the interface's language and
 * an amount. The amounts arrive as finished text and are shown as given. Nothing is added up or
 * formatted here, so the caller has to keep the total in step with the other three.
 */
import { Text, theme } from "osmetlib";
import { useS } from "quvela_core/widgets";
import { StyleSheet, View } from "react-native";

export type ItemReviewPricesProps = {
  orderPriceText: string;
  deliveryText: string;
  discountText: string;
  totalText: string;
};

/** The bill box: order price, delivery, discount struck through, and the total. */
export function ItemReviewPrices({
  orderPriceText,
  deliveryText,
  discountText,
  totalText,
}: ItemReviewPricesProps) {
  // Only the discount's amount is struck through: it has a nested Text of its own, which leaves
  // its bold label readable.
  const s = useS();
  return (
    <View style={styles.box} testID="bill">
      <Text style={styles.line} testID="bill.orderPrice">
        {`${s.orderPrice} ${orderPriceText}`}
      </Text>
      <Text style={styles.line} testID="bill.delivery">
        {`${s.delivery} ${deliveryText}`}
      </Text>
      <Text style={styles.line} testID="bill.discount">
        <Text preset="bodyBold">{`${s.discount} `}</Text>
        <Text style={styles.struck} testID="bill.discount.value">
          {discountText}
        </Text>
      </Text>
      <Text preset="heading" color="price" style={styles.line} testID="bill.total">
        {`${s.total} ${totalText}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    borderWidth: 1,
    borderColor: theme.grey,
    borderRadius: 18,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  line: { textAlign: "center", paddingVertical: 2 },
  struck: { textDecorationLine: "line-through" },
});
