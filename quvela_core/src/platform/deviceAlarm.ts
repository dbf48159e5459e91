import type { AppStateSource } from "./lifecycleEvents";
import type { AlarmAlert, AlarmSound, Clock, OncePlay, Unsubscribe } from "./types";

/** The device's audio player, as far as the alarm uses it. */
export type AlarmPlayer = {
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  /** Back to the start of the sound. */
  rewind(): Promise<void>;
  /** Runs `listener` each time the sound has played to its end. */
  onFinish(listener: () => void): Unsubscribe;
};

export type DeviceAlarmParts = {
  player: () => AlarmPlayer;
  /** Lets the alarm sound in silent mode and in the background; run before each start. */
  prepareAudio: () => Promise<void>;
  vibration: { vibrate(pattern: number[], repeat: boolean): void; cancel(): void };
  appState: AppStateSource;
  /** Shows (or replaces) the alarm's notice through its notification channel. */
  notify: (alert: AlarmAlert) => Promise<void>;
  /** Takes the alarm's notice away. */
  dismiss: () => Promise<void>;
  clock: Clock;
  log: (entry: string) => void;
};

/**
 * The bundled sound's file name as the notification channel names it: the notifications config
 * plugin copies assets/sounds/alarm.wav into the app's resources under this name.
 */
export const ALARM_SOUND_FILE = "alarm.wav";

/** Buzz, pause, buzz, in step with the sound's strikes; repeated while the alarm rings. */
export const ALARM_VIBRATION = [0, 400, 200, 400, 600];
/** Longer than the sound itself: a one-off play that has not ended by then failed. */
export const ONCE_LIMIT_MS = 5000;

/**
 * The alarm on a phone: the bundled sound looped at full volume, vibration with it, and, while
 * the app is not in the foreground, its notice on the alarm's notification channel (which rings
 * the same sound), updated as orders arrive and taken away when the alarm stops.
 */
export function deviceAlarm(parts: DeviceAlarmParts): AlarmSound {
  let player: AlarmPlayer | null = null;
  let ringing = false;
  let alert: AlarmAlert | null = null;
  let once: ((heard: boolean) => void) | null = null;
  const audio = () => (player ??= parts.player());
  const foreground = () => parts.appState.currentState === "active";
  const notify = (what: AlarmAlert) =>
    parts
      .notify(what)
      .catch((error: unknown) => parts.log(`alarm notice failed: ${String(error)}`));

  parts.appState.addEventListener("change", (state) => {
    if (!ringing || alert === null) return;
    if (state === "active") void parts.dismiss().catch(() => undefined);
    else void notify(alert);
  });

  const start = async (looping: boolean) => {
    await parts.prepareAudio();
    const p = audio();
    p.loop = looping;
    // The app has no volume of its own: the alarm always plays at the player's full volume.
    p.volume = 1;
    await p.rewind();
    p.play();
  };

  return {
    allowed: true,
    onAllowedChange: () => () => undefined,

    async play(next) {
      alert = next;
      if (!foreground()) void notify(next);
      if (ringing) return;
      ringing = true;
      // A one-off play in progress becomes the ring; it has been heard as far as it got.
      once?.(true);
      parts.vibration.vibrate(ALARM_VIBRATION, true);
      await start(true);
    },

    async stop() {
      const was = ringing;
      ringing = false;
      alert = null;
      if (player !== null) player.pause();
      if (was) {
        parts.vibration.cancel();
        await parts.dismiss();
      }
    },

    async playOnce(): Promise<OncePlay> {
      // The player gives no meter of what it sends to the speaker: only whether it played.
      const heard = (played: boolean): OncePlay => ({ played, level: null });
      if (ringing) return heard(true);
      once?.(false);
      return new Promise<OncePlay>((resolve) => {
        let finished: Unsubscribe = () => undefined;
        const timer = parts.clock.setTimeout(() => done(false), ONCE_LIMIT_MS);
        const done = (played: boolean) => {
          if (once !== done) return;
          once = null;
          parts.clock.clearTimeout(timer);
          finished();
          resolve(heard(played));
        };
        once = done;
        finished = audio().onFinish(() => done(true));
        start(false).catch((error: unknown) => {
          parts.log(`alarm could not play: ${String(error)}`);
          done(false);
        });
      });
    },
  };
}
