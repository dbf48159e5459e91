import { Image } from "expo-image";
import { Text } from "osmetlib";
import { SessionMobx, Storage, type AccountModel } from "quvela_core";
import { usePageContext, useS, useStore } from "quvela_core/widgets";
import { Pressable, StyleSheet, View } from "react-native";
import { images } from "../../images";
import { RatingBar } from "./rating_bar";

function signedInAccount(): AccountModel | null {
  try {
    return Storage.storage.account;
  } catch {
    return null;
  }
}

/** The store's picture, name and rating at the top of the drawer, and the way to sign out. */
export function QuvelaDrawerHeader() {
  const s = useS();
  const session = useStore(SessionMobx);
  const context = usePageContext();
  const store = signedInAccount()?.store ?? null;
  const image = store?.image ?? null;
  return (
    <View style={styles.block} testID="drawer.header">
      <View style={styles.column}>
        {image === null || image === "" ? (
          <Image source={images.avatar} style={styles.avatar} testID="drawer.header.avatar" />
        ) : (
          <Image
            source={{ uri: image }}
            style={styles.picture}
            contentFit="cover"
            transition={200}
            testID="drawer.header.picture"
          />
        )}
        <Text preset="body" color="grey" style={styles.gap} testID="drawer.header.name">
          {store?.name ?? ""}
        </Text>
        <View style={styles.gap}>
          <RatingBar rating={Math.round(store?.rate ?? 0)} size={20} testID="drawer.header.stars" />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => session.signOut(context)}
          style={[styles.gap, styles.logout]}
          testID="drawer.logout"
        >
          <Text preset="body" color="grey">
            {s.logout}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 268, justifyContent: "center" },
  column: { alignItems: "center", marginEnd: 8, marginBottom: 16 },
  avatar: { width: 72, height: 72 },
  picture: { width: 100, height: 72, borderRadius: 8 },
  gap: { marginTop: 10 },
  logout: { minHeight: 44, paddingHorizontal: 16, justifyContent: "center" },
});
