// The game's sounds and music, made by code at load time. Pure: each call builds a fresh buffer,
// the caller keeps it.
import { fadeEdgesInPlace, normaliseInPlace } from "./buffer";
import { effectRecipes } from "./effects/recipes";
import { renderSong } from "./music/sequencer";
import { songs } from "./music/songs";
import { makeRng, seedOf } from "./rng";

export { SAMPLE_RATE } from "./sample-rate";

// Music sits under the effects, which play at the same volume.
const MUSIC_PEAK = 0.8;

// One-shots start and end at rest (samples): a tail cut mid-ring would click.
const EDGE_FADE_IN = 8;
const EDGE_FADE_OUT = 220;

/** Resource names of the one-shot sound effects. */
export const soundNames: readonly string[] = Object.keys(effectRecipes);

/** Resource names of the looped music tracks. */
export const musicNames: readonly string[] = Object.keys(songs);

export function isMusic(name: string): boolean {
  return Object.hasOwn(songs, name);
}

/** Mono samples in [-0.95, 0.95] at SAMPLE_RATE; music loops seamlessly. Undefined for an unknown name. */
export function synthesize(name: string): Float32Array | undefined {
  const rng = makeRng(seedOf(name));
  if (Object.hasOwn(songs, name)) return renderSong(songs[name], rng, MUSIC_PEAK);
  if (!Object.hasOwn(effectRecipes, name)) return undefined;
  const recipe = effectRecipes[name];
  const buf = fadeEdgesInPlace(recipe.make(rng), EDGE_FADE_IN, EDGE_FADE_OUT);
  return normaliseInPlace(buf, Math.min(0.95, recipe.peak));
}
