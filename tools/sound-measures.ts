// Measures of rendered sound shared by the sound report and the tests: pitch, spectra, edges.

import { STEPS_PER_BAR } from "../src/art/sound/music/score";
import { type Song, stepSamples } from "../src/art/sound/music/sequencer";
import { SAMPLE_RATE } from "../src/art/sound/sample-rate";

/** Fundamental (Hz) near `expected`, by the normalised autocorrelation's best lag, refined by a parabola. */
export function pitchOf(
  buf: Float32Array,
  rate: number,
  expected: number,
  from = 0,
  length = buf.length,
): number {
  const x = buf.subarray(from, Math.min(buf.length, from + length));
  const period = rate / expected;
  const lo = Math.max(2, Math.floor(period * 0.8));
  const hi = Math.ceil(period * 1.25) + 1;
  const n = x.length - hi - 1;
  const score = (lag: number): number => {
    let xy = 0;
    let xx = 0;
    let yy = 0;
    for (let i = 0; i < n; i++) {
      xy += x[i] * x[i + lag];
      xx += x[i] * x[i];
      yy += x[i + lag] * x[i + lag];
    }
    return xy / Math.sqrt(xx * yy || 1);
  };
  let best = lo;
  let bestScore = -Infinity;
  const scores = new Map<number, number>();
  for (let lag = lo - 1; lag <= hi + 1; lag++) scores.set(lag, score(lag));
  for (let lag = lo; lag <= hi; lag++) {
    const s = scores.get(lag)!;
    if (s > bestScore) {
      bestScore = s;
      best = lag;
    }
  }
  const a = scores.get(best - 1)!;
  const b = scores.get(best)!;
  const c = scores.get(best + 1)!;
  const shift = a - 2 * b + c === 0 ? 0 : (0.5 * (a - c)) / (a - 2 * b + c);
  return rate / (best + shift);
}

export const centsBetween = (f: number, ref: number) => 1200 * Math.log2(f / ref);

/** Peak of |samples| over a range. */
export function peakIn(buf: Float32Array, from: number, to: number): number {
  let p = 0;
  for (let i = Math.max(0, from); i < Math.min(buf.length, to); i++) p = Math.max(p, Math.abs(buf[i]));
  return p;
}

/** Whether a start rises from silence: each millisecond's peak stays under a line from 0 to `ceiling`. */
export function risesFromSilence(buf: Float32Array, rate: number, ms = 10, ceiling = 1): boolean {
  const step = Math.round(rate / 1000);
  for (let k = 0; k < ms; k++) {
    if (peakIn(buf, k * step, (k + 1) * step) > (ceiling * (k + 1)) / ms) return false;
  }
  return true;
}

/** Power spectrum (dB) of `size` samples from `from`, Hann-windowed, bins 0..size/2. */
export function spectrumDb(buf: Float32Array, from: number, size: number): Float32Array {
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  for (let i = 0; i < size; i++) {
    const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size);
    re[i] = (buf[from + i] ?? 0) * w;
  }
  fft(re, im);
  const out = new Float32Array(size / 2 + 1);
  for (let k = 0; k <= size / 2; k++) out[k] = 10 * Math.log10(re[k] * re[k] + im[k] * im[k] + 1e-20);
  return out;
}

/** In-place radix-2 FFT; size a power of two. */
export function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const ar = re[i + k + len / 2];
        const ai = im[i + k + len / 2];
        const tr = ar * wr - ai * wi;
        const ti = ar * wi + ai * wr;
        re[i + k + len / 2] = re[i + k] - tr;
        im[i + k + len / 2] = im[i + k] - ti;
        re[i + k] += tr;
        im[i + k] += ti;
      }
    }
  }
}

/** Share of a sound's energy below `hz`, from its whole spectrum. */
export function energyBelow(buf: Float32Array, rate: number, hz: number): number {
  let size = 1;
  while (size < buf.length) size <<= 1;
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  re.set(buf);
  fft(re, im);
  let below = 0;
  let all = 0;
  for (let k = 1; k <= size / 2; k++) {
    const e = re[k] * re[k] + im[k] * im[k];
    all += e;
    if ((k * rate) / size < hz) below += e;
  }
  return all > 0 ? below / all : 0;
}

// Bars that differ by this many note events or fewer are one bar played again: a ghost note or
// two, or the same notes softer, do not make new material.
const SAME_BAR_EVENTS = 2;

/**
 * The loop body's bars by what they play: every part's note events that start in the bar (drums
 * included), by the part's sound, position, pitch and length. A bar within a couple of events of
 * an earlier one is a repeat of it; the rest are the body's distinct material.
 */
export function bodyBars(song: Song): {
  bars: number;
  distinct: number;
  seconds: number;
  repeats: [number, number][];
} {
  const kept: { bar: number; notes: Set<string> }[] = [];
  const repeats: [number, number][] = [];
  for (let bar = song.intro; bar < song.intro + song.bars; bar++) {
    const from = bar * STEPS_PER_BAR;
    const notes = new Set<string>();
    for (const part of song.parts) {
      const sound = `${part.instrument.name}/${part.gain}/${part.wet}`;
      for (const e of part.events)
        if (e.step >= from && e.step < from + STEPS_PER_BAR)
          notes.add(`${sound} ${e.step - from} ${e.midi} ${e.steps}`);
    }
    const like = kept.find((k) => differing(k.notes, notes) <= SAME_BAR_EVENTS);
    if (like) repeats.push([bar, like.bar]);
    else kept.push({ bar, notes });
  }
  const barSeconds = (STEPS_PER_BAR * stepSamples(song.bpm)) / SAMPLE_RATE;
  return { bars: song.bars, distinct: kept.length, seconds: kept.length * barSeconds, repeats };
}

/** Events in one set and not the other. */
function differing(a: Set<string>, b: Set<string>): number {
  let d = 0;
  for (const x of a) if (!b.has(x)) d++;
  for (const x of b) if (!a.has(x)) d++;
  return d;
}
