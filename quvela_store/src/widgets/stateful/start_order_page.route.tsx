import {
  StackActions,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from "@react-navigation/native";
import { BrandBar, theme } from "osmetlib";
import type { OrderModel } from "quvela_core";
import { BackButton } from "quvela_core/widgets";
import { lazy, Suspense } from "react";
import { StyleSheet, View } from "react-native";
import { images } from "../../images";

export type StartOrderParams = { order: OrderModel };

// The map and its libraries load when the page first opens, not with the first screen.
const StartOrderPage = lazy(() =>
  import("./start_order_page").then((module) => ({ default: module.StartOrderPage })),
);

/** Pushes the map page of an order a driver is delivering; back returns to where it was opened. */
export function openStartOrder(navigation: NavigationProp<ParamListBase>, order: OrderModel) {
  navigation.dispatch(StackActions.push("startOrder", { order } satisfies StartOrderParams));
}

/** The map page for the order it was opened with. */
export function StartOrderRoute() {
  const { params } = useRoute<RouteProp<{ startOrder: StartOrderParams }>>();
  return (
    <Suspense fallback={<Loading />}>
      <StartOrderPage order={params.order} />
    </Suspense>
  );
}

function Loading() {
  return (
    <View style={styles.page} testID="startOrder.loadingPage">
      <BrandBar logo={images.logo} start={<BackButton testID="startOrder.back" />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
});
