// Flesh hits: a low thud under a wet, falling squelch.
import { gainInPlace, mixInto, mulInPlace } from "../buffer";
import { decay, sweep, wobble } from "../envelopes";
import { biquad, highpass1 } from "../filters";
import { noise, sine } from "../oscillators";
import type { Rng } from "../rng";
import { samplesOf } from "../sample-rate";

export function thud(n: number, from: number, to: number, tau: number): Float32Array {
  return mulInPlace(sine(n, sweep(Math.min(n, samplesOf(tau * 3)), from, to)), decay(n, tau, 0.001));
}

/** Noise through a band that falls from `from` to `to` Hz, wobbling like liquid. */
export function squelch(rng: Rng, n: number, from: number, to: number, tau: number): Float32Array {
  const centre = sweep(n, from, to);
  const wet = wobble(n, 34, 0.35);
  for (let i = 0; i < n; i++) centre[i] *= wet[i];
  return mulInPlace(biquad(noise(n, rng), "bandpass", centre, 3.5), decay(n, tau, 0.004));
}

/** "bloood.wav": the slash hit, also the buttons' click: short and punchy. */
export function bloood(rng: Rng): Float32Array {
  const n = samplesOf(0.32);
  // the thud under the squelch, not over it: a phone's speaker plays the squelch alone
  const out = gainInPlace(thud(n, 240, 95, 0.05), 0.55);
  mixInto(out, squelch(rng, n, 1900, 320, 0.07), 0, 2.6);
  const snap = mulInPlace(highpass1(noise(samplesOf(0.01), rng), 2500), decay(samplesOf(0.01), 0.003, 0));
  mixInto(out, snap, 0, 0.5);
  return out;
}

/** "blood.mp3": a longer splatter, drops landing after the blow. */
export function blood(rng: Rng): Float32Array {
  const n = samplesOf(0.6);
  const out = gainInPlace(thud(n, 220, 95, 0.07), 0.55);
  mixInto(out, squelch(rng, n, 1500, 320, 0.1), 0, 3.2);
  for (const at of [0.14, 0.23, 0.31, 0.42]) {
    const m = samplesOf(0.12);
    mixInto(out, squelch(rng, m, 2600 - at * 2000, 500, 0.025), samplesOf(at + rng() * 0.02), 0.7);
  }
  return out;
}
