// The app's type check reaches this file without the core's own declarations.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./soundAssets.d.ts" />
import { Asset } from "expo-asset";
import alarmFile from "../../assets/sounds/alarm.wav";
import type { AlarmSound } from "./types";

// Any of these counts as the user's gesture that lets a page start sound.
const GESTURES = ["pointerdown", "keydown", "touchend", "click"] as const;
/** Longer than the sound itself: a one-off play that has not ended by then failed. */
const ONCE_LIMIT_MS = 5000;

/**
 * The alarm in a browser: one `<audio>` element on the page playing the bundled sound, looped
 * at full volume. A page may not start sound before the user's first gesture; until then the
 * alarm says it is not allowed, and a ring asked for meanwhile starts at that gesture.
 */
export function browserAlarm(src: () => string, page: Document, browser: Navigator): AlarmSound {
  let element: HTMLAudioElement | null = null;
  let ringing = false;
  let allowed = browser.userActivation?.hasBeenActive ?? false;
  let once: ((heard: boolean) => void) | null = null;
  const listeners = new Set<() => void>();

  const setAllowed = (value: boolean) => {
    if (allowed === value) return;
    allowed = value;
    for (const listener of [...listeners]) listener();
  };
  const audio = (): HTMLAudioElement => {
    if (element === null) {
      element = page.createElement("audio");
      element.src = src();
      element.preload = "auto";
      element.dataset.alarm = "new-order";
      element.hidden = true;
      element.addEventListener("ended", () => once?.(true));
      page.body.appendChild(element);
    }
    return element;
  };
  const start = (el: HTMLAudioElement, looping: boolean): Promise<boolean> => {
    el.loop = looping;
    // The page has no volume of its own: the alarm always plays at full volume, never muted.
    el.volume = 1;
    el.muted = false;
    if (!el.paused) return Promise.resolve(true);
    el.currentTime = 0;
    return el.play().then(
      () => {
        setAllowed(true);
        return true;
      },
      (error: unknown) => {
        if (error instanceof DOMException && error.name === "NotAllowedError") setAllowed(false);
        return false;
      },
    );
  };

  const onGesture = () => {
    const el = audio();
    if (ringing) {
      if (el.paused) void start(el, true);
      return;
    }
    if (allowed) return;
    // Some browsers let an element play later only if it played inside a gesture: a silent
    // start and stop here opens it for the alarm.
    el.muted = true;
    el.play().then(
      () => {
        if (!ringing) el.pause();
        el.muted = false;
        setAllowed(true);
      },
      () => (el.muted = false),
    );
    setAllowed(true);
  };
  for (const type of GESTURES) page.addEventListener(type, onGesture, { capture: true });

  // Whether the browser lets this page start sound now; some do after an earlier visit without
  // a gesture on this one. A silent try tells, so the page says "sound is off" only when it is.
  let probed = false;
  let probing = false;
  const probe = () => {
    if (probed || allowed) return;
    probed = true;
    probing = true;
    const el = audio();
    el.volume = 0;
    el.play().then(
      () => {
        probing = false;
        if (!ringing && once === null) el.pause();
        el.volume = 1;
        setAllowed(true);
      },
      () => {
        probing = false;
        el.volume = 1;
      },
    );
  };

  return {
    get allowed() {
      return allowed;
    },
    onAllowedChange(listener) {
      probe();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    async play() {
      if (ringing) return;
      ringing = true;
      // A one-off play in progress becomes the ring; it has been heard as far as it got.
      once?.(true);
      await start(audio(), true);
    },

    async stop() {
      ringing = false;
      // A silent try in flight plays nothing; pausing it would only spoil its answer.
      if (element === null || probing) return;
      element.pause();
      element.currentTime = 0;
    },

    playOnce() {
      if (ringing) return Promise.resolve(true);
      once?.(false);
      const el = audio();
      return new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => done(false), ONCE_LIMIT_MS);
        const done = (heard: boolean) => {
          if (once !== done) return;
          once = null;
          clearTimeout(timer);
          resolve(heard);
        };
        once = done;
        el.pause();
        void start(el, false).then((playing) => {
          if (!playing) done(false);
        });
      });
    },
  };
}

export const alarmSound: AlarmSound = browserAlarm(
  () => Asset.fromModule(alarmFile).uri,
  document,
  navigator,
);
