// Writes the new-order alarm, quvela_core/assets/sounds/alarm.wav: three rising bell strikes and
// a pause, 16-bit mono PCM. Looped, it rings about once every 1.6 seconds. Run `node
// scripts/alarmSound.mjs` after changing the notes; the file is committed.
import { writeFileSync } from "node:fs";

const RATE = 16000;
const LENGTH_S = 1.6;
// Strike times (s) and pitches (Hz): B5, E6, G#6, a bright major chord heard over a busy kitchen.
const STRIKES = [
  { at: 0.0, hz: 987.77 },
  { at: 0.16, hz: 1318.51 },
  { at: 0.32, hz: 1661.22 },
];
const DECAY_S = 0.28;

const samples = new Float64Array(Math.round(RATE * LENGTH_S));
for (const { at, hz } of STRIKES) {
  const start = Math.round(at * RATE);
  for (let i = start; i < samples.length; i++) {
    const t = (i - start) / RATE;
    const envelope = Math.exp(-t / DECAY_S) * Math.min(1, t / 0.004);
    if (envelope < 1e-4) break;
    // A bell: the fundamental with a weaker, slightly inharmonic overtone.
    samples[i] +=
      envelope * (Math.sin(2 * Math.PI * hz * t) + 0.35 * Math.sin(2 * Math.PI * hz * 2.76 * t));
  }
}
const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

const data = Buffer.alloc(samples.length * 2);
samples.forEach((v, i) => data.writeInt16LE(Math.round((v / peak) * 0.9 * 32767), i * 2));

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

const out = new URL("../quvela_core/assets/sounds/alarm.wav", import.meta.url);
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out.pathname} (${44 + data.length} bytes)`);
