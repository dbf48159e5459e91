/*
 * Draws one product row whose stars are backed by the shared RateProductsMobx store rather than by
 * state of its own. The row reads its rating from the store's list while drawing, and a new star
 * value goes back through rateProductChange with the product's index. Being an observer, the row
 * draws again when the rating it read changes in the store.
 */
import { observer } from "mobx-react-lite";
import { Text, theme } from "osmetlib";
import { ImageCard } from "osmetlib/imageCard";
import { StyleSheet, View } from "react-native";
import type { ProductModel } from "../models/ProductModel";
import { RateProductsMobx } from "../mobx/RateProductsMobx";
import { useStore } from "./appContext";
import { StarInput } from "./StarInput";

export type ProductRateProps = {
  /** The cart entry's position, from 0. */
  index: number;
  /**
   * Null still gives a full row: a null picture address, empty name and store texts, and stars
   * that report changes for this index.
   */
  product: ProductModel | null;
};

/** One ordered product on the rate-products page: its picture, name, store and stars. */
export const ProductRate = observer(function ProductRate({ index, product }: ProductRateProps) {
  const reviews = useStore(RateProductsMobx);
  // Entry 0 is the store's own rating, which RateStore reads, so products sit one further on:
  // index 0 reads entry 1, index 2 reads entry 3. A missing entry counts as 0. The change handler
  // below passes the index without this shift.
  const rate = reviews.observableList[index + 1]?.rate ?? 0;
  return (
    <View style={styles.item} testID="productRate">
      <View style={styles.row}>
        <ImageCard
          url={product?.images?.[0] ?? null}
          placeholder="assets/images/no_image.png"
          radius={8}
          color="transparent"
          alignment="topLeft"
          width={100}
          height={100}
          accessibilityLabel={product?.name ?? ""}
          testID="productRate.picture"
        />
        <View style={styles.column}>
          <View style={styles.name}>
            <Text preset="bodyBold" color="text" testID="productRate.name">
              {product?.name ?? ""}
            </Text>
          </View>
          <Text preset="caption" color="greyText">
            {product?.store?.name ?? ""}
          </Text>
          <StarInput
            value={rate}
            size={20}
            onChange={(value) => reviews.rateProductChange(value, index)}
            accessibilityLabel={product?.name ?? undefined}
            testID={`productRate.${index}.stars`}
          />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 8 },
  column: { flex: 1, alignItems: "center", gap: 4 },
  name: { width: 110, alignItems: "center" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.grey },
});
