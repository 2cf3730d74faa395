// Blade swings: band-passed noise whose centre rises and falls with the blade's speed.
import { mixInto, mulInPlace } from "../buffer";
import { breakpoints, glide, wobble } from "../envelopes";
import { biquad, lowpass1 } from "../filters";
import { noise } from "../oscillators";
import type { Rng } from "../rng";
import { samplesOf } from "../sample-rate";

interface Swing {
  seconds: number;
  /** Band centre at the start and end, and at the fastest point (Hz). */
  low: number;
  high: number;
  /** Where the blade is fastest, as a fraction of the length. */
  peakAt: number;
  q: number;
  /** Low rush under the whistle (0 none). */
  body: number;
  /** Blade-spin flutter rate (Hz, 0 none). */
  flutter?: number;
}

export function swing(rng: Rng, s: Swing): Float32Array {
  const n = samplesOf(s.seconds);
  const top = s.seconds * s.peakAt;
  const centre = glide(n, [
    [0, s.low],
    [top, s.high],
    [s.seconds, s.low * 0.8],
  ]);
  const env = breakpoints(n, [
    [0, 0],
    [top * 0.7, 0.6],
    [top, 1],
    [s.seconds, 0],
  ]);
  for (let i = 0; i < n; i++) env[i] *= env[i];
  const out = mulInPlace(biquad(noise(n, rng), "bandpass", centre, s.q), env);
  if (s.body > 0) {
    const rush = mulInPlace(lowpass1(lowpass1(noise(n, rng), 500), 500), env);
    mixInto(out, rush, 0, s.body * 3);
  }
  if (s.flutter) mulInPlace(out, wobble(n, s.flutter, 0.45));
  return out;
}

/** "woosh.mp3": the all-round sword swing. */
export const woosh = (rng: Rng) =>
  swing(rng, { seconds: 0.32, low: 380, high: 2300, peakAt: 0.42, q: 1.8, body: 0.3 });

/** "woosh1.wav": a thin, quick flick. */
export const woosh1 = (rng: Rng) =>
  swing(rng, { seconds: 0.22, low: 600, high: 3600, peakAt: 0.35, q: 2.6, body: 0 });

/** "woosh2.wav": a higher, sharper whistle. */
export const woosh2 = (rng: Rng) =>
  swing(rng, { seconds: 0.28, low: 700, high: 4200, peakAt: 0.38, q: 3, body: 0.15 });

/** "woosh3.wav": a lower, longer, heavier sweep with a spin flutter. */
export const woosh3 = (rng: Rng) =>
  swing(rng, { seconds: 0.45, low: 260, high: 1500, peakAt: 0.5, q: 1.3, body: 0.5, flutter: 22 });
