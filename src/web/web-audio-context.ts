// The Web Audio output of the sound service: buffers made from synthesised samples, one
// AudioContext created at the first gesture, and the page events that unlock and hold it. Music and
// effects play through their own buses into a limiter; music ramps in and out, never steps.

import {
  EFFECTS_BUS_GAIN,
  LIMITER,
  LIMITER_MAKEUP_DB,
  LIMITER_TRIM_DB,
  MUSIC_BUS_GAIN,
  MUSIC_RAMP,
  SAFETY_KNEE,
  SAFETY_TOP,
} from "../art/sound/mix";
import { watchPageLife } from "./page-life";
import { fromInt16, type Samples, toInt16 } from "./sound-workers";
import type { AudioBackend, Voice, WebAudioSound } from "./web-audio";

/** Mono samples for a sound name, or undefined for a name with no sound. */
export type SampleSource = (name: string) => Float32Array | undefined;

/** Which names are music, where each track's loop runs and how long it is (samples). */
export interface MusicInfo {
  isMusic(name: string): boolean;
  loop(name: string): { start: number; end: number; length?: number } | undefined;
}

const noMusic: MusicInfo = { isMusic: () => false, loop: () => undefined };

export interface Output {
  context: BaseAudioContext;
  music: GainNode;
  effects: GainNode;
}

export class ContextBackend implements AudioBackend {
  private output: (Output & { context: AudioContext }) | undefined;
  private readonly buffers = new Map<string, AudioBuffer | null>();
  // Tracks not playing are kept as 16-bit samples, half the memory; only the playing one is a buffer.
  private readonly stored = new Map<string, Int16Array>();
  private decodedTrack: string | undefined;
  // Starts of tracks asked to play before they were made, by name.
  private readonly waiting = new Map<string, Set<() => void>>();
  private holding: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly sampleRate: number,
    private readonly music: MusicInfo = noMusic,
  ) {}

  /**
   * Take a name's samples (from a worker, or made on the page when the workers gave up); the first
   * delivery of a name is kept. Tracks come as 16-bit samples, floats are turned into them.
   */
  provide(name: string, samples: Samples | undefined): void {
    if (this.has(name)) return;
    const begun = performance.now();
    if (this.music.isMusic(name) && samples && samples.length > 0)
      this.stored.set(name, samples instanceof Int16Array ? samples : toInt16(samples));
    else
      this.buffers.set(
        name,
        makeBuffer(samples instanceof Int16Array ? fromInt16(samples) : samples, this.sampleRate),
      );
    measure(`sound ${name} taken`, begun);
    const starts = this.waiting.get(name);
    this.waiting.delete(name);
    for (const begin of starts ?? []) begin();
  }

  has(name: string): boolean {
    return this.buffers.has(name) || this.stored.has(name);
  }

  /**
   * A made sound's length; a track's is known before it is made, so a channel can be set up while
   * a worker makes it. An effect not made yet has none, so it is not played: heard late, it would
   * not go with what it sounds.
   */
  duration(name: string): number | undefined {
    const kept = this.stored.get(name);
    if (kept) return kept.length / this.sampleRate;
    if (this.buffers.has(name)) return this.buffers.get(name)?.duration;
    const length = this.music.isMusic(name) ? this.music.loop(name)?.length : undefined;
    return length === undefined ? undefined : length / this.sampleRate;
  }

  loopStart(name: string): number {
    return (this.music.loop(name)?.start ?? 0) / this.sampleRate;
  }

  /** Bytes of samples held: effects and the playing track as floats, other tracks as 16-bit. */
  heldBytes(): number {
    let bytes = 0;
    for (const buffer of this.buffers.values()) bytes += buffer ? buffer.length * 4 : 0;
    for (const kept of this.stored.values()) bytes += kept.byteLength;
    return bytes;
  }

  /** The output's context once made, for the tests and the debug overlay. */
  get context(): AudioContext | undefined {
    return this.output?.context;
  }

  now(): number {
    return this.output?.context.currentTime ?? 0;
  }

  start(name: string, gain: number, rate: number, loop: boolean, offset: number, onEnded: () => void): Voice {
    const isMusic = this.music.isMusic(name);
    // a track not made yet starts, ramping in, once it arrives
    if (isMusic && this.output && !this.has(name) && this.music.loop(name)?.length !== undefined)
      return this.whenMade(name, () => this.start(name, gain, rate, loop, offset, onEnded));
    const buffer = isMusic ? this.decodeTrack(name) : this.buffers.get(name);
    const output = this.output;
    if (!buffer || !output) return silentVoice;
    const points = loop ? this.loopPoints(name) : undefined;
    return playBuffer(output, buffer, { isMusic, gain, rate, loop, points, offset }, onEnded);
  }

  setActive(active: boolean): void {
    clearTimeout(this.holding);
    if (active) {
      this.output ??= createOutput();
      // resume() must be called inside the gesture; iOS may also suspend the context on its own
      this.output?.context.resume().catch(() => {});
    } else if (this.output?.context.state === "running") {
      // the music's ramp out plays first: a suspend at once would cut it on a step
      const context = this.output.context;
      this.holding = setTimeout(() => context.suspend().catch(() => {}), MUSIC_RAMP * 2000);
    }
  }

  /** A track's loop in seconds, or none: a buffer without points loops whole. */
  private loopPoints(name: string): { start: number; end: number } | undefined {
    const points = this.music.loop(name);
    return points && { start: points.start / this.sampleRate, end: points.end / this.sampleRate };
  }

  /** A voice that begins once `name` is made (by a worker, or by the page once they gave up). */
  private whenMade(name: string, begin: () => Voice): Voice {
    let voice: Voice | undefined;
    let stopped = false;
    const go = () => {
      if (!stopped) voice = begin();
    };
    let starts = this.waiting.get(name);
    if (!starts) {
      starts = new Set();
      this.waiting.set(name, starts);
    }
    starts.add(go);
    return {
      stop: () => {
        stopped = true;
        this.waiting.get(name)?.delete(go);
        voice?.stop();
      },
    };
  }

  /** The track as a buffer to play; the one played before goes back to 16-bit samples. */
  private decodeTrack(name: string): AudioBuffer | undefined {
    if (this.decodedTrack !== name && this.decodedTrack !== undefined) {
      const old = this.buffers.get(this.decodedTrack);
      if (old) this.stored.set(this.decodedTrack, toInt16(old.getChannelData(0)));
      this.buffers.delete(this.decodedTrack);
      this.decodedTrack = undefined;
    }
    const kept = this.stored.get(name);
    if (kept) {
      const buffer = makeBuffer(fromInt16(kept), this.sampleRate);
      if (!buffer) return undefined;
      this.buffers.set(name, buffer);
      this.stored.delete(name);
      this.decodedTrack = name;
    }
    return this.buffers.get(name) ?? undefined;
  }
}

/** One voice: the buffer through its own gain into its bus; music ramps in and out. */
export function playBuffer(
  output: Output,
  buffer: AudioBuffer,
  how: {
    isMusic: boolean;
    gain: number;
    rate: number;
    loop: boolean;
    points: { start: number; end: number } | undefined;
    offset: number;
  },
  onEnded: () => void,
): Voice {
  const { isMusic, gain, rate, offset, points } = how;
  const { context } = output;
  const node = context.createBufferSource();
  node.buffer = buffer;
  node.loop = how.loop;
  if (points) {
    node.loopStart = points.start;
    node.loopEnd = points.end;
  }
  node.playbackRate.value = rate;
  const level = context.createGain();
  const at = context.currentTime;
  if (isMusic) {
    level.gain.setValueAtTime(0, at);
    level.gain.linearRampToValueAtTime(gain, at + MUSIC_RAMP);
  } else level.gain.value = gain;
  node.connect(level).connect(isMusic ? output.music : output.effects);
  let stopped = false;
  node.onended = () => {
    level.disconnect();
    if (!stopped) onEnded();
  };
  node.start(at, Math.min(offset, Math.max(0, buffer.duration - 1e-3)));
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        if (isMusic) {
          // down from wherever the ramp in had got to, then stop at silence
          const now = context.currentTime;
          level.gain.cancelScheduledValues(now);
          level.gain.setValueAtTime(level.gain.value, now);
          level.gain.linearRampToValueAtTime(0, now + MUSIC_RAMP);
          node.stop(now + MUSIC_RAMP);
        } else node.stop();
      } catch {
        // already ended
      }
    },
    setGain(to) {
      if (!isMusic) level.gain.value = to;
    },
  };
}

const silentVoice: Voice = { stop() {} };

/** The page's time spent making a sound, on the performance timeline for the benchmark and devtools. */
function measure(label: string, start: number): void {
  try {
    performance.measure(label, { start });
  } catch {
    // an old browser without measure options
  }
}

/** The context and its mix: music and effect buses into a limiter, then a safety stage to the output. */
function createOutput(): (Output & { context: AudioContext }) | undefined {
  let context: AudioContext;
  try {
    context = new AudioContext({ latencyHint: "interactive" });
  } catch {
    return undefined;
  }
  return { context, ...connectMix(context) };
}

/**
 * The game's mix in any context (the page's, or an offline one that tests it): a music bus and an
 * effects bus into the limiter, then the safety stage, to the context's output.
 */
export function connectMix(context: BaseAudioContext): {
  music: GainNode;
  effects: GainNode;
  limiter?: DynamicsCompressorNode;
} {
  const music = context.createGain();
  music.gain.value = MUSIC_BUS_GAIN;
  const effects = context.createGain();
  effects.gain.value = EFFECTS_BUS_GAIN;
  try {
    const limiter = context.createDynamicsCompressor();
    limiter.threshold.value = LIMITER.threshold;
    limiter.knee.value = LIMITER.knee;
    limiter.ratio.value = LIMITER.ratio;
    limiter.attack.value = LIMITER.attack;
    limiter.release.value = LIMITER.release;
    // the compressor lifts all it passes by its make-up gain: taken off again, with the trim
    const trim = context.createGain();
    trim.gain.value = 10 ** ((LIMITER_TRIM_DB - LIMITER_MAKEUP_DB) / 20);
    const safety = context.createWaveShaper();
    safety.curve = safetyCurve();
    // shaped at 4× the rate: a plain per-sample map keeps the samples under its top, not the
    // waveform between them
    safety.oversample = "4x";
    music.connect(limiter);
    effects.connect(limiter);
    limiter.connect(trim).connect(safety).connect(context.destination);
    return { music, effects, limiter };
  } catch {
    // a browser without these nodes still plays, through the buses alone
    music.connect(context.destination);
    effects.connect(context.destination);
  }
  return { music, effects };
}

/** Straight up to the knee, then a tanh that never reaches its top: what the limiter's attack lets by. */
function safetyCurve(): Float32Array<ArrayBuffer> {
  const n = 2049;
  const curve = new Float32Array(n);
  const room = SAFETY_TOP - SAFETY_KNEE;
  for (let i = 0; i < n; i++) {
    const x = (2 * i) / (n - 1) - 1;
    const a = Math.abs(x);
    curve[i] =
      a <= SAFETY_KNEE ? x : Math.sign(x) * (SAFETY_KNEE + room * Math.tanh((a - SAFETY_KNEE) / room));
  }
  return curve;
}

function makeBuffer(samples: Float32Array | undefined, sampleRate: number): AudioBuffer | null {
  if (!samples || samples.length === 0 || typeof AudioBuffer === "undefined") return null;
  try {
    const buffer = new AudioBuffer({ length: samples.length, sampleRate, numberOfChannels: 1 });
    buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
    return buffer;
  } catch {
    return null;
  }
}

/** Unlock on gestures; hold the output while the page is hidden or asks to be turned. Returns the detach function. */
export function attachAudioLifecycle(sound: WebAudioSound, win: Window = window): () => void {
  const unlock = () => sound.unlock();
  // touch gestures grant activation on release, mouse and keys on press
  const gestures = ["pointerdown", "pointerup", "touchend", "click", "keydown"];
  for (const type of gestures) win.addEventListener(type, unlock, { capture: true, passive: true });
  const detachLife = watchPageLife((held) => sound.setHidden(held), win);
  return () => {
    for (const type of gestures) win.removeEventListener(type, unlock, { capture: true });
    detachLife();
  };
}
