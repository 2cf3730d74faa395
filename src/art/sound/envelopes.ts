// Envelopes and control tracks: arrays of per-sample values to multiply or to use as frequencies.
import { sinTurn } from "./oscillators";
import { SAMPLE_RATE, samplesOf } from "./sample-rate";

/** Multiplies buf by an exponential decay with time constant `tau` (s), after a linear attack (s). */
export function applyDecay(buf: Float32Array, tau: number, attack = 0.002): Float32Array {
  const n = buf.length;
  const a = Math.min(n, Math.max(1, samplesOf(attack)));
  const k = Math.exp(-1 / (tau * SAMPLE_RATE));
  let v = 1;
  for (let i = 0; i < a; i++) {
    buf[i] *= (i / a) * v;
    v *= k;
  }
  for (let i = a; i < n; i++) {
    buf[i] *= v;
    v *= k;
  }
  return buf;
}

/** Exponential decay track with time constant `tau` (s), after a linear attack (s). */
export const decay = (n: number, tau: number, attack = 0.002) =>
  applyDecay(new Float32Array(n).fill(1), tau, attack);

export interface Adsr {
  /** Attack, decay and release in seconds; sustain level 0..1. */
  a: number;
  d: number;
  s: number;
  r: number;
}

/** Multiplies buf by an ADSR: `gate` samples held, then the release tail (buf is gate plus tail). */
export function applyAdsr(buf: Float32Array, gate: number, e: Adsr): Float32Array {
  const n = buf.length;
  const a = Math.max(1, samplesOf(e.a));
  const d = Math.max(1, samplesOf(e.d));
  const r = Math.max(1, samplesOf(e.r));
  let level = 0;
  for (let i = 0; i < n; i++) {
    if (i < gate) {
      if (i < a) level = i / a;
      else if (i < a + d) level = 1 - (1 - e.s) * ((i - a) / d);
      else level = e.s;
      buf[i] *= level;
    } else {
      const t = (i - gate) / r;
      buf[i] *= t < 1 ? level * (1 - t) * (1 - t) : 0;
    }
  }
  return buf;
}

/** Piecewise-linear track through [seconds, value] points; holds the first and last values. */
export function breakpoints(n: number, points: readonly (readonly [number, number])[]): Float32Array {
  const out = new Float32Array(n);
  let i = 0;
  const first = Math.min(n, samplesOf(points[0][0]));
  for (; i < first; i++) out[i] = points[0][1];
  for (let k = 0; k + 1 < points.length; k++) {
    const [t0, v0] = points[k];
    const [t1, v1] = points[k + 1];
    const end = Math.min(n, samplesOf(t1));
    const slope = t1 > t0 ? (v1 - v0) / ((t1 - t0) * SAMPLE_RATE) : 0;
    const start = samplesOf(t0);
    for (; i < end; i++) out[i] = v0 + slope * (i - start);
  }
  out.fill(points[points.length - 1][1], i);
  return out;
}

/** Frequency track from `from` to `to` (Hz) over n samples; "exp" glides evenly in pitch. */
export function sweep(n: number, from: number, to: number, curve: "exp" | "lin" = "exp"): Float32Array {
  const out = new Float32Array(n);
  const last = Math.max(1, n - 1);
  if (curve === "exp") {
    // a constant ratio per sample: an exp per sample cost more than the sound it steers
    const step = (to / from) ** (1 / last);
    let f = from;
    for (let i = 0; i < n; i++) {
      out[i] = f;
      f *= step;
    }
  } else {
    for (let i = 0; i < n; i++) out[i] = from + ((to - from) * i) / last;
  }
  return out;
}

/** Exponential sweep through [seconds, Hz] points, gliding evenly in pitch between them. */
export function glide(n: number, points: readonly (readonly [number, number])[]): Float32Array {
  // as breakpoints through the logarithms, each segment walked by a constant ratio per sample
  const out = new Float32Array(n);
  let i = 0;
  const first = Math.min(n, samplesOf(points[0][0]));
  for (; i < first; i++) out[i] = points[0][1];
  for (let k = 0; k + 1 < points.length; k++) {
    const [t0, f0] = points[k];
    const [t1, f1] = points[k + 1];
    const end = Math.min(n, samplesOf(t1));
    const ratio = t1 > t0 ? (f1 / f0) ** (1 / ((t1 - t0) * SAMPLE_RATE)) : 1;
    let f = f0 * ratio ** (i - samplesOf(t0));
    for (; i < end; i++) {
      out[i] = f;
      f *= ratio;
    }
  }
  out.fill(points[points.length - 1][1], i);
  return out;
}

/** 1 + depth·sin(rate): a vibrato (multiply a frequency track) or tremolo (multiply a sound). */
export function wobble(n: number, rate: number, depth: number, phase = 0): Float32Array {
  const out = new Float32Array(n);
  const dp = rate / SAMPLE_RATE;
  let p = phase / (2 * Math.PI);
  p -= Math.floor(p);
  const sin = sinTurn; // a local: an imported binding read in a hot loop is slow under some loaders
  for (let i = 0; i < n; i++) {
    out[i] = 1 + depth * sin(p);
    p += dp;
    if (p >= 1) p -= 1;
  }
  return out;
}
