import { Text, theme } from "osmetlib";
import type { Attribute, Cart, Feature, Variation } from "quvela_core";
import { useTextDirection } from "quvela_core/widgets";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import {
  currencyFormat,
  variationLineParts,
  type CurrencyFormat,
} from "../../orders/orderDetailsTexts";
import { useLayoutDirected, useStartAligned } from "../../orders/useStartAligned";

export type ItemReviewDetailsOrderProps = {
  categoryTitle: string;
  categoryCount: string;
  categoryPrice: string;
  /** Accepted with the product line; not shown. */
  features: readonly (Feature | null)[] | null;
  /** Goes into the variation lines' price format. */
  currencySymbol: string;
  cart: Cart;
  testID?: string;
};

/** One ordered product: title, count and unit price, then a line per chosen variation. */
export function ItemReviewDetailsOrder({
  categoryTitle,
  categoryCount,
  categoryPrice,
  currencySymbol,
  cart,
  testID = "product",
}: ItemReviewDetailsOrderProps) {
  const priceFormat = useMemo(
    () => currencyFormat({ name: "OMR", symbol: currencySymbol, decimalDigits: 2 }),
    [currencySymbol],
  );
  // Names in the page's language: Arabic is the one read right to left.
  const arabic = useTextDirection() === "rtl";
  const align = useStartAligned();
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.row}>
        <Text numberOfLines={3} style={[styles.title, align]} testID={`${testID}.title`}>
          {categoryTitle}
        </Text>
        <View style={styles.count}>
          <Text preset="caption" testID={`${testID}.count`}>
            {categoryCount}
          </Text>
        </View>
        <Text color="price" testID={`${testID}.price`}>
          {categoryPrice}
        </Text>
      </View>
      {(cart.variation ?? []).map((variation, index) => (
        <VariationLine
          key={index}
          variation={variation}
          attribute={cart.attribute?.[index] ?? null}
          quantity={cart.quantity ?? 0}
          arabic={arabic}
          priceFormat={priceFormat}
          testID={`${testID}.variation`}
        />
      ))}
    </View>
  );
}

function VariationLine({
  variation,
  attribute,
  quantity,
  arabic,
  priceFormat,
  testID,
}: {
  variation: Variation | null;
  /** The line's attribute at the same position; none when the list is shorter. */
  attribute: Attribute | null;
  quantity: number;
  arabic: boolean;
  priceFormat: CurrencyFormat;
  testID: string;
}) {
  const directed = useLayoutDirected();
  const parts = variationLineParts(variation, attribute, quantity, arabic, priceFormat);
  // One paragraph, so that mixed Arabic and Latin parts read in order.
  return (
    <Text preset="caption" style={[styles.variation, directed]} testID={testID}>
      <Text testID={`${testID}.key`}>{parts.key}</Text>
      <Text testID={`${testID}.attribute`}>{parts.attribute}</Text>
      <Text testID={`${testID}.price`}>{parts.price}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 6 },
  row: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1 },
  count: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.grey,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginHorizontal: 8,
    minWidth: 24,
    alignItems: "center",
  },
  variation: { paddingStart: 8, paddingTop: 2 },
});
