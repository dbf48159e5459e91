// Writes the new-order alarm, quvela_core/assets/sounds/alarm.wav: a two-tone chime (high, low,
// high, low) and a short rest, 16-bit mono PCM. Looped, it rings once every 1.6 seconds, in the
// browser, through the phone's player and as the sound of the alarm's notification channel. Run
// `node scripts/alarmSound.mjs` after changing the notes; the file is committed and
// quvela_core/src/platform/alarmSound.test.ts listens to it.
import { writeFileSync } from "node:fs";

const RATE = 16000;
const LENGTH_S = 1.6;
// A5 and D6 alternating: a fourth apart, squarely in the band a phone's speaker plays loudest
// (500-3,000 Hz) and easy to tell from a kitchen's hum and a radio.
const HIGH = 1174.66;
const LOW = 880.0;
const STRIKES = [
  { at: 0.0, hz: HIGH },
  { at: 0.3, hz: LOW },
  { at: 0.6, hz: HIGH },
  { at: 0.9, hz: LOW },
];
const ATTACK_S = 0.006;
const DECAY_S = 0.3;
/** The loop's seam: the last stretch fades to nothing, so the next round starts from silence. */
const FADE_S = 0.12;
/** Peak after shaping, as a share of full scale. */
const PEAK = 0.92;

const samples = new Float64Array(Math.round(RATE * LENGTH_S));
for (const { at, hz } of STRIKES) {
  const start = Math.round(at * RATE);
  for (let i = start; i < samples.length; i++) {
    const t = (i - start) / RATE;
    // The attack rises from 0 (no click at the strike); the decay ends the note once it is
    // inaudible, never before its attack has begun.
    const decay = Math.exp(-t / DECAY_S);
    if (t > ATTACK_S && decay < 1e-4) break;
    const rise = Math.sin((Math.PI / 2) * Math.min(1, t / ATTACK_S)) ** 2;
    // A chime: the fundamental with a weaker octave that fades faster, both inside the band.
    samples[i] +=
      rise *
      decay *
      (Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.exp(-t / 0.12) * Math.sin(4 * Math.PI * hz * t));
  }
}

// A gentle limiter: it lifts the tail of each note so the alarm is loud on average, not only
// at each strike, without the harshness of clipping.
const DRIVE = 1.0;
for (let i = 0; i < samples.length; i++) samples[i] = Math.tanh(DRIVE * samples[i]);

// Loop-aligned fade: a raised-cosine fade ends on a zero value with a zero slope, the same as the
// first sample (the first strike rises from silence).
const fadeFrom = samples.length - Math.round(FADE_S * RATE);
for (let i = fadeFrom; i < samples.length; i++) {
  const x = (i - fadeFrom) / (samples.length - 1 - fadeFrom);
  samples[i] *= 0.5 * (1 + Math.cos(Math.PI * x));
}

const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const data = Buffer.alloc(samples.length * 2);
samples.forEach((v, i) => data.writeInt16LE(Math.round((v / peak) * PEAK * 32767), i * 2));

const header = Buffer.alloc(44);
header.write("RIFF", 0);
header.writeUInt32LE(36 + data.length, 4);
header.write("WAVE", 8);
header.write("fmt ", 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36);
header.writeUInt32LE(data.length, 40);

const rms = Math.sqrt(samples.reduce((sum, v) => sum + (v / peak) ** 2, 0) / samples.length) * PEAK;
const out = new URL("../quvela_core/assets/sounds/alarm.wav", import.meta.url);
writeFileSync(out, Buffer.concat([header, data]));
console.log(
  `wrote ${out.pathname} (${44 + data.length} bytes, peak ${PEAK}, RMS ${rms.toFixed(3)})`,
);
