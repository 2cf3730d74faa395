// Loudness as a listener hears it: K-weighted (a head's high shelf, a low cut), in 400 ms blocks
// that overlap by three quarters. Momentary-max for one-shots, gated integrated for music. The
// phone band puts a 300 Hz high-pass first: what a phone's small speaker plays at all.

interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/** Filters `buf` into `out` (which may be `buf`). */
function run(buf: Float32Array, f: Biquad, out: Float32Array = new Float32Array(buf.length)): Float32Array {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i];
    const y = f.b0 * x + f.b1 * x1 + f.b2 * x2 - f.a1 * y1 - f.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** The head's high shelf (+4 dB above about 1.7 kHz), made for any rate from its analogue prototype. */
function shelf(rate: number): Biquad {
  const k = Math.tan((Math.PI * 1681.974450955533) / rate);
  const q = 0.7071752369554196;
  const vh = 10 ** (3.999843853973347 / 20);
  const vb = vh ** 0.4996667741545416;
  const a0 = 1 + k / q + k * k;
  return {
    b0: (vh + (vb * k) / q + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / q + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
}

function highpass(rate: number, hz: number, q: number): Biquad {
  const k = Math.tan((Math.PI * hz) / rate);
  const a0 = 1 + k / q + k * k;
  return { b0: 1 / a0, b1: -2 / a0, b2: 1 / a0, a1: (2 * (k * k - 1)) / a0, a2: (1 - k / q + k * k) / a0 };
}

/** The K-weighting's low cut (38 Hz); its gain is 1 in the pass band, as the meter's reference has it. */
function lowCut(rate: number): Biquad {
  const { a1, a2 } = highpass(rate, 38.13547087602444, 0.5003270373238773);
  return { b0: 1, b1: -2, b2: 1, a1, a2 };
}

export type Band = "full" | "phone";

/** The phone speaker's band edge (Hz). */
export const PHONE_LOW_CUT = 300;

/** K-weighted samples, after the phone's high-pass for the phone band. */
export function kWeighted(buf: Float32Array, rate: number, band: Band = "full"): Float32Array {
  const out = run(run(buf, shelf(rate)), lowCut(rate));
  return band === "phone" ? toPhoneBand(out, rate) : out;
}

/** The phone's high-pass, in place. The filters are linear: it may come after the K-weighting. */
function toPhoneBand(buf: Float32Array, rate: number): Float32Array {
  return run(buf, highpass(rate, PHONE_LOW_CUT, Math.SQRT1_2), buf);
}

const BLOCK_SECONDS = 0.4;
const HOP_SECONDS = 0.1;

/** Loudness (LUFS) of a mean square of K-weighted samples. */
function lufs(meanSquare: number): number {
  return meanSquare > 0 ? -0.691 + 10 * Math.log10(meanSquare) : -Infinity;
}

/**
 * Mean squares of the 400 ms blocks, every 100 ms. The sound is heard in silence: blocks run from
 * before its start to after its end, so a one-shot shorter than a block is measured whole.
 */
function blockPowers(weighted: Float32Array, rate: number, padded: boolean): number[] {
  const block = Math.round(BLOCK_SECONDS * rate);
  const hop = Math.round(HOP_SECONDS * rate);
  const prefix = new Float64Array(weighted.length + 1);
  for (let i = 0; i < weighted.length; i++) prefix[i + 1] = prefix[i] + weighted[i] * weighted[i];
  const sumTo = (i: number) => prefix[Math.max(0, Math.min(weighted.length, i))];
  const from = padded ? hop - block : 0;
  const to = padded ? weighted.length : weighted.length - block;
  const out: number[] = [];
  for (let start = from; start <= to; start += hop) out.push((sumTo(start + block) - sumTo(start)) / block);
  return out;
}

/** The loudest 400 ms block (LUFS): how loud a one-shot sounds. */
export function momentaryMax(buf: Float32Array, rate: number, band: Band = "full"): number {
  return loudestBlock(kWeighted(buf, rate, band), rate);
}

/**
 * Momentary-max loudness in both bands in one pass, with no buffers: the three filters run per
 * sample and the squares go straight into 100 ms bins (a block is four of them). The levelling of
 * every effect calls this a few times, at load time.
 */
export function momentaryMaxBoth(buf: Float32Array, rate: number): { full: number; phone: number } {
  const hop = Math.round(HOP_SECONDS * rate);
  const perBlock = Math.round(BLOCK_SECONDS / HOP_SECONDS);
  const bins = Math.ceil(buf.length / hop);
  const full = new Float64Array(bins);
  const phone = new Float64Array(bins);
  const f = shelf(rate);
  const g = lowCut(rate);
  const h = highpass(rate, PHONE_LOW_CUT, Math.SQRT1_2);
  let fx1 = 0;
  let fx2 = 0;
  let fy1 = 0;
  let fy2 = 0;
  let gy1 = 0;
  let gy2 = 0;
  let hx1 = 0;
  let hx2 = 0;
  let hy1 = 0;
  let hy2 = 0;
  for (let bin = 0; bin < bins; bin++) {
    let e = 0;
    let p = 0;
    const end = Math.min(buf.length, (bin + 1) * hop);
    for (let i = bin * hop; i < end; i++) {
      const x = buf[i];
      const y = f.b0 * x + f.b1 * fx1 + f.b2 * fx2 - f.a1 * fy1 - f.a2 * fy2;
      fx2 = fx1;
      fx1 = x;
      // the low cut's input is the shelf's output: its own input memory is the shelf's
      const k = g.b0 * y + g.b1 * fy1 + g.b2 * fy2 - g.a1 * gy1 - g.a2 * gy2;
      fy2 = fy1;
      fy1 = y;
      gy2 = gy1;
      gy1 = k;
      const q = h.b0 * k + h.b1 * hx1 + h.b2 * hx2 - h.a1 * hy1 - h.a2 * hy2;
      hx2 = hx1;
      hx1 = k;
      hy2 = hy1;
      hy1 = q;
      e += k * k;
      p += q * q;
    }
    full[bin] = e;
    phone[bin] = p;
  }
  const loudest = (energies: Float64Array) => {
    // blocks that start up to three bins before the sound and end up to three after it
    let top = 0;
    for (let last = 0; last < bins + perBlock - 1; last++) {
      let sum = 0;
      for (let j = Math.max(0, last - perBlock + 1); j <= Math.min(bins - 1, last); j++) sum += energies[j];
      if (sum > top) top = sum;
    }
    return lufs(top / (perBlock * hop));
  };
  return { full: loudest(full), phone: loudest(phone) };
}

function loudestBlock(weighted: Float32Array, rate: number): number {
  let top = 0;
  for (const p of blockPowers(weighted, rate, true)) if (p > top) top = p;
  return lufs(top);
}

/** Gated loudness of a whole programme (LUFS): blocks under -70 LUFS, then 10 LU under the mean, left out. */
export function integrated(buf: Float32Array, rate: number, band: Band = "full"): number {
  const powers = blockPowers(kWeighted(buf, rate, band), rate, false);
  const mean = (ps: number[]) => (ps.length > 0 ? ps.reduce((a, b) => a + b, 0) / ps.length : 0);
  const loud = powers.filter((p) => lufs(p) > -70);
  const gate = lufs(mean(loud)) - 10;
  return lufs(mean(loud.filter((p) => lufs(p) > gate)));
}

/** Mean of the samples (dBFS): a DC offset. */
export function dcOf(buf: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < buf.length; i++) sum += buf[i];
  const mean = Math.abs(sum / Math.max(1, buf.length));
  return mean > 0 ? 20 * Math.log10(mean) : -Infinity;
}

// The true-peak meter's interpolator: four phases of a windowed sinc, 12 taps each.
const OVERSAMPLE = 4;
const TAPS = 12;
const TRUE_PEAK_PHASES: Float64Array[] = (() => {
  const phases: Float64Array[] = [];
  for (let p = 0; p < OVERSAMPLE; p++) {
    const taps = new Float64Array(TAPS);
    for (let k = 0; k < TAPS; k++) {
      // distance (in input samples) from the interpolated point to tap k
      const t = k - TAPS / 2 + 1 - p / OVERSAMPLE;
      const sinc = t === 0 ? 1 : Math.sin(Math.PI * t) / (Math.PI * t);
      const window = 0.5 + 0.5 * Math.cos((Math.PI * t) / (TAPS / 2));
      taps[k] = sinc * window;
    }
    // a steady level reads as itself
    const sum = taps.reduce((a, b) => a + b, 0);
    for (let k = 0; k < TAPS; k++) taps[k] /= sum;
    phases.push(taps);
  }
  return phases;
})();

/** The peak between the samples as well as on them (4× oversampled), as a magnitude: true peak. */
export function truePeak(buf: Float32Array): number {
  let top = 0;
  const n = buf.length;
  for (let i = 0; i < n; i++) {
    const a = Math.abs(buf[i]);
    if (a > top) top = a;
  }
  for (let i = 0; i + 1 < n; i++) {
    // only where the neighbours come near the top can a point between them pass it
    if (Math.abs(buf[i]) + Math.abs(buf[i + 1]) < top) continue;
    for (let p = 1; p < OVERSAMPLE; p++) {
      const taps = TRUE_PEAK_PHASES[p];
      let y = 0;
      // past the ends the edge sample holds: a buffer cut mid-sound is not a step to silence
      for (let k = 0; k < TAPS; k++) y += taps[k] * buf[Math.min(n - 1, Math.max(0, i + k - TAPS / 2 + 1))];
      const a = Math.abs(y);
      if (a > top) top = a;
    }
  }
  return top;
}

/** A magnitude in decibels (0 dB is full scale). */
export const dB = (magnitude: number): number => 20 * Math.log10(magnitude);
