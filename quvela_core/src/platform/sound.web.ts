// The app's type check reaches this file without the core's own declarations.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./soundAssets.d.ts" />
import alarmFile from "../../assets/sounds/alarm.wav";
import type { AlarmSound, OncePlay } from "./types";

// Any of these counts as the user's gesture that lets a page start sound.
const GESTURES = ["pointerdown", "keydown", "touchend", "click"] as const;
/** Longer than the sound itself: a one-off play that has not ended by then failed. */
const ONCE_LIMIT_MS = 5000;
/** How often a one-off play reads the page's output level. */
const METER_EVERY_MS = 25;
/** How long a suspended audio graph gets to start before the element plays without it. */
const RESUME_LIMIT_MS = 300;

/** The page's own output, read where it leaves for the speakers. */
type Meter = {
  readonly context: AudioContext;
  /** The loudest sample of the latest stretch the analyser holds, as a share of full scale. */
  peak(): number;
};

/**
 * Routes the element through an analyser to the speakers, once its audio graph runs; null when
 * the page has no Web Audio, or its graph does not start (the browser holding sound back), in
 * which case the element keeps playing straight to the speakers.
 */
async function meterFor(
  el: HTMLAudioElement,
  makeContext: (() => AudioContext) | null,
): Promise<Meter | null> {
  if (makeContext === null) return null;
  let context: AudioContext;
  try {
    context = makeContext();
  } catch {
    return null;
  }
  if (!(await running(context))) {
    void context.close().catch(() => undefined);
    return null;
  }
  const analyser = context.createAnalyser();
  analyser.fftSize = 2048;
  context.createMediaElementSource(el).connect(analyser);
  analyser.connect(context.destination);
  const buffer = new Float32Array(analyser.fftSize);
  return {
    context,
    peak() {
      analyser.getFloatTimeDomainData(buffer);
      let peak = 0;
      for (const v of buffer) peak = Math.max(peak, Math.abs(v));
      return peak;
    },
  };
}

/** Whether the graph runs, resuming it if need be; a resume the browser holds back is not awaited. */
async function running(context: AudioContext): Promise<boolean> {
  // Read afresh each time: the state changes while the resume is awaited.
  const state = (): AudioContextState => context.state;
  if (state() === "running") return true;
  const resumed = context.resume().then(
    () => true,
    () => false,
  );
  const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), RESUME_LIMIT_MS));
  return (await Promise.race([resumed, late])) && state() === "running";
}

/**
 * The alarm in a browser: one `<audio>` element on the page playing the bundled sound, looped
 * at full volume. A page may not start sound before the user's first gesture; until then the
 * alarm says it is not allowed, and a ring asked for meanwhile starts at that gesture.
 */
export function browserAlarm(
  src: () => string,
  page: Document,
  browser: Navigator,
  makeContext: (() => AudioContext) | null,
): AlarmSound {
  let element: HTMLAudioElement | null = null;
  // The element's route through the analyser: tried once sound is allowed, kept once made.
  let meter: Meter | null = null;
  let metering: Promise<Meter | null> | null = null;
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
  /**
   * The element, routed through the meter when the page's audio graph runs. An element routed
   * there is silent while the graph is stopped (a browser may stop it in the background), so a
   * graph that will not start again gets a fresh element that plays straight to the speakers.
   */
  const metered = async (): Promise<HTMLAudioElement> => {
    const el = audio();
    if (meter !== null) {
      if (await running(meter.context)) return el;
      meter = null;
      metering = Promise.resolve(null);
      element?.remove();
      element = null;
      return audio();
    }
    if (!allowed) return el;
    metering ??= meterFor(el, makeContext);
    meter = await metering;
    return el;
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
    if (ringing) {
      setAllowed(true);
      void metered().then((el) => {
        if (ringing && el.paused) void start(el, true);
      });
      return;
    }
    const el = audio();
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
      await start(await metered(), true);
    },

    async stop() {
      ringing = false;
      // A silent try in flight plays nothing; pausing it would only spoil its answer.
      if (element === null || probing) return;
      element.pause();
      element.currentTime = 0;
    },

    async playOnce(): Promise<OncePlay> {
      if (ringing) return { played: true, level: meter?.peak() ?? null };
      once?.(false);
      const el = await metered();
      // The loudest the page's output went while the sound played; null without a meter.
      let loudest: number | null = meter === null ? null : 0;
      const reading = setInterval(() => {
        if (meter !== null) loudest = Math.max(loudest ?? 0, meter.peak());
      }, METER_EVERY_MS);
      return new Promise<OncePlay>((resolve) => {
        const timer = setTimeout(() => done(false), ONCE_LIMIT_MS);
        const done = (played: boolean) => {
          if (once !== done) return;
          once = null;
          clearTimeout(timer);
          clearInterval(reading);
          resolve({ played, level: loudest });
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

/** A sound's address: in a browser build the import is the address, or an object with it as `uri`. */
function addressOf(file: unknown): string {
  if (typeof file === "string") return file;
  if (typeof file === "object" && file !== null && "uri" in file) return String(file.uri);
  throw new Error(`the alarm sound has no address: ${String(file)}`);
}

// Made with the first screen's adapters: the gestures made on the login page already count.
export const alarmSound: AlarmSound = browserAlarm(
  () => addressOf(alarmFile),
  document,
  navigator,
  typeof AudioContext === "undefined" ? null : () => new AudioContext(),
);
