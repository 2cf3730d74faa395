// The game's sounds and music, made by code at load time. Pure: each call builds a fresh buffer,
// the caller keeps it.
import { fadeEdgesInPlace, gainInPlace, peakOf } from "./buffer";
import { EFFECT_LEVELS } from "./effects/levels";
import { CLASS_LOUDNESS, effectRecipes } from "./effects/recipes";
import { biquad } from "./filters";
import { momentaryMaxBoth } from "./loudness";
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
// Near enough to a class's loudness (LU): the meter's own blocks move by more.
const LEVEL_CLOSE = 0.5;

/** Resource names of the one-shot sound effects. */
export const soundNames: readonly string[] = Object.keys(effectRecipes);

/** Resource names of the looped music tracks. */
export const musicNames: readonly string[] = Object.keys(songs);

export function isMusic(name: string): boolean {
  return Object.hasOwn(songs, name);
}

/**
 * Where a track's loop starts and ends (samples): the intro before `start` is heard once, then
 * `start`..`end` repeats without a seam; `length` is the whole buffer's, known before it is made.
 * Undefined for a name that is not music.
 */
export function musicLoop(name: string): { start: number; end: number; length: number } | undefined {
  return Object.hasOwn(songs, name) ? loopPoints(songs[name]) : undefined;
}

/** Mono samples in [-0.95, 0.95] at SAMPLE_RATE; music loops as musicLoop says. Undefined for an unknown name. */
export function synthesize(name: string): Float32Array | undefined {
  if (Object.hasOwn(songs, name)) return renderSong(songs[name], makeRng(seedOf(name)), MUSIC_PEAK);
  const buf = unlevelled(name);
  if (!buf) return undefined;
  // levelled by the gains the meter found for it, kept in EFFECT_LEVELS (a test measures them again)
  const stored = Object.hasOwn(EFFECT_LEVELS, name) ? EFFECT_LEVELS[name] : undefined;
  if (stored) return levelInPlace(buf, stored);
  measureLevels(buf, CLASS_LOUDNESS[effectRecipes[name].level]);
  return buf;
}

/**
 * The loudness a one-shot is levelled by: its full band and its phone band, weighed alike, so a
 * sound whose two bands differ by under 4 LU lands within 2 LU of its class in each.
 */
export function levellingLoudness(buf: Float32Array): number {
  const { full, phone } = momentaryMaxBoth(buf, SAMPLE_RATE);
  return (full + phone) / 2;
}

/**
 * Brings a one-shot to `target` LUFS by measure; where that would peak over EFFECT_PEAK, the peaks
 * are rounded off (a soft knee) and the level set again: a few passes settle both. Returns the gain
 * of each pass (dB), which the effects' stored levels hold.
 */
export function measureLevels(buf: Float32Array, target: number): number[] {
  // a gain moves the loudness by as much; only the knee needs measuring again
  const gains: number[] = [];
  let loudness = levellingLoudness(buf);
  for (let pass = 0; pass < 4; pass++) {
    gains.push(target - loudness);
    gainInPlace(buf, 10 ** ((target - loudness) / 20));
    if (peakOf(buf) <= EFFECT_PEAK) break;
    limitInPlace(buf, EFFECT_PEAK);
    loudness = levellingLoudness(buf);
    if (Math.abs(target - loudness) < LEVEL_CLOSE) break;
  }
  return gains;
}

/** The same passes with their stored gains (dB), no meter: each gain, then the knee where it peaks over. */
function levelInPlace(buf: Float32Array, gains: readonly number[]): Float32Array {
  for (const gain of gains) {
    gainInPlace(buf, 10 ** (gain / 20));
    if (peakOf(buf) > EFFECT_PEAK) limitInPlace(buf, EFFECT_PEAK);
  }
  return buf;
}

/** An effect before its levelling: the recipe, its low cut, its fades, no offset. */
export function unlevelled(name: string): Float32Array | undefined {
  if (!Object.hasOwn(effectRecipes, name)) return undefined;
  const buf = biquad(
    biquad(effectRecipes[name].make(makeRng(seedOf(name))), "highpass", LOW_CUT),
    "highpass",
    LOW_CUT,
  );
  fadeEdgesInPlace(buf, Math.round(EDGE_FADE_IN * SAMPLE_RATE), Math.round(TAIL_FADE * SAMPLE_RATE));
  removeOffset(buf);
  return buf;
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
  // a half sine, sin(π(i + ½)/n), stepped by rotation (a sine call per sample costs more than the
  // rest); its sum over the n points is 1 / sin(π/2n)
  const turn = Math.PI / n;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  let sum = 0;
  for (let i = 0; i < n; i++) sum += buf[i];
  const k = sum * Math.sin(turn / 2);
  let s = Math.sin(turn / 2);
  let c = Math.cos(turn / 2);
  for (let i = 0; i < n; i++) {
    buf[i] -= k * s;
    const next = s * cos + c * sin;
    c = c * cos - s * sin;
    s = next;
  }
}
