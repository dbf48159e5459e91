import { writeFileSync } from "node:fs";
import { expect, type Page } from "@playwright/test";

export type AlarmState = { present: boolean; playing: boolean; loop: boolean; volume: number };

/** The page's alarm: its audio element, and whether it is playing now. */
export function alarmState(page: Page): Promise<AlarmState> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>("audio[data-alarm]");
    if (audio === null) return { present: false, playing: false, loop: false, volume: 0 };
    return {
      present: true,
      playing: !audio.paused && !audio.ended && audio.currentTime > 0,
      loop: audio.loop,
      volume: audio.volume,
    };
  });
}

export async function expectAlarm(page: Page, playing: boolean): Promise<void> {
  await expect.poll(async () => (await alarmState(page)).playing).toBe(playing);
}

/** Whether the app's secure store holds an entry for `key` (its value stays sealed). */
export function securelyStored(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (k) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open("quvela-secure");
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("values")) return resolve(false);
          const get = db.transaction("values").objectStore("values").count(k);
          get.onsuccess = () => resolve(get.result > 0);
          get.onerror = () => resolve(false);
        };
      }),
    key,
  );
}

/**
 * Makes the page's browser hold sound back until the user's first gesture, as a shop's browser
 * opened on the app does. Chromium driven by Playwright counts its own scripted calls as such
 * gestures, so its policy alone would never show the page that the sound is off; here only
 * trusted pointer and key events count.
 */
export async function holdSoundUntilGesture(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let active = false;
    for (const type of ["pointerdown", "keydown", "touchend"]) {
      window.addEventListener(
        type,
        (event) => {
          if (event.isTrusted) active = true;
        },
        { capture: true },
      );
    }
    Object.defineProperty(Navigator.prototype, "userActivation", {
      get: () => ({ hasBeenActive: active, isActive: active }),
    });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!active && !this.muted) {
        return Promise.reject(new DOMException("play() before a gesture", "NotAllowedError"));
      }
      return play.call(this);
    };
  });
}

/**
 * The loudest the page's alarm element plays over `ms`, as a share of full scale, measured on
 * what the element itself puts out (its captured stream into an analyser of the test's own),
 * apart from the app's own meter.
 */
export function playedLevel(page: Page, ms = 1_800): Promise<number> {
  return page.evaluate(async (span) => {
    const audio = document.querySelector<HTMLAudioElement>("audio[data-alarm]");
    if (audio === null) return 0;
    const stream = (audio as HTMLAudioElement & { captureStream(): MediaStream }).captureStream();
    const context = new AudioContext();
    await context.resume();
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    const buffer = new Float32Array(analyser.fftSize);
    let peak = 0;
    let connected = false;
    for (const end = performance.now() + span; performance.now() < end;) {
      // The stream has its audio track once the element plays.
      if (!connected && stream.getAudioTracks().length > 0) {
        context.createMediaStreamSource(stream).connect(analyser);
        connected = true;
      }
      analyser.getFloatTimeDomainData(buffer);
      for (const v of buffer) peak = Math.max(peak, Math.abs(v));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await context.close();
    return peak;
  }, ms);
}

/** The alarm's sound file, as the page loads it, is served silent: the fault of a broken asset. */
export async function serveSilentAlarm(page: Page): Promise<void> {
  const rate = 16_000;
  const samples = rate * 1.6;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(samples * 2, 40);
  await page.route(/alarm[^/]*\.wav(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: "audio/wav", body: wav }),
  );
}

/** The browser tab's title and whether its icon carries the dot. */
export function tabSigns(page: Page): Promise<{ title: string; dot: boolean }> {
  return page.evaluate(() => {
    const icon = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    return {
      title: document.title,
      dot: icon?.dataset.dot === "on" && icon.href.startsWith("data:image/png"),
    };
  });
}

/** Writes the tab's icon, as the page shows it now, to a PNG file (to look at). */
export async function saveTabIcon(page: Page, file: string): Promise<void> {
  const href = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? "",
  );
  const data = /^data:image\/png;base64,(.*)$/.exec(href)?.[1];
  if (data !== undefined) writeFileSync(file, Buffer.from(data, "base64"));
}
