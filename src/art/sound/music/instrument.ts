import type { Rng } from "../rng";

/**
 * Renders one note at full loudness: frequency (Hz) and held length (samples). The result includes
 * its tail. Loudness is applied when mixing, so one rendering serves every velocity.
 */
export type Instrument = (freq: number, gate: number, rng: Rng) => Float32Array;
