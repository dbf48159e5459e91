/*
 * Shows a live map above a panel with the route's figures, the driver and the buttons for calling,
 * chatting and opening the order's details. The tracking store holds the map's state: the page
 * opens it, hands it the order after the first frame and closes it on leaving. Map events go back
 * to the store through bound handlers, and the observed markers, lines and flags redraw the page.
 * Failures of the store's map, call and chat actions are swallowed, so they never surface as
 * unhandled rejections.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { Image } from "expo-image";
import { observer } from "mobx-react-lite";
import { BrandBar, Button, MaterialIcons, Text, theme } from "osmetlib";
import {
  OrderTrackOnMapMobx,
  type OrderModel,
  type PinAsset,
  type TrackingPage,
} from "quvela_core";
import { BackButton, useS, useStore, useTextDirection } from "quvela_core/widgets";
import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { images } from "../../images";
import { openOrderDetails } from "../../orders/openOrderDetails";
import { OrderTrackMap } from "../../map/OrderTrackMap";
import { RoundIconButton } from "../../orders/RoundIconButton";
import { RouteSummary } from "../../map/RouteSummary";

/**
 * Keyed by the full `PinAsset` type, so a pin added to that type does not compile until it has a
 * picture here.
 */
const pins: Record<PinAsset, number> = {
  "assets/images/ic_user_pin.png": images.icUserPin,
  "assets/images/ic_store_pin.png": images.icStorePin,
  "assets/images/ic_driver_pin.png": images.icDriverPin,
};

/**
 * Built once outside the component, as it depends on nothing in the page. The store asks for a pin
 * by its asset path and gets the number of the bundled image.
 */
const trackingPage: TrackingPage = { picture: (asset) => pins[asset] };

// A device that cannot dial or has no WhatsApp shows nothing.
const quietly = (done: Promise<void>) => void done.catch(() => undefined);

/** Follows the driver of `order` on the map, with ways to reach them and the order's details. */
export const StartOrderPage = observer(function StartOrderPage({ order }: { order: OrderModel }) {
  const s = useS();
  const store = useStore(OrderTrackOnMapMobx);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const direction = useTextDirection();
  // The camera the map view is created with.
  const [initialCamera] = useState(() => store.kGooglePlex);
  // One set of handlers per store. The page redraws whenever an observed value changes, and
  // without the memo the map would receive new functions on each of those redraws. `bind` keeps
  // `this` on the store when the map calls them on their own.
  const map = useMemo(
    () => ({
      created: store.onMapCreated.bind(store),
      disposed: store.onMapDisposed.bind(store),
      moved: store.onCameraMove.bind(store),
      userMoved: store.onUserMovedMap.bind(store),
    }),
    [store],
  );

  // A newer copy of the same order (its status moved on) leaves the map as it is.
  const latest = useRef(order);
  // Written on each render, so the frame callback below reads the newest copy of the order even
  // though its effect did not run again for it.
  latest.current = order;
  // The effect depends on this number and not on the order object. When order 4 moves from
  // "acceptedByDriver" to another status, a new object with id 4 arrives, the id compares equal
  // and the map is not set up again. A different id closes the page in the store and opens it
  // anew.
  const orderId = order.id;
  useEffect(() => {
    // The store is opened before the frame is requested, so it already has the page's pictures
    // when the order is put on the map. The function it returns is the matching close and belongs
    // to this run of the effect.
    const close = store.openPage(trackingPage);
    // After the first frame, as the map view then exists.
    const frame = requestAnimationFrame(() => quietly(store.setOrderAndStoreOnMap(latest.current)));
    // Runs on leaving the page and before the effect runs for another order or store. The frame is
    // cancelled first: if the page goes away before its first frame, the order is not put on the
    // map after the store was closed. Once the frame has run, cancelling it does nothing.
    return () => {
      cancelAnimationFrame(frame);
      close();
    };
  }, [store, orderId]);

  // An order may have no driver yet. The phone and picture then become null, the name below is
  // drawn as empty text, and the ring stays without an image. The call and chat buttons remain on
  // screen and pass the null phone on to the store.
  const driver = order.driver;
  const phone = driver?.phone ?? null;
  const picture = driver?.image ?? null;
  // The map takes the height the panel leaves. The follow button lies over the map only while
  // `following` is false. The loading animation needs both an unfinished order and no drawn route:
  // an "acceptedByDriver" order shows it until the route appears, and a "finished" one never does.
  // The panel adds the device's bottom inset to its own 12, so an inset of 34 gives 46 and the
  // details button stays clear of the system's bar.
  return (
    <View style={styles.page} testID="startOrder.page">
      <BrandBar
        logo={images.logo}
        logoLabel={s.appName}
        start={<BackButton testID="startOrder.back" />}
      />
      <View role="main" style={styles.main}>
        <View role="region" style={styles.map} aria-label={s.followDriver}>
          <OrderTrackMap
            initialCamera={initialCamera}
            markers={store.marker}
            polylines={store.polylines}
            onMapCreated={map.created}
            onMapDisposed={map.disposed}
            onCameraMove={map.moved}
            onUserMove={map.userMoved}
            direction={direction}
            testID="startOrder.map"
          />
          {store.following ? null : (
            // The user moved the map away: one press follows the driver again.
            <Button
              label={s.followOnMap}
              onPress={() => quietly(store.followDriver())}
              icon={<MaterialIcons name="my-location" size={18} color={theme.white} />}
              compact
              style={styles.follow}
              testID="startOrder.follow"
            />
          )}
        </View>
        <View style={[styles.panel, { paddingBottom: 12 + insets.bottom }]}>
          {/* Until a route is drawn: then the lines and their figures say where things stand. */}
          {order.status !== "finished" && !store.routeDrawn ? (
            <Image
              source={images.loading}
              style={styles.loading}
              contentFit="contain"
              autoplay
              testID="startOrder.loading"
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <RouteSummary store={store} />
          <View style={styles.driverRow}>
            <View style={styles.driver} testID="startOrder.driver">
              <View style={styles.picture}>
                {picture === null || picture === "" ? null : (
                  <Image
                    source={{ uri: picture }}
                    style={styles.fill}
                    contentFit="cover"
                    // The driver's name is written beside it.
                    accessibilityLabel=""
                  />
                )}
              </View>
              <View style={styles.names}>
                <Text preset="bodyBold" color="text" testID="startOrder.driverName">
                  {driver?.name ?? ""}
                </Text>
                <Text preset="caption" color="deliveryTime" testID="startOrder.deliveryTime">
                  {`${s.arriveAt} ${order.deliveryTime ?? ""}`}
                </Text>
              </View>
            </View>
            <View style={styles.buttons}>
              <RoundIconButton
                image={images.phone}
                tintColor={theme.accent}
                label={s.callDriver}
                onPress={() => quietly(store.callDriver({ phone }))}
                testID="startOrder.call"
              />
              <RoundIconButton
                image={images.whatsIcon}
                label={s.chatDriver}
                onPress={() => quietly(store.chatOnWhats(phone))}
                testID="startOrder.whats"
              />
            </View>
          </View>
          <Button
            label={s.orderDetails}
            tone="accent"
            onPress={() => openOrderDetails(navigation, order)}
            style={styles.details}
            testID="startOrder.details"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * `follow` is placed by `end` rather than `right`, so it changes sides with the text direction. In
 * `picture`, a radius of 20 on a 40 by 40 box makes a circle, and the hidden overflow cuts the
 * square photo to it. `names` and `driver` take the free width, so a long name wraps instead of
 * pushing the buttons out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  map: { flex: 1, overflow: "hidden" },
  panel: {
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 12,
    backgroundColor: theme.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.border,
  },
  loading: { width: 100, height: 100, alignSelf: "center" },
  follow: { position: "absolute", top: 12, end: 12 },
  driverRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
  },
  driver: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10 },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.driverRing,
    overflow: "hidden",
    backgroundColor: theme.card,
  },
  fill: { width: "100%", height: "100%" },
  main: { flex: 1 },
  names: { flex: 1, gap: 2 },
  buttons: { flexDirection: "row", gap: 8 },
  details: { alignSelf: "center", minWidth: 180, paddingHorizontal: 24, borderRadius: 20 },
});
