/*
 * Builds the home page's side menu as a scrolling column of rows. Rows are given a page name or an
 * `onTap`, and a DrawerHost passed through context offers them `close` and `push`, the latter
 * pushing onto the stack of the navigation found here. The current navigator's route names and the
 * platform decide, at render, which optional rows appear.
 */
import { StackActions, useNavigation } from "@react-navigation/native";
import {
  DrawerHostContext,
  DrawerItem,
  ImageAssetsContext,
  theme,
  type DrawerHost,
} from "osmetlib";
import { ChangeLanguageMobx, config, ports, type Settings } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { imageAssets } from "../../images";
import { AlarmSwitchRow } from "../../alarm/AlarmSwitchRow";
import { CountBadge } from "../../drawer/count_badge";
import { CreditBadge } from "./credit_badge";
import { PrintOnSendRow } from "../../ticket/PrintOnSendRow";
import { QuvelaDrawerHeader } from "./QuvelaDrawerHeader";

export type HomeDrawerProps = {
  /**
   * The credit row gets the whole `report`, not its balance: CreditBadge is an observer and reads
   * the balance itself, so a new balance redraws the badge without this component having to
   * render.
   */
  settings: Settings;
  /** Closes the drawer the rows sit in. */
  close(): void;
};

/** The home page's side menu: notifications, credit, feedback, policy, sharing, language. */
export function HomeDrawer({ settings, close }: HomeDrawerProps) {
  const s = useS();
  const changeLanguageMobx = useStore(ChangeLanguageMobx);
  // Serves two needs: `push` dispatches through it, and `registered` looks a page up in its route
  // names. When there is no navigation state, `registered` answers false.
  const navigation = useNavigation();
  // Memoised because a new context value renders every consumer again. This holds as long as the
  // caller passes a stable `close`; an inline arrow makes a new host at each render of the parent.
  const host = useMemo<DrawerHost>(
    () => ({ close, push: (page) => navigation.dispatch(StackActions.push(page)) }),
    [close, navigation],
  );
  // A page another part of the app has not registered yet has no row to open it.
  const registered = (page: string) => navigation.getState()?.routeNames.includes(page) ?? false;
  // The row's `onTap` expects no result, so the promise is dropped with `void`. The empty catch
  // keeps a rejected share from surfacing as an unhandled rejection; the user sees no message.
  // `close` is not called, so the drawer stays open.
  const share = () => {
    void ports()
      .share.share({ title: s.shareAppTitle, message: s.shareAppText, url: config.storeListingUrl })
      .catch(() => undefined);
  };
  // An unregistered page is treated in two ways: the notifications row stays, since it also
  // carries the count, but gets no `page`, while the feedback row is left out altogether. The
  // credit, policy and shift check rows name their pages without asking `registered`, so those
  // routes have to exist in the navigator.
  return (
    <DrawerHostContext.Provider value={host}>
      <ImageAssetsContext.Provider value={imageAssets}>
        <ScrollView style={styles.drawer} testID="drawer">
          <QuvelaDrawerHeader />
          <DrawerItem imageName="home" text={s.goHome} testID="drawer.home" />
          <DrawerItem
            imageName="notification"
            text={s.titleNotifications}
            trailing={
              <CountBadge count={settings.notificationCount} testID="drawer.notifications.count" />
            }
            page={registered("notifications") ? "notifications" : undefined}
            testID="drawer.notifications"
          />
          <DrawerItem
            imageName="credit-card"
            text={s.myCredit}
            trailing={<CreditBadge report={settings.report} currencySymbol={s.currencySymbol} />}
            page="myCredit"
            testID="drawer.credit"
          />
          {registered("feedback") ? (
            <DrawerItem
              imageName="logo"
              text={s.titleFeedback}
              page="feedback"
              testID="drawer.feedback"
            />
          ) : null}
          <DrawerItem
            icon="library-books"
            text={s.titlePolicyTerms}
            page="policyTerms"
            testID="drawer.policy"
          />
          {ports().platform === "android" ? (
            // One control that shares and leaves the drawer open, not a row inside a tap area.
            <DrawerItem imageName="share" text={s.titleShare} onTap={share} testID="drawer.share" />
          ) : null}
          <PrintOnSendRow />
          <AlarmSwitchRow />
          <DrawerItem
            icon="fact-check"
            text={s.shiftCheck}
            page="shiftCheck"
            testID="drawer.shiftCheck"
          />
          <DrawerItem
            imageName="world"
            text={s.titleLanguage}
            onTap={() => changeLanguageMobx.onChangeLanguage()}
            testID="drawer.language"
          />
          <View style={styles.divider} />
        </ScrollView>
      </ImageAssetsContext.Provider>
    </DrawerHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: theme.brand },
  divider: { height: 1, backgroundColor: theme.white, opacity: 0.3 },
});
