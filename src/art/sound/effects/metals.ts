// Metal: a sum of inharmonic partials, each ringing down on its own, struck by a noise click.
import { mixInto, mulInPlace } from "../buffer";
import { decay, sweep } from "../envelopes";
import { highpass1 } from "../filters";
import { noise, sine } from "../oscillators";
import type { Rng } from "../rng";
import { SAMPLE_RATE, samplesOf } from "../sample-rate";

/** Mode ratios of a struck bar, with a near-twin of each for a beating shimmer. */
const BAR_MODES = [1, 1.007, 2.756, 2.77, 5.404, 8.933];

export function ring(n: number, base: number, tau: number, bright: number): Float32Array {
  const out = new Float32Array(n);
  BAR_MODES.forEach((ratio, k) => {
    // a mode over 0.45 of the rate would fold back down as a false, lower ring
    if (base * ratio > 0.45 * SAMPLE_RATE) return;
    const level = (k % 2 === 0 ? 1 : 0.6) * bright ** Math.floor(k / 2);
    // higher modes die sooner
    mixInto(
      out,
      mulInPlace(sine(n, base * ratio, k * 0.13), decay(n, tau / (1 + k * 0.6), 0.0005)),
      0,
      level,
    );
  });
  return out;
}

export function strike(rng: Rng, seconds: number, cutoff: number): Float32Array {
  const n = samplesOf(seconds);
  return mulInPlace(highpass1(noise(n, rng), cutoff), decay(n, seconds / 4, 0));
}

/** "metal.wav": a sword meeting a sword. */
export function metal(rng: Rng): Float32Array {
  const out = ring(samplesOf(0.85), 620, 0.35, 0.7);
  mixInto(out, strike(rng, 0.025, 2000), 0, 1.2);
  return out;
}

/** "metal2.wav": a deflected bullet, a bright ricochet ping that bends down. */
export function metal2(rng: Rng): Float32Array {
  const n = samplesOf(0.6);
  const bend = sweep(n, 2600, 1700);
  const out = mulInPlace(sine(n, bend), decay(n, 0.17, 0.001));
  for (let i = 0; i < n; i++) bend[i] *= 1.52;
  mixInto(out, mulInPlace(sine(n, bend), decay(n, 0.09, 0.001)), 0, 0.4);
  mixInto(out, ring(n, 1900, 0.12, 0.5), 0, 0.35);
  mixInto(out, strike(rng, 0.015, 3000), 0, 1);
  return out;
}

/** "metal03.mp3": a heavy, low clang of armour. */
export function metal03(rng: Rng): Float32Array {
  const out = ring(samplesOf(1.2), 270, 0.5, 0.8);
  mixInto(out, strike(rng, 0.04, 900), 0, 1);
  return out;
}
