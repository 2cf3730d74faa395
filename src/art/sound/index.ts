// The game's sounds and music, made by code at load time. Pure: each call builds a fresh buffer,
// the caller keeps it.
import { fadeEdgesInPlace, gainInPlace, peakOf } from "./buffer";
import { CLASS_LOUDNESS, effectRecipes, PHONE_BAND_DROP } from "./effects/recipes";
import { biquad } from "./filters";
import { momentaryMax } from "./loudness";
import { loopPoints, renderSong } from "./music/sequencer";
import { songs } from "./music/songs";
import { makeRng, seedOf } from "./rng";
import { SAMPLE_RATE } from "./sample-rate";

export { SAMPLE_RATE } from "./sample-rate";

// The mix's level is set by the music bus; the loop itself peaks here.
const MUSIC_PEAK = 0.8;

// One-shots start and end at rest (s): a tail cut mid-ring would click, a fade this long is heard as a decay.
const EDGE_FADE_IN = 0.0004;
const TAIL_FADE = 0.08;
// Under what a speaker plays, an offset and rumble only take headroom (Hz).
const LOW_CUT = 35;
// No effect peaks above this, so that one over the music keeps a decibel of headroom.
export const EFFECT_PEAK = 0.63;

/** Resource names of the one-shot sound effects. */
export const soundNames: readonly string[] = Object.keys(effectRecipes);

/** Resource names of the looped music tracks. */
export const musicNames: readonly string[] = Object.keys(songs);

export function isMusic(name: string): boolean {
  return Object.hasOwn(songs, name);
}

/**
 * Where a track's loop starts and ends (samples): the intro before `start` is heard once, then
 * `start`..`end` repeats without a seam. Undefined for a name that is not music.
 */
export function musicLoop(name: string): { start: number; end: number } | undefined {
  return Object.hasOwn(songs, name) ? loopPoints(songs[name]) : undefined;
}

/** Mono samples in [-0.95, 0.95] at SAMPLE_RATE; music loops as musicLoop says. Undefined for an unknown name. */
export function synthesize(name: string): Float32Array | undefined {
  const rng = makeRng(seedOf(name));
  if (Object.hasOwn(songs, name)) return renderSong(songs[name], rng, MUSIC_PEAK);
  if (!Object.hasOwn(effectRecipes, name)) return undefined;
  const recipe = effectRecipes[name];
  const buf = biquad(biquad(recipe.make(rng), "highpass", LOW_CUT), "highpass", LOW_CUT);
  fadeEdgesInPlace(buf, Math.round(EDGE_FADE_IN * SAMPLE_RATE), Math.round(TAIL_FADE * SAMPLE_RATE));
  removeOffset(buf);
  return levelInPlace(buf, CLASS_LOUDNESS[recipe.level]);
}

/** The loudness a one-shot is levelled by: its full band and its phone band, weighed alike. */
export function levellingLoudness(buf: Float32Array): number {
  const full = momentaryMax(buf, SAMPLE_RATE);
  const phone = momentaryMax(buf, SAMPLE_RATE, "phone");
  return (full + phone + PHONE_BAND_DROP) / 2;
}

/**
 * Brings a one-shot to `target` LUFS; where that would peak over EFFECT_PEAK, the peaks are
 * rounded off (a soft knee) and the level set again: a few passes settle both.
 */
function levelInPlace(buf: Float32Array, target: number): Float32Array {
  for (let pass = 0; pass < 4; pass++) {
    gainInPlace(buf, 10 ** ((target - levellingLoudness(buf)) / 20));
    if (peakOf(buf) <= EFFECT_PEAK) return buf;
    limitInPlace(buf, EFFECT_PEAK);
  }
  return limitInPlace(buf, EFFECT_PEAK);
}

/** Linear up to 70 % of the ceiling, then a tanh knee that never reaches it. */
function limitInPlace(buf: Float32Array, ceiling: number): Float32Array {
  const knee = ceiling * 0.7;
  const room = ceiling - knee;
  for (let i = 0; i < buf.length; i++) {
    const a = Math.abs(buf[i]);
    if (a > knee) buf[i] = Math.sign(buf[i]) * (knee + room * Math.tanh((a - knee) / room));
  }
  return buf;
}

/** Takes out what offset the low cut left, shaped like the sound's own fades so that no step appears. */
function removeOffset(buf: Float32Array): void {
  const n = buf.length;
  if (n < 2) return;
  const shape = (i: number) => Math.sin((Math.PI * (i + 0.5)) / n);
  let sum = 0;
  let weight = 0;
  for (let i = 0; i < n; i++) {
    sum += buf[i];
    weight += shape(i);
  }
  const k = sum / weight;
  for (let i = 0; i < n; i++) buf[i] -= k * shape(i);
}
