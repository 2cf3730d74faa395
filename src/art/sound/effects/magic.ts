// Skill sounds: teleports (shimmering chirps), the slow-motion wave, the thunder and the power slice.
import { gainInPlace, mixInto, mulInPlace } from "../buffer";
import { drive } from "../distortion";
import { breakpoints, decay, sweep, wobble } from "../envelopes";
import { biquad, echo, highpass1, lowpass1 } from "../filters";
import { brownNoise, crackle, noise, saw, sine } from "../oscillators";
import type { Rng } from "../rng";
import { samplesOf } from "../sample-rate";
import { thud } from "./hits";
import { ring } from "./metals";
import { swing } from "./whooshes";

/** Stacked sine chirps between two pitches under a fast tremolo, with high sparkle. */
function shimmer(rng: Rng, seconds: number, from: number, to: number, sparkle: number): Float32Array {
  const n = samplesOf(seconds);
  const out = new Float32Array(n);
  const pitch = sweep(n, from, to);
  for (const ratio of [1, 1.5, 2.01]) {
    const f = new Float32Array(n);
    for (let i = 0; i < n; i++) f[i] = pitch[i] * ratio;
    mixInto(out, sine(n, f, ratio * 0.2), 0, 1 / ratio);
  }
  mulInPlace(out, wobble(n, 26, 0.6));
  const glitter = mulInPlace(highpass1(noise(n, rng), 4500), wobble(n, 13, 1));
  mixInto(out, glitter, 0, sparkle);
  const env = breakpoints(n, [
    [0, 0],
    [seconds * 0.12, 1],
    [seconds * 0.6, 0.7],
    [seconds, 0],
  ]);
  return mulInPlace(out, env);
}

/** "teleport.wav": the fighter vanishes, a rising zap. */
export const teleport = (rng: Rng) => echo(shimmer(rng, 0.65, 320, 2600, 0.35), 0.07, 0.35, 0.4);

/** "teleport2.wav": the boss's teleport, a deeper falling zap with a dark undertow. */
export function teleport2(rng: Rng): Float32Array {
  const out = lowpass1(shimmer(rng, 0.8, 1500, 160, 0.15), 3000);
  const n = out.length;
  mixInto(out, mulInPlace(lowpass1(saw(n, sweep(n, 110, 45)), 600), decay(n, 0.3, 0.03)), 0, 0.5);
  return echo(out, 0.09, 0.3, 0.35);
}

/** "slowmo.wav": the stomp of the slow-motion wave, a deep boom under a long descending sweep. */
export function slowmo(rng: Rng): Float32Array {
  const n = samplesOf(1.5);
  const out = gainInPlace(drive(thud(n, 120, 50, 0.45), 1.5), 0.45);
  const fall = sweep(n, 1400, 55);
  const tone = lowpass1(saw(n, fall), sweep(n, 3000, 150));
  const fade = breakpoints(n, [
    [0, 0],
    [0.05, 1],
    [1.5, 0],
  ]);
  mixInto(out, mulInPlace(tone, fade), 0, 0.5);
  const air = mulInPlace(biquad(noise(n, rng), "bandpass", sweep(n, 2500, 120), 1.5), fade);
  mixInto(out, air, 0, 0.7);
  return echo(out, 0.16, 0.4, 0.35);
}

/** "Fire Hit 02.aac": the thunder at a teleport, a crack, a fiery crackle and a rolling rumble. */
export function fireHit(rng: Rng): Float32Array {
  const n = samplesOf(1.5);
  const out = drive(mulInPlace(highpass1(noise(n, rng), 1500), decay(n, 0.03, 0)), 3);
  gainInPlace(out, 0.8);
  // a rumble in 60-300 Hz: below 40 Hz a phone plays nothing and the offset eats headroom
  const rumble = biquad(lowpass1(lowpass1(brownNoise(n, rng), 300), 300), "highpass", 60, 0.7);
  mixInto(rumble, biquad(noise(n, rng), "bandpass", 170, 1.2), 0, 0.04);
  const roll = breakpoints(n, [
    [0, 0],
    [0.06, 1],
    [0.35, 0.6],
    [0.55, 0.85],
    [1.5, 0],
  ]);
  mulInPlace(rumble, mulInPlace(roll, wobble(n, 7, 0.3)));
  mixInto(out, rumble, 0, 2.2);
  mixInto(out, thud(n, 130, 60, 0.25), 0, 0.3);
  const fire = mulInPlace(biquad(crackle(n, 260, rng), "highpass", 1200, 0.7), decay(n, 0.35, 0.01));
  mixInto(out, fire, 0, 2.6);
  return out;
}

/** "powerslice.mp3": the long slice, a big rising swing that ends in a ringing blade and a boom. */
export function powerslice(rng: Rng): Float32Array {
  const n = samplesOf(1.1);
  const out = new Float32Array(n);
  mixInto(out, swing(rng, { seconds: 0.55, low: 250, high: 3000, peakAt: 0.75, q: 1.4, body: 0.6 }), 0, 1);
  const at = samplesOf(0.38);
  const shing = ring(n - at, 1450, 0.3, 0.8);
  mixInto(out, shing, at, 0.4);
  mixInto(out, thud(n - at, 110, 40, 0.16), at, 0.9);
  return echo(out, 0.11, 0.3, 0.3);
}
