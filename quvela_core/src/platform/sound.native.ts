// The app's type check reaches this file without the core's own declarations.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./soundAssets.d.ts" />
import { createAudioPlayer, setAudioModeAsync } from "expo-audio";
import * as Notifications from "expo-notifications";
import { AppState, Platform, Vibration } from "react-native";
import alarmFile from "../../assets/sounds/alarm.wav";
import { systemClock } from "./clock";
import { defaultDebugLog } from "./debugLog";
import { ALARM_SOUND_FILE, ALARM_VIBRATION, deviceAlarm, type AlarmPlayer } from "./deviceAlarm";
import type { AlarmAlert, AlarmSound } from "./types";

// The alarm's own channel: its sound is the alarm's (bundled by the notifications config
// plugin as "alarm.wav"), so the notice rings the same bells while the app is in the background.
const CHANNEL_ID = "storeAlarmChannel";
const NOTICE_ID = "new-order-alarm";
const SOUND_FILE = ALARM_SOUND_FILE;

let channelName: string | null = null;

async function channelFor(alert: AlarmAlert): Promise<string | undefined> {
  if (Platform.OS !== "android") return undefined;
  if (channelName !== alert.channelName) {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: alert.channelName,
      importance: Notifications.AndroidImportance.MAX,
      sound: SOUND_FILE,
      vibrationPattern: ALARM_VIBRATION,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      bypassDnd: false,
    });
    channelName = alert.channelName;
  }
  return CHANNEL_ID;
}

function player(): AlarmPlayer {
  const audio = createAudioPlayer(alarmFile);
  return {
    get loop() {
      return audio.loop;
    },
    set loop(value) {
      audio.loop = value;
    },
    get volume() {
      return audio.volume;
    },
    set volume(value) {
      audio.volume = value;
    },
    play: () => audio.play(),
    pause: () => audio.pause(),
    rewind: () => audio.seekTo(0),
    onFinish(listener) {
      const subscription = audio.addListener("playbackStatusUpdate", (status) => {
        if (status.didJustFinish) listener();
      });
      return () => subscription.remove();
    },
  };
}

export const alarmSound: AlarmSound = deviceAlarm({
  player,
  // Rings in silent mode and goes on in the background; other apps' audio is lowered meanwhile.
  prepareAudio: () =>
    setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: "duckOthers",
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    }),
  vibration: {
    vibrate: (pattern, repeat) => Vibration.vibrate(pattern, repeat),
    cancel: () => Vibration.cancel(),
  },
  appState: AppState,
  async notify(alert) {
    const channelId = await channelFor(alert);
    await Notifications.scheduleNotificationAsync({
      identifier: NOTICE_ID,
      content: {
        title: alert.title,
        body: alert.body,
        sound: SOUND_FILE,
        priority: Notifications.AndroidNotificationPriority.MAX,
      },
      trigger: channelId === undefined ? null : { channelId },
    });
  },
  dismiss: () => Notifications.dismissNotificationAsync(NOTICE_ID),
  clock: systemClock,
  log: (entry) => defaultDebugLog.write(entry),
});
