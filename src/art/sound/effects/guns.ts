// Gun shots: a hard crack, a noise body, a low thump, all driven, then a short room tail.
import { gainInPlace, mixInto, mulInPlace } from "../buffer";
import { drive } from "../distortion";
import { decay, sweep } from "../envelopes";
import { biquad, highpass1, lowpass1 } from "../filters";
import { noise } from "../oscillators";
import type { Rng } from "../rng";
import { samplesOf } from "../sample-rate";
import { thud } from "./hits";

interface Shot {
  seconds: number;
  crack: number;
  /** Body noise cutoff (Hz) and length (tau, s). */
  bodyCutoff: number;
  bodyTau: number;
  thumpHz: number;
  tail: number;
  grit: number;
}

export function shot(rng: Rng, s: Shot): Float32Array {
  const n = samplesOf(s.seconds);
  const out = mulInPlace(highpass1(noise(n, rng), 1800), decay(n, 0.012, 0));
  for (let i = 0; i < n; i++) out[i] *= s.crack;
  mixInto(out, mulInPlace(lowpass1(noise(n, rng), s.bodyCutoff), decay(n, s.bodyTau, 0.001)), 0, 1.4);
  mixInto(out, thud(n, s.thumpHz * 2.2, s.thumpHz, 0.07), 0, 0.6);
  // the chest of the shot, where a phone's speaker still plays
  mixInto(out, mulInPlace(biquad(noise(n, rng), "bandpass", 180, 1.2), decay(n, 0.06, 0.001)), 0, 1.2);
  drive(out, s.grit);
  const tail = mulInPlace(lowpass1(lowpass1(noise(n, rng), 700), 700), decay(n, s.seconds / 4, 0.03));
  mixInto(out, tail, 0, s.tail);
  return out;
}

/** Short bandpassed click of gun mechanics. */
function mechanism(rng: Rng, centre: number): Float32Array {
  const n = samplesOf(0.04);
  return mulInPlace(biquad(noise(n, rng), "bandpass", centre, 4), decay(n, 0.008, 0));
}

/** "guncut.mp3": the pistol of the shooting stick figure. */
export const guncut = (rng: Rng) =>
  shot(rng, { seconds: 0.5, crack: 2.2, bodyCutoff: 1400, bodyTau: 0.05, thumpHz: 60, tail: 2.5, grit: 3 });

/** "shotgun.wav": a wide blast and the pump racked after it. */
export function shotgun(rng: Rng): Float32Array {
  const out = shot(rng, {
    seconds: 0.8,
    crack: 0.8,
    bodyCutoff: 900,
    bodyTau: 0.12,
    thumpHz: 45,
    tail: 4,
    grit: 4,
  });
  mixInto(out, mechanism(rng, 2400), samplesOf(0.52), 0.5);
  mixInto(out, mechanism(rng, 1800), samplesOf(0.64), 0.6);
  return out;
}

/** "impact.wav": the dull, heavy punch of the unseen shot, a thump more felt than heard. */
export function impact(rng: Rng): Float32Array {
  const n = samplesOf(0.55);
  const out = thud(n, 180, 70, 0.14);
  gainInPlace(out, 0.5);
  // its weight in 100-300 Hz, where a phone's speaker still plays
  mixInto(out, thud(n, 420, 170, 0.1), 0, 0.8);
  const crunch = mulInPlace(
    biquad(noise(n, rng), "lowpass", sweep(n, 2500, 200), 0.9),
    decay(n, 0.05, 0.001),
  );
  mixInto(out, crunch, 0, 1.6);
  return drive(out, 2.2);
}
