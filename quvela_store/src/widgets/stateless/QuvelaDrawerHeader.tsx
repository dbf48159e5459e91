/*
 * Shows who is signed in at the top of the drawer, reading the store from the session's account.
 * With no account or no store it still renders, with the bundled avatar, an empty name and a
 * rating of 0. Signing out is handed to the session, along with the page context taken here.
 */
import { Image } from "expo-image";
import { Button, Text } from "osmetlib";
import { SessionMobx } from "quvela_core";
import { usePageContext, useS, useStore } from "quvela_core/widgets";
import { StyleSheet, View } from "react-native";
import { images } from "../../images";
import { RatingBar } from "./rating_bar";

/** The store's picture, name and rating at the top of the drawer, and the way to sign out. */
export function QuvelaDrawerHeader() {
  const s = useS();
  const session = useStore(SessionMobx);
  const context = usePageContext();
  const store = session.account?.store ?? null;
  // Null and "" both count as no picture and lead to the bundled avatar; just a non-empty string
  // is used as a uri.
  const image = store?.image ?? null;
  // The rating bar gets a whole number: a rate of 4.4 becomes 4 and 4.5 becomes 5.
  return (
    <View style={styles.block} testID="drawer.header">
      <View style={styles.column}>
        {image === null || image === "" ? (
          <Image
            source={images.avatar}
            style={styles.avatar}
            accessibilityLabel=""
            testID="drawer.header.avatar"
          />
        ) : (
          <Image
            source={{ uri: image }}
            style={styles.picture}
            contentFit="cover"
            transition={200}
            // The store's name is written under it.
            accessibilityLabel=""
            testID="drawer.header.picture"
          />
        )}
        <Text preset="body" color="greyOnBrand" style={styles.gap} testID="drawer.header.name">
          {store?.name ?? ""}
        </Text>
        <View style={styles.gap}>
          <RatingBar rating={Math.round(store?.rate ?? 0)} size={20} testID="drawer.header.stars" />
        </View>
        <Button
          label={s.logout}
          variant="text"
          tone="greyOnBrand"
          onPress={() => session.signOut(context)}
          style={styles.gap}
          testID="drawer.logout"
        />
      </View>
    </View>
  );
}

/**
 * Avatar and picture are both 72 high, so the name below sits at the same height with either.
 */
const styles = StyleSheet.create({
  block: { height: 268, justifyContent: "center" },
  column: { alignItems: "center", marginEnd: 8, marginBottom: 16 },
  avatar: { width: 72, height: 72 },
  picture: { width: 100, height: 72, borderRadius: 8 },
  gap: { marginTop: 10 },
});
