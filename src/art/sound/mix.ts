// The game's gain structure, shared by the Web Audio graph and the offline mix that tests it:
// each voice's own gain, then its bus (music or effects), then the master.

// Music sits under the effects: a track peaks at 0.8, an effect at 0.63 (index.ts), so the two at
// their loudest together reach 0.87 (-1.2 dBFS), just under the limiter. Two effects at once, or a
// name played twice in a frame, would not: the sound service plays a name once a frame.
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
 * The master limiter, a DynamicsCompressorNode set hard. A track and one effect at their loudest
 * together stay under it; different effects on one frame pass it, by up to 10 dB for four at once:
 * it holds those, the safety stage after it takes what its attack lets by.
 */
export const LIMITER = { threshold: -1, knee: 0, ratio: 20, attack: 0.002, release: 0.15 };

/**
 * The make-up gain the compressor adds to everything it passes (dB): browsers lift its output by
 * 0.6 of what a full-scale input loses in it (0.6 × 1 × 19/20 = 0.57 dB here). Taken off after it.
 */
export const LIMITER_MAKEUP_DB = 0.6 * -LIMITER.threshold * (1 - 1 / LIMITER.ratio);

/** What the gain after the limiter lowers the mix by besides its make-up (dB): the safety stage's room. */
export const LIMITER_TRIM_DB = -1;

/**
 * The safety stage after the trim: straight up to its knee, then a tanh that never reaches its top
 * (-1.9 dBFS). It shapes 4× oversampled, so the waveform between the samples stays near the top
 * too: its filters ring past it, by up to 0.6 dB where a shot's crack is clipped, and the output
 * stays under -1 dBTP.
 */
export const SAFETY_KNEE = 0.7;
export const SAFETY_TOP = 0.8;
