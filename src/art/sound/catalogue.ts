// What the page needs to know of the sounds without the synthesiser: their names and where each
// track loops. Kept as plain values so that the page's own code stays small (the workers make the
// sounds); a test checks them against what the synthesiser makes.

/** Resource names of the one-shot sound effects, in the recipes' order. */
export const EFFECT_NAMES: readonly string[] = [
  "woosh.mp3",
  "woosh1.wav",
  "woosh2.wav",
  "woosh3.wav",
  "bloood.wav",
  "blood.mp3",
  "metal.wav",
  "metal2.wav",
  "metal03.mp3",
  "Fire Hit 02.aac",
  "guncut.mp3",
  "impact.wav",
  "shotgun.wav",
  "run_ground_1.wav",
  "ground3.wav",
  "slowmo.wav",
  "powerslice.mp3",
  "teleport.wav",
  "teleport2.wav",
  "roulette.wav",
];

/** Each track's loop and whole length in samples at SAMPLE_RATE, as `musicLoop` gives them. */
export const TRACK_LOOPS: Readonly<Record<string, { start: number; end: number; length: number }>> = {
  "zorv4_020357.mp3": { start: 588000, end: 3410400, length: 3410404 },
  "game3.mp3": { start: 453600, end: 3175200, length: 3175204 },
  "zorv2_100157.mp3": { start: 508032, end: 3217536, length: 3217540 },
  "zorv3_100407.mp3": { start: 373536, end: 3112800, length: 3112804 },
};

/** Resource names of the looped music tracks. */
export const TRACK_NAMES: readonly string[] = Object.keys(TRACK_LOOPS);

/** A track's loop and length, or undefined for a name that is not music. */
export function trackLoop(name: string): { start: number; end: number; length: number } | undefined {
  return Object.hasOwn(TRACK_LOOPS, name) ? TRACK_LOOPS[name] : undefined;
}
