// Oscillators and noise. A frequency is a constant (Hz) or a per-sample track (see sweep).
// The add* forms mix into an existing buffer: fresh typed arrays are the costliest thing here,
// so instruments build a note in one buffer.
import type { Rng } from "./rng";
import { SAMPLE_RATE } from "./sample-rate";

export type Freq = number | Float32Array;

// Math.sin costs several table look-ups; 4096 points with linear interpolation err by < 1e-6.
const TABLE_SIZE = 4096;
const SINE_TABLE = new Float32Array(TABLE_SIZE + 1);
for (let i = 0; i <= TABLE_SIZE; i++) SINE_TABLE[i] = Math.sin((2 * Math.PI * i) / TABLE_SIZE);

/** sin(2π·turns) for turns in [0, 1). */
export function sinTurn(turns: number): number {
  const x = turns * TABLE_SIZE;
  const i = x | 0;
  const a = SINE_TABLE[i];
  return a + (SINE_TABLE[i + 1] - a) * (x - i);
}

/** Band-limiting correction at a waveform's jump (polyBLEP): keeps saws and squares from aliasing. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

// Each oscillator has a loop for a constant pitch and one for a track: a single loop that tests
// the pitch's type per sample ran three times slower.

const INV_RATE = 1 / SAMPLE_RATE;

function trackStep(f: Float32Array, i: number): number {
  return f[i < f.length ? i : f.length - 1] * INV_RATE;
}

export function addSine(out: Float32Array, freq: Freq, gain = 1, phase = 0): Float32Array {
  let p = phase;
  if (typeof freq === "number") {
    const dt = freq / SAMPLE_RATE;
    for (let i = 0; i < out.length; i++) {
      out[i] += gain * sinTurn(p);
      p += dt;
      if (p >= 1) p -= 1;
    }
    return out;
  }
  for (let i = 0; i < out.length; i++) {
    out[i] += gain * sinTurn(p);
    p += trackStep(freq, i);
    if (p >= 1) p -= Math.floor(p);
  }
  return out;
}

export function addSaw(out: Float32Array, freq: Freq, gain = 1, phase = 0): Float32Array {
  let p = phase;
  if (typeof freq === "number") {
    const dt = freq / SAMPLE_RATE;
    for (let i = 0; i < out.length; i++) {
      out[i] += gain * (2 * p - 1 - blep(p, dt));
      p += dt;
      if (p >= 1) p -= 1;
    }
    return out;
  }
  for (let i = 0; i < out.length; i++) {
    const dt = trackStep(freq, i);
    out[i] += gain * (2 * p - 1 - blep(p, dt));
    p += dt;
    if (p >= 1) p -= Math.floor(p);
  }
  return out;
}

export function addSquare(out: Float32Array, freq: Freq, gain = 1, duty = 0.5): Float32Array {
  let p = 0;
  for (let i = 0; i < out.length; i++) {
    const dt = typeof freq === "number" ? freq / SAMPLE_RATE : trackStep(freq, i);
    let q = p + 1 - duty;
    if (q >= 1) q -= 1;
    out[i] += gain * ((p < duty ? 1 : -1) + blep(p, dt) - blep(q, dt));
    p += dt;
    if (p >= 1) p -= Math.floor(p);
  }
  return out;
}

export function addTriangle(out: Float32Array, freq: Freq, gain = 1): Float32Array {
  let p = 0.25;
  if (typeof freq === "number") {
    const dt = freq / SAMPLE_RATE;
    for (let i = 0; i < out.length; i++) {
      out[i] += gain * (4 * Math.abs(p - 0.5) - 1);
      p += dt;
      if (p >= 1) p -= 1;
    }
    return out;
  }
  for (let i = 0; i < out.length; i++) {
    out[i] += gain * (4 * Math.abs(p - 0.5) - 1);
    p += trackStep(freq, i);
    if (p >= 1) p -= Math.floor(p);
  }
  return out;
}

export const sine = (n: number, freq: Freq, phase = 0) => addSine(new Float32Array(n), freq, 1, phase);
export const saw = (n: number, freq: Freq, phase = 0) => addSaw(new Float32Array(n), freq, 1, phase);
export const square = (n: number, freq: Freq, duty = 0.5) => addSquare(new Float32Array(n), freq, 1, duty);
export const triangle = (n: number, freq: Freq) => addTriangle(new Float32Array(n), freq, 1);

export function addNoise(out: Float32Array, rng: Rng, gain = 1): Float32Array {
  for (let i = 0; i < out.length; i++) out[i] += gain * (rng() * 2 - 1);
  return out;
}

/** White noise in [-1, 1]. */
export const noise = (n: number, rng: Rng) => addNoise(new Float32Array(n), rng);

/** Brown (integrated, leaky) noise: the stuff of rumbles. Roughly in [-1, 1]. */
// the leak's corner (Hz), and a step scaled by the rate (0.1 at 22050 Hz): the same level at any rate
const BROWN_LEAK = Math.exp((-2 * Math.PI * 17.5) / SAMPLE_RATE);
const BROWN_STEP = 0.1 * Math.sqrt(22050 / SAMPLE_RATE);

export function brownNoise(n: number, rng: Rng): Float32Array {
  const out = new Float32Array(n);
  let y = 0;
  for (let i = 0; i < n; i++) {
    y = y * BROWN_LEAK + (rng() * 2 - 1) * BROWN_STEP;
    out[i] = y;
  }
  return out;
}

/** Sparse random impulses (crackle): about `rate` clicks per second of random sign and size. */
export function crackle(n: number, rate: number, rng: Rng): Float32Array {
  const out = new Float32Array(n);
  const chance = rate / SAMPLE_RATE;
  for (let i = 0; i < n; i++) if (rng() < chance) out[i] = (rng() * 2 - 1) * (0.4 + 0.6 * rng());
  return out;
}
