import { observer } from "mobx-react-lite";
import { BrandBar, Text, theme } from "osmetlib";
import { NotificationsController, type NotificationModel } from "quvela_core";
import { BackButton, usePageContext, useS, useSettings } from "quvela_core/widgets";
import { useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { images } from "../../images";
import { ItemNotification } from "../stateless/item_notification";
import { ListProgress } from "../stateless/ListProgress";
import { PageTitle } from "../stateless/title";

/** The shop's notifications, page by page, newest first as the platform sends them. */
export const NotificationsPage = observer(function NotificationsPage() {
  const s = useS();
  const settings = useSettings();
  const context = usePageContext();
  // The page's own store: the list is fetched anew every time the page opens.
  const [store] = useState(() => new NotificationsController());
  useEffect(() => {
    void store.open(settings, context);
  }, [store, settings, context]);

  const footer = () => {
    if (store.listState === "loading") {
      return <ListProgress label={s.loading} testID="notifications.progress" />;
    }
    if (store.listState === "failed") {
      return (
        <View style={styles.failed} testID="notifications.failed">
          <Text preset="caption" color="muted">
            {s.notificationsFailed}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void store.retry(context, settings)}
            style={styles.retry}
            testID="notifications.retry"
          >
            <Text preset="label" color="white">
              {s.retry}
            </Text>
          </Pressable>
        </View>
      );
    }
    return null;
  };

  return (
    <View style={styles.page} testID="notifications.page">
      <BrandBar logo={images.logo} start={<BackButton testID="notifications.back" />} />
      <PageTitle title={s.titleNotifications} />
      {store.isEmpty ? (
        <View style={styles.empty} testID="notifications.empty">
          <Text preset="body" color="muted">
            {s.noNotifications}
          </Text>
        </View>
      ) : (
        <FlatList<NotificationModel>
          data={store.notifications.slice()}
          keyExtractor={(item, index) => (item.id === null ? `at-${index}` : String(item.id))}
          renderItem={({ item }) => <ItemNotification notification={item} />}
          onEndReached={() => void store.loadMore(context, settings)}
          onEndReachedThreshold={0.5}
          ListFooterComponent={footer}
          style={styles.list}
          testID="notifications.list"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  failed: { alignItems: "center", gap: 8, paddingVertical: 16 },
  retry: {
    backgroundColor: theme.brand,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
});
