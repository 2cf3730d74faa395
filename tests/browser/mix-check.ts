// Bundled into a blank page by the limiter test: the game's own mix graph in an OfflineAudioContext,
// fed the game's own sounds, and the peak of what comes out.

import { musicNames, SAMPLE_RATE, soundNames, synthesize } from "../../src/art/sound";
import { connectMix } from "../../src/web/web-audio-context";

/** Index of the largest magnitude in `samples`. */
function loudest(samples: Float32Array, from = 0, to = samples.length): number {
  let at = from;
  for (let i = from; i < to; i++) if (Math.abs(samples[i]!) > Math.abs(samples[at]!)) at = i;
  return at;
}

function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  return peak;
}

/** What a check asks: a track at full volume, and effects each starting `spacing` s after the last. */
export interface MixCase {
  track: string;
  effects: string[];
  spacing: number;
}

/**
 * The track at its loudest point with each effect's own loudest sample on it (or `spacing` apart),
 * every effect turned to the track's sign there: the worst sum a player can get from these sounds.
 * Returns the peak out of the game's mix, and the peak the same voices sum to before it.
 */
async function mixPeak(check: MixCase): Promise<{ out: number; summed: number }> {
  const track = synthesize(check.track)!;
  const lead = Math.round(0.5 * SAMPLE_RATE);
  const hit = loudest(track, lead);
  const length = Math.round(2.5 * SAMPLE_RATE);
  const context = new OfflineAudioContext({ numberOfChannels: 1, length, sampleRate: SAMPLE_RATE });
  const { music, effects } = connectMix(context);
  const dry = new Float32Array(length);
  const voice = (samples: Float32Array, start: number, bus: AudioNode, gain: number) => {
    const from = Math.max(0, -start);
    const part = samples.subarray(from, Math.min(samples.length, from + length - Math.max(0, start)));
    const buffer = new AudioBuffer({ length: part.length, sampleRate: SAMPLE_RATE, numberOfChannels: 1 });
    buffer.copyToChannel(part as Float32Array<ArrayBuffer>, 0);
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.connect(bus);
    node.start(Math.max(0, start) / SAMPLE_RATE);
    for (let i = 0; i < part.length; i++) dry[Math.max(0, start) + i]! += part[i]! * gain;
  };
  // the track from half a second before its loudest point; music's bus gain counted in the dry sum
  voice(track.subarray(hit - lead), 0, music, music.gain.value);
  const sign = Math.sign(track[hit]!) || 1;
  check.effects.forEach((name, k) => {
    const effect = synthesize(name)!.slice();
    const top = loudest(effect);
    if (Math.sign(effect[top]!) !== sign) for (let i = 0; i < effect.length; i++) effect[i] = -effect[i]!;
    voice(effect, lead + Math.round(k * check.spacing * SAMPLE_RATE) - top, effects, effects.gain.value);
  });
  const rendered = await context.startRendering();
  return { out: peakOf(rendered.getChannelData(0)), summed: peakOf(dry) };
}

/** The effects by their own peaks, highest first. */
function byPeak(): string[] {
  const peaks = new Map(soundNames.map((n) => [n, peakOf(synthesize(n)!)]));
  return [...soundNames].sort((a, b) => peaks.get(b)! - peaks.get(a)!);
}

(window as unknown as { zorvMix: unknown }).zorvMix = { mixPeak, byPeak, musicNames };
