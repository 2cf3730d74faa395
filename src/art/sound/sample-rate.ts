// Every generated buffer is mono at this rate: low enough to make all sounds behind the loading screen.
export const SAMPLE_RATE = 22050;

/** Whole samples in a duration (seconds), never negative. */
export function samplesOf(seconds: number): number {
  return Math.max(0, Math.round(seconds * SAMPLE_RATE));
}
