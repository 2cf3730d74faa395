// Bundled into a blank page by the limiter test: the game's own mix graph in an OfflineAudioContext,
// fed the game's own sounds, and the peak of what comes out.

import { isMusic, musicLoop, musicNames, SAMPLE_RATE, soundNames, synthesize } from "../../src/art/sound";
import { dB, truePeak } from "../../src/art/sound/loudness";
import { connectMix, playBuffer } from "../../src/web/web-audio-context";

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
 * Returns the peak out of the game's mix (and its true peak, dBTP), and the peak the same voices sum
 * to before it.
 */
async function mixPeak(check: MixCase): Promise<{ out: number; outTrue: number; summed: number }> {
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
  const out = rendered.getChannelData(0);
  return { out: peakOf(out), outTrue: dB(truePeak(out)), summed: peakOf(dry) };
}

/** What the mix does to a quiet tone, under every threshold (dB): its gain, make-up and trim. */
async function quietGain(): Promise<number> {
  const length = SAMPLE_RATE;
  const context = new OfflineAudioContext({ numberOfChannels: 1, length, sampleRate: SAMPLE_RATE });
  const { effects } = connectMix(context);
  const tone = context.createOscillator();
  tone.frequency.value = 1000;
  const level = context.createGain();
  level.gain.value = 0.1;
  tone.connect(level).connect(effects);
  tone.start();
  const out = (await context.startRendering()).getChannelData(0);
  let sum = 0;
  for (let i = length / 2; i < length; i++) sum += out[i]! * out[i]!;
  const rms = Math.sqrt(sum / (length / 2));
  return dB(rms / (0.1 * Math.SQRT1_2 * effects.gain.value));
}

/** The effects by their own peaks, highest first. */
function byPeak(): string[] {
  const peaks = new Map(soundNames.map((n) => [n, peakOf(synthesize(n)!)]));
  return [...soundNames].sort((a, b) => peaks.get(b)! - peaks.get(a)!);
}

/** A voice a headless fight started: its frame, name, gain and rate; music loops. */
export interface FightVoice {
  frame: number;
  name: string;
  gain: number;
  rate: number;
  loop: boolean;
}

/** What came out of a fight's mix: its peaks (dBFS, dBTP) and the limiter's gain reduction (dB). */
export interface FightMix {
  samplePeak: number;
  truePeak: number;
  reductionMedian: number;
  reduction99: number;
  reductionMax: number;
}

const QUANTUM = 128;
// A new compressor starts out reducing (about 17 dB, let go over 2 s); the page's has run since the
// menu by the time a fight starts, so the fight starts this long into the render (quanta).
const SETTLE = Math.ceil((3 * SAMPLE_RATE) / QUANTUM);
// the limiter's reduction is read this often (render quanta)
const READ_EVERY = 4;

/**
 * A fight's voices, each started at its frame through the page's own voice code into the game's
 * mix (buses, limiter, safety stage), rendered offline; the limiter's reduction read as it runs.
 */
async function renderFight(fight: { voices: FightVoice[]; fps: number; seconds: number }): Promise<FightMix> {
  const settled = SETTLE * QUANTUM;
  const length = settled + Math.round(fight.seconds * SAMPLE_RATE);
  const context = new OfflineAudioContext({ numberOfChannels: 1, length, sampleRate: SAMPLE_RATE });
  const { music, effects, limiter } = connectMix(context);
  const output = { context, music, effects };
  const buffers = new Map<string, AudioBuffer>();
  const bufferOf = (name: string) => {
    let buffer = buffers.get(name);
    if (!buffer) {
      const samples = synthesize(name)!;
      buffer = new AudioBuffer({ length: samples.length, sampleRate: SAMPLE_RATE, numberOfChannels: 1 });
      buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
      buffers.set(name, buffer);
    }
    return buffer;
  };
  // every action at a render quantum: a context suspends once at a time
  const at = new Map<number, (() => void)[]>();
  const when = (quantum: number, act: () => void) => {
    const acts = at.get(quantum) ?? [];
    acts.push(act);
    at.set(quantum, acts);
  };
  for (const v of fight.voices) {
    const quantum = SETTLE + Math.floor((v.frame / fight.fps) * (SAMPLE_RATE / QUANTUM));
    if (quantum * QUANTUM >= length) continue;
    const buffer = bufferOf(v.name);
    const loop = musicLoop(v.name);
    const points =
      v.loop && loop ? { start: loop.start / SAMPLE_RATE, end: loop.end / SAMPLE_RATE } : undefined;
    const how = { isMusic: isMusic(v.name), gain: v.gain, rate: v.rate, loop: v.loop, points, offset: 0 };
    when(quantum, () => playBuffer(output, buffer, how, () => {}));
  }
  const reductions: number[] = [];
  for (let q = SETTLE + READ_EVERY; q * QUANTUM < length; q += READ_EVERY)
    when(q, () => reductions.push(-(limiter?.reduction ?? 0)));
  for (const [quantum, acts] of at)
    context.suspend((quantum * QUANTUM) / SAMPLE_RATE).then(() => {
      for (const act of acts) act();
      context.resume();
    });
  const rendered = (await context.startRendering()).getChannelData(0).subarray(settled);
  const sorted = reductions.sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
  return {
    samplePeak: dB(peakOf(rendered)),
    truePeak: dB(truePeak(rendered)),
    reductionMedian: rank(0.5),
    reduction99: rank(0.99),
    reductionMax: sorted.at(-1) ?? 0,
  };
}

(window as unknown as { zorvMix: unknown }).zorvMix = { mixPeak, byPeak, musicNames, renderFight, quietGain };
