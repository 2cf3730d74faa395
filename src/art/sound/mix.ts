// The game's gain structure, shared by the Web Audio graph and the offline mix that tests it:
// each voice's own gain, then its bus (music or effects), then the master.

// Music sits under the effects: a track peaks at 0.8, an effect at 0.63 (index.ts), so the two at
// their loudest together stay a decibel under full scale. More effects at once meet the limiter.
export const MUSIC_BUS_GAIN = 0.3;
export const EFFECTS_BUS_GAIN = 1;

/** Adds a voice into an offline mix through its bus, from sample `at`. */
export function mixVoice(
  out: Float32Array,
  samples: Float32Array,
  at: number,
  gain: number,
  bus: "music" | "effects",
) {
  const g = gain * (bus === "music" ? MUSIC_BUS_GAIN : EFFECTS_BUS_GAIN);
  const start = Math.max(0, -at);
  const end = Math.min(samples.length, out.length - at);
  for (let i = start; i < end; i++) out[i + at] += samples[i] * g;
}

/** Music fades in and out over this long (s) at every start, stop, pause, resume and page hide. */
export const MUSIC_RAMP = 0.02;

/** The music's gain `t` seconds after a voice starts, as a fraction of its level: a linear rise. */
export function rampIn(t: number): number {
  return Math.min(1, Math.max(0, t / MUSIC_RAMP));
}

/**
 * The master limiter, a DynamicsCompressorNode set hard: it holds the sum of a track and several
 * effects at once under full scale. One track and one effect never reach it.
 */
export const LIMITER = { threshold: -3, knee: 0, ratio: 20, attack: 0.002, release: 0.15 };

/** Where the safety stage after the limiter starts to round off (its output never reaches 1). */
export const SAFETY_KNEE = 0.9;
