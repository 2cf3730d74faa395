// Pitched instruments: basses, pads, plucks and leads. Each builds its note in one buffer.
import { gainInPlace } from "../buffer";
import { drive } from "../distortion";
import { type Adsr, applyAdsr, wobble } from "../envelopes";
import { biquad, fallingCutoff, lowpass1 } from "../filters";
import { addSaw, addSine, addSquare, addTriangle } from "../oscillators";
import { SAMPLE_RATE, samplesOf } from "../sample-rate";
import type { Instrument } from "./instrument";

/** Pitch track with a vibrato that fades in after the note's onset, as a player would. */
function vibrato(n: number, freq: number, depth: number, rate = 5.5): Float32Array {
  const out = wobble(n, rate, 1);
  const onset = samplesOf(0.18);
  for (let i = 0; i < n; i++) out[i] = freq * (1 + depth * Math.min(1, i / onset) * (out[i] - 1));
  return out;
}

function noteBuffer(gate: number, env: Adsr): Float32Array {
  return new Float32Array(gate + samplesOf(env.r));
}

const GRIT_ENV: Adsr = { a: 0.003, d: 0.1, s: 0.8, r: 0.05 };
/** Driving fight bass: saw over a sine, a plucked filter, saturated. */
export const gritBass: Instrument = (freq, gate) => {
  const out = addSine(addSaw(noteBuffer(gate, GRIT_ENV), freq, 0.6), freq, 0.8);
  biquad(out, "lowpass", fallingCutoff(1700, 200, 0.09), 1.2);
  return applyAdsr(drive(out, 2), gate, GRIT_ENV);
};

const SOFT_ENV: Adsr = { a: 0.01, d: 0.25, s: 0.7, r: 0.12 };
/** Round menu bass. */
export const softBass: Instrument = (freq, gate) => {
  const out = addSine(addTriangle(noteBuffer(gate, SOFT_ENV), freq), freq, 0.7);
  return applyAdsr(lowpass1(out, 500), gate, SOFT_ENV);
};

const REESE_ENV: Adsr = { a: 0.01, d: 0.1, s: 0.85, r: 0.08 };
/** Two detuned saws beating against each other (a "reese"): the dark rolling bass of the fastest track. */
export const reeseBass: Instrument = (freq, gate) => {
  const out = addSaw(addSaw(noteBuffer(gate, REESE_ENV), freq * 0.993), freq * 1.007, 1, 0.3);
  addSine(out, freq, 1.2);
  biquad(out, "lowpass", 480, 1);
  return applyAdsr(drive(out, 1.6), gate, REESE_ENV);
};

function padOf(cutoff: number, env: Adsr): Instrument {
  return (freq, gate) => {
    const out = addSaw(addSaw(noteBuffer(gate, env), freq * 0.996), freq * 1.004, 1, 0.5);
    return applyAdsr(biquad(out, "lowpass", cutoff, 0.6), gate, env);
  };
}

/** Soft, slow chords of the menu. */
export const warmPad = padOf(1000, { a: 0.45, d: 0.6, s: 0.75, r: 0.7 });
/** Brighter sustained strings of the fights. */
export const strings = padOf(2200, { a: 0.18, d: 0.4, s: 0.8, r: 0.45 });

const PLUCK_ENV: Adsr = { a: 0.001, d: 0.4, s: 0.6, r: 0.3 };
// The all-pass's share of the period is kept in [0.2, 1.2) samples, where its delay is nearly flat.
const MIN_FRACTION = 0.2;

/**
 * Plucked string (Karplus-Strong): a noise burst circulating in a delay of one period, losing highs.
 * The loop is a whole-sample line less the averager's half sample, plus a first-order all-pass for
 * the fraction: a line of whole samples alone puts high notes tens of cents off.
 */
export const pluck: Instrument = (freq, gate, rng) => {
  const out = noteBuffer(gate, PLUCK_ENV);
  const exact = SAMPLE_RATE / freq;
  const period = Math.max(2, Math.floor(exact + 0.5 - MIN_FRACTION));
  const fraction = exact + 0.5 - period;
  const c = (1 - fraction) / (1 + fraction);
  let apIn = 0;
  let apOut = 0;
  const line = new Float32Array(period);
  let low = 0;
  let mean = 0;
  for (let i = 0; i < period; i++) mean += line[i] = low += 0.6 * (rng() * 2 - 1 - low);
  // the string's averaging keeps any offset for ever: start it at zero mean
  mean /= period;
  for (let i = 0; i < period; i++) line[i] -= mean;
  let at = 0;
  for (let i = 0; i < out.length; i++) {
    const next = at + 1 === period ? 0 : at + 1;
    const y = line[at];
    out[i] = y;
    const x = 0.497 * (y + line[next]);
    apOut = c * (x - apOut) + apIn;
    apIn = x;
    line[at] = apOut;
    at = next;
  }
  return applyAdsr(out, gate, PLUCK_ENV);
};

const FLUTE_ENV: Adsr = { a: 0.06, d: 0.2, s: 0.8, r: 0.18 };
/** Soft menu flute: triangle with a touch of octave and a late vibrato. */
export const flute: Instrument = (freq, gate) => {
  const out = noteBuffer(gate, FLUTE_ENV);
  addTriangle(out, vibrato(out.length, freq, 0.007));
  addSine(out, freq * 2, 0.12);
  return applyAdsr(lowpass1(out, 3200), gate, FLUTE_ENV);
};

const LEAD_ENV: Adsr = { a: 0.008, d: 0.15, s: 0.7, r: 0.1 };
/** Square-and-saw fight lead with a plucked filter. */
export const lead: Instrument = (freq, gate) => {
  const out = noteBuffer(gate, LEAD_ENV);
  const pitch = vibrato(out.length, freq, 0.006);
  addSaw(addSquare(out, pitch, 0.5), pitch, 0.5, 0.25);
  biquad(out, "lowpass", fallingCutoff(3800, 1200, 0.25), 0.9);
  return applyAdsr(out, gate, LEAD_ENV);
};

const BRASS_ENV: Adsr = { a: 0.03, d: 0.2, s: 0.8, r: 0.14 };
const BRASS_OPEN = samplesOf(0.08);
/** Brass-like lead: the filter opens as the note swells, then settles. */
export const brass: Instrument = (freq, gate) => {
  const out = noteBuffer(gate, BRASS_ENV);
  const pitch = vibrato(out.length, freq, 0.005, 5);
  addSaw(addSaw(out, pitch, 0.6), freq * 1.005, 0.4, 0.5);
  const settle = fallingCutoff(3200, 1900, 0.2);
  biquad(out, "lowpass", (i) => (i < BRASS_OPEN ? 500 + (2700 * i) / BRASS_OPEN : settle(i - BRASS_OPEN)), 1);
  return applyAdsr(out, gate, BRASS_ENV);
};

const STAB_ENV: Adsr = { a: 0.003, d: 0.12, s: 0.45, r: 0.05 };
/** Short distorted chord hit (one voice of a power chord). */
export const stab: Instrument = (freq, gate) => {
  const out = addSaw(addSaw(noteBuffer(gate, STAB_ENV), freq), freq * 1.006, 1, 0.5);
  biquad(drive(out, 2.5), "lowpass", fallingCutoff(3500, 500, 0.12), 1);
  return gainInPlace(applyAdsr(out, gate, STAB_ENV), 0.5);
};
