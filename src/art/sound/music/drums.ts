// The drum kit. Drums ignore the held length; toms take their pitch from the note.
import { mixInto } from "../buffer";
import { drive } from "../distortion";
import { applyDecay, glide } from "../envelopes";
import { biquad, highpass1, lowpass1 } from "../filters";
import { addNoise, addSine, noise } from "../oscillators";
import type { Rng } from "../rng";
import { samplesOf } from "../sample-rate";
import type { Instrument } from "./instrument";

function click(rng: Rng, seconds: number, cutoff: number): Float32Array {
  // The decay time is a quarter of the burst's length (2.5 ms for the kick's 10 ms), so little is
  // left where the buffer ends.
  return applyDecay(highpass1(noise(samplesOf(seconds), rng), cutoff), seconds / 4, 0.0005);
}

export const kick: Instrument = (_f, _g, rng) => {
  const n = samplesOf(0.3);
  // Points are seconds and Hz: a fast drop to 55 Hz makes the thump, then a slow sag to 46.
  const pitch = glide(n, [
    [0, 160],
    [0.05, 55],
    [0.3, 46],
  ]);
  const out = applyDecay(addSine(new Float32Array(n), pitch), 0.13, 0.001);
  // Mixed in before the drive, so click and body are distorted as one sound.
  mixInto(out, click(rng, 0.01, 1500), 0, 0.3);
  return drive(out, 1.8);
};

export const snare: Instrument = (_f, _g, rng) => {
  const n = samplesOf(0.22);
  const out = applyDecay(addSine(new Float32Array(n), 185, 0.6), 0.045, 0.001);
  // Noise held between 600 and 7000 Hz, outlasting the 185 Hz body (0.08 against 0.045).
  const rattle = applyDecay(lowpass1(highpass1(noise(n, rng), 600), 7000), 0.08, 0.001);
  mixInto(out, rattle, 0, 0.9);
  return out;
};

/**
 * The gate is ignored and the sequencer only adds notes, so a closed hat doesn't cut off a ringing
 * open one.
 */
function hatOf(seconds: number, tau: number): Instrument {
  return (_f, _g, rng) =>
    applyDecay(biquad(noise(samplesOf(seconds), rng), "highpass", 7000, 0.8), tau, 0.0005);
}

export const hat = hatOf(0.07, 0.015);
export const openHat = hatOf(0.35, 0.09);

export const clap: Instrument = (_f, _g, rng) => {
  const n = samplesOf(0.3);
  const out = new Float32Array(n);
  // three quick slaps, then the room
  for (const at of [0, 0.01, 0.02]) {
    // Each slap lasts 12 ms and they start 10 ms apart, so neighbours overlap by 2 ms.
    mixInto(out, applyDecay(addNoise(new Float32Array(samplesOf(0.012)), rng), 0.004, 0.0005), samplesOf(at));
  }
  // Shortening the noise by its own offset makes it end exactly with the buffer.
  const tail = samplesOf(0.03);
  mixInto(out, applyDecay(noise(n - tail, rng), 0.07, 0.002), tail, 0.8);
  return biquad(out, "bandpass", 1300, 1.1);
};

/**
 * Needs a pitched event: midi 45 (110 Hz) falls from 187 Hz to 110 in 70 ms, while the default
 * midi 0 gives about 8 Hz.
 */
export const tom: Instrument = (freq, _g, rng) => {
  const n = samplesOf(0.35);
  const pitch = glide(n, [
    [0, freq * 1.7],
    [0.07, freq],
  ]);
  const out = applyDecay(addSine(new Float32Array(n), pitch), 0.16, 0.001);
  mixInto(out, applyDecay(lowpass1(noise(n, rng), 1200), 0.03, 0.001), 0, 0.3);
  return drive(out, 1.4);
};
