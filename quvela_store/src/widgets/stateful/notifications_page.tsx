/*
 * Shows the notifications held by a NotificationsController that belongs to this one opening of
 * the page. Mounting opens the store, scrolling near the end asks it for more, and a failed load
 * offers a retry. The page itself only reads the store's state: isEmpty chooses between the empty
 * message and the list, and listState chooses what stands below the last item.
 */
import { observer } from "mobx-react-lite";
import { BrandBar, Button, Text, theme } from "osmetlib";
import { NotificationsController, type NotificationModel } from "quvela_core";
import { BackButton, usePageContext, useS, useSettings } from "quvela_core/widgets";
import { useEffect, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { images } from "../../images";
import { ItemNotification } from "../stateless/item_notification";
import { ListProgress } from "../../orders/ListProgress";
import { PageTitle } from "../stateless/title";

/** The shop's notifications, page by page, newest first as the platform sends them. */
export const NotificationsPage = observer(function NotificationsPage() {
  const s = useS();
  const settings = useSettings();
  const context = usePageContext();
  // The page's own store: the list is fetched anew every time the page opens.
  const [store] = useState(() => new NotificationsController());
  // Runs after the first draw, and again if the settings or the page context become different
  // objects, which opens the list anew. Note the argument order: open takes the settings first,
  // while loadMore and retry take the context first.
  useEffect(() => {
    void store.open(settings, context);
  }, [store, settings, context]);

  // The footer is part of the FlatList, so none of its states can show while store.isEmpty puts
  // the empty message in the list's place.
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
          <Button
            label={s.retry}
            compact
            onPress={() => void store.retry(context, settings)}
            testID="notifications.retry"
          />
        </View>
      );
    }
    return null;
  };

  // The slice copies the observable array while this observer draws, so MobX tracks its items and
  // FlatList, which compares data by identity, gets a new array to redraw from. An item without an
  // id is keyed by position, such as at-3, which cannot clash with a numeric id. The threshold of
  // 0.5 asks for more when the end is within half a visible list length.
  return (
    <View style={styles.page} testID="notifications.page">
      <BrandBar
        logo={images.logo}
        logoLabel={s.appName}
        start={<BackButton testID="notifications.back" />}
      />
      <View role="main" style={styles.list}>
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
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  failed: { alignItems: "center", gap: 8, paddingVertical: 16 },
});
