// Filters, all in place. Cutoffs are constant Hz or per-sample tracks (sweeps).
import type { Freq } from "./oscillators";
import { SAMPLE_RATE } from "./sample-rate";

const NYQUIST_SAFE = SAMPLE_RATE * 0.45;

function cutoffAt(f: Freq, i: number): number {
  const v = typeof f === "number" ? f : f[Math.min(i, f.length - 1)];
  return Math.min(NYQUIST_SAFE, Math.max(10, v));
}

export function lowpass1(buf: Float32Array, cutoff: Freq): Float32Array {
  let y = 0;
  const fixed = typeof cutoff === "number";
  let a = 1 - Math.exp((-2 * Math.PI * cutoffAt(cutoff, 0)) / SAMPLE_RATE);
  for (let i = 0; i < buf.length; i++) {
    if (!fixed) a = 1 - Math.exp((-2 * Math.PI * cutoffAt(cutoff, i)) / SAMPLE_RATE);
    y += a * (buf[i] - y);
    buf[i] = y;
  }
  return buf;
}

export function highpass1(buf: Float32Array, cutoff: Freq): Float32Array {
  let y = 0;
  const fixed = typeof cutoff === "number";
  let a = 1 - Math.exp((-2 * Math.PI * cutoffAt(cutoff, 0)) / SAMPLE_RATE);
  for (let i = 0; i < buf.length; i++) {
    if (!fixed) a = 1 - Math.exp((-2 * Math.PI * cutoffAt(cutoff, i)) / SAMPLE_RATE);
    y += a * (buf[i] - y);
    buf[i] -= y;
  }
  return buf;
}

export type BiquadKind = "lowpass" | "highpass" | "bandpass";

/** A biquad's cutoff: constant, a per-sample track, or a function of the sample index. */
export type Cutoff = Freq | ((i: number) => number);

// A moving cutoff recomputes coefficients only this often: inaudible, and far cheaper.
const COEFF_STRIDE = 16;

/** RBJ-cookbook biquad; bandpass has 0 dB peak gain at the centre. */
export function biquad(buf: Float32Array, kind: BiquadKind, cutoff: Cutoff, q = Math.SQRT1_2): Float32Array {
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  const fixed = typeof cutoff === "number";
  for (let i = 0; i < buf.length; i++) {
    if (i === 0 || (!fixed && i % COEFF_STRIDE === 0)) {
      const hz =
        typeof cutoff === "function" ? Math.min(NYQUIST_SAFE, Math.max(10, cutoff(i))) : cutoffAt(cutoff, i);
      const w = (2 * Math.PI * hz) / SAMPLE_RATE;
      const cos = Math.cos(w);
      const alpha = Math.sin(w) / (2 * q);
      const a0 = 1 + alpha;
      if (kind === "lowpass") {
        b1 = (1 - cos) / a0;
        b0 = b2 = b1 / 2;
      } else if (kind === "highpass") {
        b1 = -(1 + cos) / a0;
        b0 = b2 = -b1 / 2;
      } else {
        b0 = alpha / a0;
        b1 = 0;
        b2 = -b0;
      }
      a1 = (-2 * cos) / a0;
      a2 = (1 - alpha) / a0;
    }
    const x = buf[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    buf[i] = y;
  }
  return buf;
}

/** Cutoff that falls from `from` to `to` Hz with time constant `tau` (s): a plucked filter. */
export function fallingCutoff(from: number, to: number, tau: number): (i: number) => number {
  const k = -1 / (tau * SAMPLE_RATE);
  return (i) => to + (from - to) * Math.exp(k * i);
}

/** Feedback echo for one-shots (the tail is cut at the buffer's end). */
export function echo(buf: Float32Array, delaySeconds: number, feedback: number, mix: number): Float32Array {
  const d = Math.max(1, Math.round(delaySeconds * SAMPLE_RATE));
  const line = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) {
    const back = i >= d ? line[i - d] : 0;
    line[i] = buf[i] + back * feedback;
    buf[i] += back * mix;
  }
  return buf;
}
