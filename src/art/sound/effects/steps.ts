// Feet on the ground: footsteps, a landing and the dodge roll.
import { mixInto, mulInPlace } from "../buffer";
import { breakpoints, decay } from "../envelopes";
import { biquad, lowpass1 } from "../filters";
import { crackle, noise } from "../oscillators";
import type { Rng } from "../rng";
import { samplesOf } from "../sample-rate";
import { thud } from "./hits";

export function tap(rng: Rng, seconds: number, cutoff: number, thumpHz: number): Float32Array {
  const n = samplesOf(seconds);
  const out = mulInPlace(lowpass1(noise(n, rng), cutoff), decay(n, seconds / 6, 0.002));
  mixInto(out, thud(n, thumpHz * 1.5, thumpHz, seconds / 6), 0, 0.25);
  // the scuff a phone's speaker still plays
  mixInto(out, mulInPlace(biquad(noise(n, rng), "bandpass", 700, 1), decay(n, seconds / 5, 0.002)), 0, 1);
  const grit = mulInPlace(biquad(crackle(n, 900, rng), "bandpass", 3200, 1), decay(n, seconds / 4, 0.002));
  mixInto(out, grit, 0, 0.8);
  return out;
}

/** "run_ground_1.wav": one soft running step. */
export const runGround1 = (rng: Rng) => tap(rng, 0.14, 900, 95);

/** "ground3.wav": a heavier landing. */
export const ground3 = (rng: Rng) => tap(rng, 0.3, 500, 65);

/** "roulette.wav": the forward roll, cloth rustles over a rolling rattle of body on ground. */
export function roulette(rng: Rng): Float32Array {
  const seconds = 0.55;
  const n = samplesOf(seconds);
  const out = new Float32Array(n);
  [0, 0.13, 0.26].forEach((at, k) => {
    const m = samplesOf(0.14);
    const rustle = biquad(noise(m, rng), "bandpass", 1300 - k * 250, 1.1);
    const swell = breakpoints(m, [
      [0, 0],
      [0.05, 1],
      [0.14, 0],
    ]);
    mixInto(out, mulInPlace(rustle, swell), samplesOf(at), 1 - k * 0.2);
  });
  const rattle = mulInPlace(
    biquad(crackle(n, 160, rng), "bandpass", 700, 1.4),
    breakpoints(n, [
      [0, 0.3],
      [0.25, 1],
      [seconds, 0],
    ]),
  );
  mixInto(out, rattle, 0, 1.5);
  for (const at of [0.05, 0.3]) mixInto(out, tap(rng, 0.12, 600, 80), samplesOf(at), 0.6);
  return out;
}
