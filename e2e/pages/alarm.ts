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
