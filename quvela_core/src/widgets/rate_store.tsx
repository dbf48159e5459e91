/*
 * Draws the store's row above its own star rating, which lives in the RateProductsMobx store
 * shared with the product rows. The rating is read from the list while drawing and changes go back
 * through rateStoreChange, so the row keeps no copy of it. Picture, name and delivery time are
 * each left out when the store or that value is missing, while the stars are drawn even for a null
 * store.
 */
import { Image } from "expo-image";
import { observer } from "mobx-react-lite";
import { Text } from "osmetlib";
import { StyleSheet, View } from "react-native";
import type { StoreModel } from "../models/StoreModel";
import { RateProductsMobx } from "../mobx/RateProductsMobx";
import { useStore } from "./appContext";
import { useS } from "./localization";
import { StarInput } from "./StarInput";

/** The order's store on the rate-products page: picture, name, delivery time and its stars. */
export const RateStore = observer(function RateStore({ store }: { store: StoreModel | null }) {
  const s = useS();
  const reviews = useStore(RateProductsMobx);
  // The store's rating has the fixed place 0 and product ratings follow from 1, so reordering the
  // list would mix them up. No entry gives 0.
  const rate = reviews.observableList[0]?.rate ?? 0;
  return (
    <View style={styles.row} testID="rateStore">
      <View style={styles.picture}>
        {store?.image ? (
          <Image
            source={{ uri: store.image }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel=""
            testID="rateStore.picture"
          />
        ) : null}
      </View>
      <View style={styles.column}>
        {store?.name ? (
          <Text preset="bodyBold" color="text" testID="rateStore.name">
            {store.name}
          </Text>
        ) : null}
        {store?.deliveryTime ? (
          <Text preset="caption" color="muted">{`${s.delivery} ${store.deliveryTime} `}</Text>
        ) : null}
        {/* At the start of the column in either language; the stars run left to right. */}
        <View style={styles.start}>
          <StarInput
            value={rate}
            size={20}
            onChange={(value) => reviews.rateStoreChange(value)}
            accessibilityLabel={store?.name ?? undefined}
            testID="rateStore.stars"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The picture's fixed 72 by 72 box is drawn without an image too, so the texts keep their place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", padding: 16, gap: 12 },
  picture: { width: 72, height: 72 },
  column: { flex: 1, gap: 4 },
  start: { alignItems: "flex-start" },
});
