/*
 * Draws the state of a ShiftCheckController and passes the user's presses back to it. The page
 * creates one controller per opening, gives it the shared socket, alarm and order book, and
 * disposes of it on leaving. Each check has a row that reads its own result from the controller;
 * the result's kind decides the icon, the status words and any advice or buttons. The tables at
 * the top map the core's names and causes to wording and looks, so the rows hold few texts
 * themselves.
 */
import { observer } from "mobx-react-lite";
import { BrandBar, Button, MaterialIcons, Text, theme, type ThemeColor } from "osmetlib";
import {
  AlarmMobx,
  LiveLinkMobx,
  OrderBook,
  SHIFT_CHECKS,
  ShiftCheckController,
  SocketMobx,
  type S,
  type NotHeardCause,
  type ShiftCheckFailure,
  type ShiftCheckMobx,
  type ShiftCheckName,
  type ShiftCheckResult,
} from "quvela_core";
import { BackButton, useS, useStore } from "quvela_core/widgets";
import { useEffect, useState, type ComponentProps, type ReactNode } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import { images } from "../../images";

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table of looks does
 * not compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>["name"];

/**
 * The entries are functions and not texts, because the wording depends on the language in use when
 * a row is drawn. The Record type demands an entry for each check, so a new check cannot be added
 * without its title.
 */
const titles: Record<ShiftCheckName, (s: S) => string> = {
  notifications: (s) => s.checkNotifications,
  sound: (s) => s.checkSound,
  liveLink: (s) => s.checkLiveLink,
  testOrder: (s) => s.checkTestOrder,
};

/**
 * One remedy for each failure. Some failures get more than words: CheckRow adds numbered causes
 * for notHeard and a button for alarmMuted and linkDown.
 */
const advice: Record<ShiftCheckFailure, (s: S) => string> = {
  notificationsRefused: (s) => s.adviceNotificationsRefused,
  notificationsUnavailable: (s) => s.adviceNotificationsUnavailable,
  alarmMuted: (s) => s.adviceAlarmMuted,
  soundBlocked: (s) => s.adviceSoundBlocked,
  soundFailed: (s) => s.adviceSoundFailed,
  soundSilent: (s) => s.adviceSoundSilent,
  notHeard: (s) => s.adviceNotHeard,
  linkDown: (s) => s.adviceLinkDown,
  sessionEnded: (s) => s.liveLinkSessionEnded,
  platformUnreachable: (s) => s.advicePlatformUnreachable,
  testOrderRefused: (s) => s.adviceTestOrderRefused,
  testOrderLate: (s) => s.adviceTestOrderLate,
};

/** Each cause of an alarm played but not heard, with its remedy. */
const causes: Record<NotHeardCause, (s: S) => string> = {
  alarmSwitch: (s) => s.notHeardAlarmSwitch,
  browserHoldsSound: (s) => s.notHeardBrowserHoldsSound,
  tabMuted: (s) => s.notHeardTabMuted,
  deviceVolume: (s) => s.notHeardDeviceVolume,
};

/**
 * The color serves both the icon and the status text. The icon for running is required by the type
 * but not drawn, since CheckRow puts a spinner in its place.
 */
const looks: Record<ShiftCheckResult["kind"], { icon: IconName; color: ThemeColor }> = {
  pending: { icon: "radio-button-unchecked", color: "greyText" },
  running: { icon: "hourglass-empty", color: "accent" },
  asking: { icon: "help-outline", color: "accent" },
  passed: { icon: "check-circle", color: "success" },
  failed: { icon: "cancel", color: "error" },
};

/**
 * There is no default case on purpose of the types: with strict checking, a new kind without words
 * here fails to compile because the function could end without a text.
 */
function statusText(s: S, result: ShiftCheckResult): string {
  switch (result.kind) {
    case "pending":
      return s.checkPending;
    case "running":
      return s.checkRunning;
    case "asking":
      return s.didYouHearAlarm;
    case "passed":
      return s.checkPassed;
    case "failed":
      return s.checkFailed;
  }
}

/** The start-of-shift check: each check's pass or fail, and what to do about a failure. */
export const ShiftCheckPage = observer(function ShiftCheckPage() {
  const s = useS();
  const socket = useStore(SocketMobx);
  const link = useStore(LiveLinkMobx);
  const alarm = useStore(AlarmMobx);
  const book = useStore(OrderBook);
  // The initializer runs only on the first draw, so redraws keep the same controller and the
  // results it holds. Creating it in the body directly would start from nothing on each draw.
  const [check] = useState(
    () =>
      new ShiftCheckController({
        channel: socket,
        alarm,
        book,
        // Passed as a function, so the controller learns the link's state at the moment it asks
        // and not as it was when the page opened.
        offline: () => link.offline,
      }),
  );
  // The effect does nothing on mount; it only returns the cleanup, which disposes of the
  // controller when the page goes away.
  useEffect(() => () => check.dispose(), [check]);

  // Decides between the labels for a first run and a repeat. The open question about the sound
  // counts as well, so the button still says "again" while the check waits for an answer, when it
  // may be neither running nor finished.
  const ran = check.running || check.finished || check.results.sound.kind === "asking";
  // The summary waits for check.finished, so no verdict shows while results are still coming in.
  // The run button is disabled only while the check is running, which prevents a second run from
  // being started on top of the first.
  return (
    <View style={styles.page} testID="shiftCheck.page">
      <BrandBar
        logo={images.logo}
        logoLabel={s.appName}
        start={<BackButton testID="shiftCheck.back" />}
      />
      <ScrollView role="main" contentContainerStyle={styles.column}>
        <Text preset="heading" color="text">
          {s.shiftCheck}
        </Text>
        <Text preset="body" color="muted">
          {s.shiftCheckIntro}
        </Text>
        {SHIFT_CHECKS.map((name) => (
          <CheckRow key={name} name={name} check={check} />
        ))}
        {check.finished ? (
          <View
            style={[styles.summary, check.allPassed ? styles.summaryPassed : styles.summaryFailed]}
            testID="shiftCheck.summary"
          >
            <Text preset="bodyBold" color={check.allPassed ? "price" : "error"}>
              {check.allPassed ? s.shiftCheckAllPassed : s.shiftCheckSomeFailed}
            </Text>
          </View>
        ) : null}
        <Action
          label={ran ? s.runCheckAgain : s.runCheck}
          onPress={() => void check.run()}
          disabled={check.running}
          primary
          testID="shiftCheck.run"
        />
      </ScrollView>
    </View>
  );
});

/**
 * An observer of its own, so a change in one check's result redraws the rows that read it without
 * needing the whole page to redraw.
 */
const CheckRow = observer(function CheckRow({
  name,
  check,
}: {
  name: ShiftCheckName;
  check: ShiftCheckMobx;
}) {
  const s = useS();
  const socket = useStore(SocketMobx);
  // Read from the controller on each draw and not kept: the result's kind is what narrows the type
  // below, giving access to failure and message.
  const result = check.results[name];
  const look = looks[result.kind];
  const id = `shiftCheck.${name}`;
  // Stays null for a check that is pending or running, and for a passed one other than the test
  // order; such a row has only its title and status, plus the level for sound.
  let details: ReactNode = null;
  if (result.kind === "failed") {
    const words = advice[result.failure](s);
    // A message that comes with the failure follows the advice after a space. The causes are
    // numbered from 1 in the order the controller lists them. The alarmMuted button goes through
    // the controller, which also retries, while the linkDown button only tells the socket to
    // reconnect.
    details = (
      <>
        <Text preset="caption" color="text" testID={`${id}.advice`}>
          {result.message === undefined ? words : `${words} ${result.message}`}
        </Text>
        {result.failure === "notHeard" ? (
          <View accessibilityRole="list" style={styles.causes} testID={`${id}.causes`}>
            {check.notHeardCauses.map((cause, i) => (
              <Text key={cause} preset="caption" color="text" testID={`${id}.cause.${cause}`}>
                {`${i + 1}. ${causes[cause](s)}`}
              </Text>
            ))}
          </View>
        ) : null}
        {result.failure === "alarmMuted" ? (
          <Action
            label={s.turnAlarmOn}
            onPress={() => void check.turnAlarmOnAndRetry()}
            testID={`${id}.turnOn`}
          />
        ) : null}
        {result.failure === "linkDown" ? (
          <Action
            label={s.reconnectNow}
            onPress={() => socket.reconnectNow()}
            testID={`${id}.reconnect`}
          />
        ) : null}
      </>
    );
  } else if (result.kind === "asking") {
    // The app cannot hear the alarm for the user, so both answers go to the controller through
    // answerHeard, which settles the question.
    details = (
      <View style={styles.answers}>
        <Action
          label={s.heardAlarm}
          onPress={() => check.answerHeard(true)}
          testID={`${id}.heard`}
        />
        <Action
          label={s.didNotHearAlarm}
          onPress={() => check.answerHeard(false)}
          testID={`${id}.notHeard`}
        />
      </View>
    );
  } else if (result.kind === "passed" && name === "testOrder" && check.testOrder?.ms != null) {
    // Reached only with a measured time: the loose comparison with null also excludes undefined,
    // yet lets 0 through. The digits depend on the milliseconds: 420 reads 0.42 and 1530 reads
    // 1.5. Just below the limit the rounding shows, so 999 reads 1.00.
    details = (
      <Text preset="caption" color="muted" testID={`${id}.arrival`}>
        {s.testOrderArrived
          .replace("{code}", check.testOrder.code)
          // Hundredths below a second: a quick link should not read "0.0 s".
          .replace(
            "{seconds}",
            (check.testOrder.ms / 1000).toFixed(check.testOrder.ms < 1000 ? 2 : 1),
          )}
      </Text>
    );
  }
  // The measured level belongs to the sound row alone and is hidden while that check runs. It is a
  // fraction drawn as a whole percentage: 0.42 reads 42. Because it is compared with null, a level
  // of 0 is still shown, which is the very case a silent alarm needs.
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.icon} testID={`${id}.${result.kind}`}>
        {result.kind === "running" ? (
          <ActivityIndicator size="small" color={theme.accent} />
        ) : (
          <MaterialIcons name={look.icon} size={26} color={theme[look.color]} />
        )}
      </View>
      <View style={styles.text}>
        <Text preset="bodyBold" color="text">
          {titles[name](s)}
        </Text>
        <Text preset="caption" color={look.color} testID={`${id}.status`}>
          {statusText(s, result)}
        </Text>
        {name === "sound" && check.soundLevel !== null && result.kind !== "running" ? (
          <Text preset="caption" color="muted" testID={`${id}.level`}>
            {s.soundLevelMeasured.replace("{percent}", String(Math.round(check.soundLevel * 100)))}
          </Text>
        ) : null}
        {details}
      </View>
    </View>
  );
});

/**
 * The page's one form of button. By default it is outlined and as wide as its label; primary makes
 * it filled and full width.
 */
function Action({
  label,
  onPress,
  disabled = false,
  primary = false,
  testID,
}: {
  label: string;
  onPress(): void;
  disabled?: boolean;
  primary?: boolean;
  testID: string;
}) {
  // The order of the styles matters: primary comes last so that its alignSelf of stretch wins over
  // the flex-start in action. When primary is false the list holds false, which React Native
  // ignores.
  return (
    <Button
      label={label}
      variant={primary ? "filled" : "outlined"}
      compact
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, primary && styles.primary]}
      testID={testID}
    />
  );
}

/**
 * The icon box has a fixed size, so the titles stay in line whether a row shows an icon or the
 * spinner. The text column takes the remaining width, which lets long advice wrap inside the row.
 * Passed and failed summaries share a background and differ in the color of their text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  column: { padding: 20, gap: 14, width: "100%", maxWidth: 560, alignSelf: "center" },
  row: {
    flexDirection: "row",
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  icon: { width: 28, height: 28, alignItems: "center", justifyContent: "center" },
  text: { flex: 1, gap: 6 },
  answers: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  causes: { gap: 4 },
  summary: { padding: 14, borderRadius: 12 },
  summaryPassed: { backgroundColor: theme.background },
  summaryFailed: { backgroundColor: theme.background },
  action: { paddingHorizontal: 18, alignSelf: "flex-start" },
  primary: { alignSelf: "stretch" },
});
