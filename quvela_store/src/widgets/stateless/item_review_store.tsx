/*
 * Shows a store as a picture beside its name, delivery time and rating. The picture keeps its own
 * loading state, and a bundled placeholder stands in until the network image reports success. A
 * failed or absent address leaves the placeholder in place for good, until another address is
 * given.
 */
import { Image, type ImageSource } from "expo-image";
import { Text } from "osmetlib";
import type { StoreModel } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { images } from "../../images";
import { RatingBar } from "./rating_bar";
import { useStartAligned } from "../../orders/useStartAligned";

/**
 * A null store still draws the whole row: the placeholder, an empty name, "0" as delivery time and
 * a rating of 0.
 */
export type ItemReviewStoreProps = { store: StoreModel | null };

/** The store an order was placed with: picture, name, delivery time and rating. */
export function ItemReviewStore({ store }: ItemReviewStoreProps) {
  const s = useS();
  const align = useStartAligned();
  return (
    <View style={styles.row} testID="reviewStore">
      <StorePicture url={store?.image ?? null} />
      <View style={styles.details}>
        <Text preset="bodyBold" style={align} testID="reviewStore.name">
          {store?.name ?? ""}
        </Text>
        {/* Label and value apart: each reads in its own language's direction. */}
        <View style={styles.line} testID="reviewStore.delivery">
          <Text preset="caption">{`${s.delivery} `}</Text>
          <Text preset="caption">{store?.deliveryTime ?? "0"}</Text>
        </View>
        <RatingBar rating={store?.rate ?? 0} testID="reviewStore.rating" />
      </View>
    </View>
  );
}

type Loading = "loading" | "loaded" | "failed";

/** The network picture through the cache, over a placeholder shown until it has loaded. */
function StorePicture({ url }: { url: string | null }) {
  // The state is kept with the address it belongs to. When url changes from A to B, a stored
  // "loaded" for A no longer matches and reads as "loading", so the placeholder returns in that
  // same render, without an effect to reset anything.
  const [loading, setLoading] = useState<{ url: string | null; state: Loading }>({
    url,
    state: "loading",
  });
  // A new address starts loading again.
  const state = loading.url === url ? loading.state : "loading";
  // Without an address only the placeholder is drawn. With one, the network image must be mounted
  // while still loading, since its own onLoad and onError are what end that state.
  const source: ImageSource | null = url === null ? null : { uri: url };
  return (
    <View style={styles.picture}>
      {state === "loaded" ? null : (
        <Image
          source={images.noImage}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
          testID="reviewStore.placeholder"
        />
      )}
      {source === null || state === "failed" ? null : (
        <Image
          source={source}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={200}
          onLoad={() => setLoading({ url, state: "loaded" })}
          onError={() => setLoading({ url, state: "failed" })}
          // The store's name is written beside it.
          accessibilityLabel=""
          testID="reviewStore.picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", alignItems: "center", paddingVertical: 8 },
  picture: { width: 72, height: 72, overflow: "hidden" },
  details: { marginStart: 12, flexShrink: 1, gap: 2 },
  line: { flexDirection: "row", flexWrap: "wrap" },
});
