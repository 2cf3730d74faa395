// Every generated buffer is mono at this rate: the whole audible band, up to the swings' and hats' air.
export const SAMPLE_RATE = 44100;

/** Whole samples in a duration (seconds), never negative. */
export function samplesOf(seconds: number): number {
  return Math.max(0, Math.round(seconds * SAMPLE_RATE));
}
