import { CommonActions, useNavigation } from "@react-navigation/native";
import { BrandBar, Button, MaterialIcons, Text, theme, tokens } from "osmetlib";
import { SessionMobx } from "quvela_core";
import { BackButton, useS, useStore } from "quvela_core/widgets";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { images } from "../images";

/**
 * An order page opened for an id the order book does not hold: says so, with a way back to the
 * home page. A signed-in shop goes straight home, never through the start page. Opened as the
 * first page of a run (its address loaded afresh), the book is still empty: the app starts as any
 * start does.
 */
export function OrderUnavailable({ testID }: { testID: string }) {
  const s = useS();
  // The page's own navigator: opened from its address at the first start, the root's is not ready.
  const navigation = useNavigation();
  const session = useStore(SessionMobx);
  const [firstPage] = useState(() => !navigation.canGoBack());
  useEffect(() => {
    if (firstPage)
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: "start" }] }));
  }, [firstPage, navigation]);
  if (firstPage) return null;
  return (
    <View style={styles.page} testID={`${testID}.unavailable`}>
      <BrandBar
        logo={images.logo}
        logoLabel={s.appName}
        start={<BackButton testID={`${testID}.back`} />}
      />
      <View role="main" style={styles.body}>
        <MaterialIcons name="help-outline" size={48} color={theme.muted} />
        <Text preset="title" color="text" role="heading" style={styles.text}>
          {s.orderNoLongerAvailable}
        </Text>
        <Button
          label={s.goHome}
          onPress={() =>
            navigation.dispatch(
              CommonActions.reset({
                index: 0,
                routes: [{ name: session.signedIn ? "home" : "login" }],
              }),
            )
          }
          testID={`${testID}.goHome`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  body: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: tokens.space.lg,
    padding: tokens.space.xl,
  },
  text: { textAlign: "center" },
});
