import { BrandBar, theme } from "osmetlib";
import { BackButton } from "quvela_core/widgets";
import { lazy, Suspense } from "react";
import { StyleSheet, View } from "react-native";
import { images } from "../../images";

// The list and its items load when the page first opens, not with the first screen.
const NotificationsPage = lazy(() =>
  import("./notifications_page").then((module) => ({ default: module.NotificationsPage })),
);

/** The notification list as the drawer opens it. */
export function NotificationsRoute() {
  return (
    <Suspense fallback={<Loading />}>
      <NotificationsPage />
    </Suspense>
  );
}

function Loading() {
  return (
    <View style={styles.page} testID="notifications.loadingPage">
      <BrandBar logo={images.logo} start={<BackButton testID="notifications.back" />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
