import { readFileSync } from "node:fs";
import { basename } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  bandShare,
  decodeWav,
  loopJump,
  loopSlopeChange,
  peak,
  rms,
  seamSpike,
  type Signal,
} from "../../test/soundSignal";
import { ALARM_SOUND_FILE } from "./deviceAlarm";

// The file the browser, the phone's player and the notification channel all play.
const bundledFile = new URL("../../assets/sounds/alarm.wav", import.meta.url);
const bundled = decodeWav(readFileSync(bundledFile));

/** What makes an alarm heard on a phone's speaker over a busy shop, and loop without a click. */
function faults(sound: Signal): string[] {
  const found: string[] = [];
  const { samples } = sound;
  if (samples.length < sound.rate / 2) found.push("shorter than half a second");
  if (peak(samples) < 0.7) found.push(`peak ${peak(samples).toFixed(3)} < 0.7`);
  if (rms(samples) < 0.15) found.push(`RMS ${rms(samples).toFixed(3)} < 0.15`);
  const share = bandShare(sound, 500, 3000);
  if (share < 0.8) found.push(`${(share * 100).toFixed(1)}% of the energy in 500-3000 Hz`);
  if (loopJump(samples) > 0.01) found.push(`loop jump ${loopJump(samples).toFixed(4)}`);
  if (loopSlopeChange(samples) > 0.01) {
    found.push(`slope change at the loop ${loopSlopeChange(samples).toFixed(4)}`);
  }
  if (seamSpike(samples) > 1)
    found.push(`click energy at the loop ${seamSpike(samples).toFixed(2)}`);
  return found;
}

const RATE = 16000;
const tone = (hz: number, amplitude: number, seconds: number): Signal => ({
  rate: RATE,
  samples: Float64Array.from(
    { length: Math.round(seconds * RATE) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / RATE),
  ),
});
const scaled = (sound: Signal, by: number): Signal => ({
  rate: sound.rate,
  samples: sound.samples.map((v) => v * by),
});

describe("the bundled alarm sound", () => {
  it("is loud, in the speaker's band and loops without a click", () => {
    expect(bundled.rate).toBeGreaterThanOrEqual(16000);
    expect(faults(bundled)).toEqual([]);
  });

  it("holds a chime of separate strikes, not one steady tone", () => {
    // The level over 50 ms frames: a chime rises and falls several times in one round.
    const frame = bundled.rate / 20;
    const levels: number[] = [];
    for (let at = 0; at + frame <= bundled.samples.length; at += frame) {
      levels.push(rms(bundled.samples.subarray(at, at + frame)));
    }
    const rises = levels.filter((v, i) => i > 0 && v > levels[i - 1]! * 1.5).length;
    expect(rises).toBeGreaterThanOrEqual(3);
    // Two tones: energy near each pitch of the chime.
    expect(bandShare(bundled, 840, 920)).toBeGreaterThan(0.2);
    expect(bandShare(bundled, 1130, 1220)).toBeGreaterThan(0.2);
  });

  // Each fixture shows one fault the check must catch.
  const broken: [string, Signal, RegExp][] = [
    ["silence", scaled(bundled, 0), /peak/],
    ["the same chime far too quiet", scaled(bundled, 0.1), /peak .*RMS/s],
    ["a hum below the band", tone(150, 0.9, 1.6), /energy in 500-3000/],
    ["a hiss above the band", tone(5000, 0.9, 1.6), /energy in 500-3000/],
    // 1000.3 Hz does not fit 1.6 s a whole number of times: the loop cuts a cycle short.
    ["a tone cut off at the loop", tone(1000.3, 0.9, 1.6), /loop jump.*click energy/s],
  ];
  it.each(broken)("fails on %s", (_, sound, expected) => {
    expect(faults(sound).join("\n")).toMatch(expected);
  });

  it("catches a click the first and last samples alone hide", () => {
    // The ends match, but a step just before the seam clicks at every round.
    const samples = bundled.samples.slice();
    for (let i = samples.length - 8; i < samples.length - 1; i++) samples[i] = 0.4;
    const sound = { rate: bundled.rate, samples };
    expect(loopJump(samples)).toBeLessThanOrEqual(0.01);
    expect(faults(sound).join("\n")).toMatch(/click energy at the loop/);
  });
});

describe("the alarm's notification channel on phones", () => {
  it("rings the same file as the player, bundled into the app's resources", () => {
    const appConfig = new URL("../../../quvela_store/app.json", import.meta.url);
    const { expo } = JSON.parse(readFileSync(appConfig, "utf8")) as {
      expo: { plugins: (string | [string, { sounds?: string[] }])[] };
    };
    const plugin = expo.plugins.find((p) => Array.isArray(p) && p[0] === "expo-notifications");
    const sounds = Array.isArray(plugin) ? (plugin[1].sounds ?? []) : [];
    const files = sounds.map((s) => fileURLToPath(new URL(s, appConfig)));
    expect(files).toContain(fileURLToPath(bundledFile));
    // The channel names the resource by its file name; Android allows only these characters.
    expect(basename(fileURLToPath(bundledFile))).toBe(ALARM_SOUND_FILE);
    expect(ALARM_SOUND_FILE.replace(/\.wav$/, "")).toMatch(/^[a-z][a-z0-9_]*$/);
  });
});
