/** A decoded PCM sound: one channel (the first), samples as shares of full scale. */
export type Signal = { readonly rate: number; readonly samples: Float64Array };

/** Reads a RIFF/WAVE file of 16-bit PCM; the first channel is kept. */
export function decodeWav(file: Uint8Array): Signal {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const tag = (at: number) => String.fromCharCode(...file.subarray(at, at + 4));
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") throw new Error("not a WAVE file");
  let format: { channels: number; rate: number; bits: number } | null = null;
  for (let at = 12; at + 8 <= file.byteLength;) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt ") {
      if (view.getUint16(body, true) !== 1) throw new Error("not PCM");
      format = {
        channels: view.getUint16(body + 2, true),
        rate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === "data") {
      if (format === null) throw new Error("data before its format");
      if (format.bits !== 16) throw new Error(`${format.bits}-bit samples`);
      const frame = 2 * format.channels;
      const count = Math.floor(Math.min(size, file.byteLength - body) / frame);
      const samples = new Float64Array(count);
      for (let i = 0; i < count; i++) samples[i] = view.getInt16(body + i * frame, true) / 32768;
      return { rate: format.rate, samples };
    }
    at = body + size + (size % 2);
  }
  throw new Error("no data chunk");
}

export function peak(samples: Float64Array): number {
  return samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
}

export function rms(samples: Float64Array): number {
  return Math.sqrt(samples.reduce((sum, v) => sum + v * v, 0) / Math.max(1, samples.length));
}

const FRAME = 512;

/**
 * The share of the sound's energy between `low` and `high` Hz: a Hann-windowed DFT over
 * half-overlapping frames of 512 samples, each bin's power summed over the frames.
 */
export function bandShare({ rate, samples }: Signal, low: number, high: number): number {
  const bins = FRAME / 2 + 1;
  const window = Float64Array.from(
    { length: FRAME },
    (_, n) => 0.5 - 0.5 * Math.cos((2 * Math.PI * n) / FRAME),
  );
  const cos = Float64Array.from({ length: FRAME }, (_, n) => Math.cos((2 * Math.PI * n) / FRAME));
  const sin = Float64Array.from({ length: FRAME }, (_, n) => Math.sin((2 * Math.PI * n) / FRAME));
  const power = new Float64Array(bins);
  const frame = new Float64Array(FRAME);
  for (let start = 0; start < samples.length; start += FRAME / 2) {
    for (let n = 0; n < FRAME; n++) frame[n] = (samples[start + n] ?? 0) * window[n]!;
    for (let k = 0; k < bins; k++) {
      let re = 0;
      let im = 0;
      for (let n = 0, phase = 0; n < FRAME; n++, phase = (phase + k) % FRAME) {
        re += frame[n]! * cos[phase]!;
        im -= frame[n]! * sin[phase]!;
      }
      power[k]! += re * re + im * im;
    }
  }
  let inBand = 0;
  let total = 0;
  power.forEach((p, k) => {
    const hz = (k * rate) / FRAME;
    total += p;
    if (hz >= low && hz <= high) inBand += p;
  });
  return total === 0 ? 0 : inBand / total;
}

/** The step from the last sample to the first when the sound loops. */
export function loopJump(samples: Float64Array): number {
  return Math.abs(samples[0]! - samples[samples.length - 1]!);
}

/** The change of slope at the seam: the last step against the first. */
export function loopSlopeChange(samples: Float64Array): number {
  const n = samples.length;
  return Math.abs(samples[1]! - samples[0]! - (samples[n - 1]! - samples[n - 2]!));
}

const SEAM_WINDOW = 32;

/**
 * A click at the loop point, as high-frequency energy: the fourth difference of the looped
 * sound (which all but removes the chime's own tones and keeps a step whole) summed over a short
 * window across the seam, against the mean of the windows on either side of it. Well below 1
 * for a clean seam; a click makes it several times larger.
 */
export function seamSpike(samples: Float64Array, neighbours = 4): number {
  const span = SEAM_WINDOW * (neighbours + 1);
  const around = new Float64Array(2 * span);
  around.set(samples.subarray(samples.length - span), 0);
  around.set(samples.subarray(0, span), span);
  const energy = (from: number) => {
    let sum = 0;
    for (let i = Math.max(4, from); i < from + SEAM_WINDOW; i++) {
      const d =
        around[i]! - 4 * around[i - 1]! + 6 * around[i - 2]! - 4 * around[i - 3]! + around[i - 4]!;
      sum += d * d;
    }
    return sum;
  };
  const seam = energy(span - SEAM_WINDOW / 2);
  let others = 0;
  for (let w = 1; w <= neighbours; w++) {
    others += energy(span - SEAM_WINDOW / 2 - w * SEAM_WINDOW);
    others += energy(span - SEAM_WINDOW / 2 + w * SEAM_WINDOW);
  }
  const mean = others / (2 * neighbours);
  // Silence on both sides: any energy at the seam at all is a click.
  return mean === 0 ? (seam === 0 ? 0 : Number.POSITIVE_INFINITY) : seam / mean;
}
