// The game's sound service: one-shots that overlap freely and numbered channels that hold one
// track each. Channel bookkeeping lives here; the audio output is a small backend so that the
// semantics run in Node against a fake.

import type { SoundService } from "../engine/platform";

/** A sound being played; stopping it twice is harmless. */
export interface Voice {
  stop(): void;
  /** Change a one-shot's gain at once; a backend that cannot leaves it as started. */
  setGain?(gain: number): void;
}

export interface AudioBackend {
  /** Length in seconds of the named sound; undefined when there is no such sound. */
  duration(name: string): number | undefined;
  /** Where a looped sound's repeat starts (s): what comes before plays once. 0 when not given. */
  loopStart?(name: string): number;
  /** Output clock in seconds; only read while the output is active. */
  now(): number;
  /** Play from `offset` seconds; `onEnded` runs when a sound that does not loop reaches its end. */
  start(name: string, gain: number, rate: number, loop: boolean, offset: number, onEnded: () => void): Voice;
  /** Turn the output on or hold it; the first turn on happens inside a user gesture. */
  setActive(active: boolean): void;
}

type ChannelState = "playing" | "paused" | "ended";

interface Channel {
  name: string;
  gain: number;
  loop: boolean;
  duration: number;
  /** Where the loop goes back to (s). */
  loopStart: number;
  state: ChannelState;
  /** Position in seconds when the current voice started (or when it was held). */
  offset: number;
  /** Output clock at the current voice's start; undefined while no voice sounds. */
  startedAt: number | undefined;
  voice: Voice | undefined;
}

export class WebAudioSound implements SoundService {
  private readonly channels = new Map<number, Channel>();
  // The one-shots started in this frame by name, with the gain each plays at.
  private readonly thisFrame = new Map<string, { voice: Voice; gain: number }>();
  private unlocked = false;
  private hidden = false;

  constructor(private readonly backend: AudioBackend) {}

  /** True once a gesture unlocked the output and while the page is visible. */
  get audible(): boolean {
    return this.unlocked && !this.hidden;
  }

  play(name: string, volume?: number, pitch?: number): void {
    // while held, a one-shot would sound late, all at once, when the output comes back
    if (!this.audible || this.backend.duration(name) === undefined) return;
    const gain = toGain(volume);
    // one voice a name a frame, at the largest volume asked: a sum would be louder than any hit
    const played = this.thisFrame.get(name);
    if (played) {
      if (gain > played.gain) {
        played.gain = gain;
        played.voice.setGain?.(gain);
      }
      return;
    }
    const voice = this.backend.start(name, gain, toRate(pitch), false, 0, noop);
    this.thisFrame.set(name, { voice, gain });
  }

  endFrame(): void {
    if (this.thisFrame.size > 0) this.thisFrame.clear();
  }

  channelStart(channel: number, name: string, volume?: number, loop = true): void {
    this.channelStop(channel);
    const duration = this.backend.duration(name);
    if (duration === undefined) return;
    const track: Channel = {
      name,
      gain: toGain(volume),
      loop,
      duration,
      loopStart: Math.min(duration, Math.max(0, this.backend.loopStart?.(name) ?? 0)),
      state: "playing",
      offset: 0,
      startedAt: undefined,
      voice: undefined,
    };
    this.channels.set(channel, track);
    if (this.audible) this.sound(track);
  }

  channelPause(channel: number): void {
    const track = this.channels.get(channel);
    if (track?.state !== "playing") return;
    this.hush(track);
    track.state = "paused";
  }

  channelContinue(channel: number): void {
    const track = this.channels.get(channel);
    if (track?.state !== "paused") return;
    track.state = "playing";
    if (this.audible) this.sound(track);
  }

  channelStop(channel: number): void {
    const track = this.channels.get(channel);
    if (!track) return;
    this.hush(track);
    this.channels.delete(channel);
  }

  /** What a channel holds, for tests and the debug overlay. */
  channelInfo(channel: number): { name: string; state: ChannelState; position: number } | undefined {
    const track = this.channels.get(channel);
    return track && { name: track.name, state: track.state, position: this.position(track) };
  }

  /** Call from a user gesture: browsers keep audio silent until one. */
  unlock(): void {
    this.unlocked = true;
    this.refresh();
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.refresh();
  }

  private refresh(): void {
    this.backend.setActive(this.audible);
    for (const track of this.channels.values()) {
      if (track.state !== "playing") continue;
      if (this.audible && !track.voice) this.sound(track);
      else if (!this.audible && track.voice) this.hush(track);
    }
  }

  private sound(track: Channel): void {
    track.startedAt = this.backend.now();
    const voice = this.backend.start(track.name, track.gain, 1, track.loop, track.offset, () => {
      if (track.voice !== voice) return;
      track.offset = track.duration;
      track.startedAt = undefined;
      track.voice = undefined;
      track.state = "ended";
    });
    track.voice = voice;
  }

  /** Silence a channel's voice and keep its position. */
  private hush(track: Channel): void {
    track.offset = this.position(track);
    track.startedAt = undefined;
    const voice = track.voice;
    track.voice = undefined;
    voice?.stop();
  }

  private position(track: Channel): number {
    if (track.startedAt === undefined) return track.offset;
    const at = track.offset + Math.max(0, this.backend.now() - track.startedAt);
    if (!track.loop) return Math.min(at, track.duration);
    if (at < track.duration) return at;
    const body = track.duration - track.loopStart;
    return body > 0 ? track.loopStart + ((at - track.loopStart) % body) : track.loopStart;
  }
}

function noop(): void {}

/** Volume 0-100 to a gain 0-1; a missing or non-finite volume is full volume. */
export function toGain(volume: number | undefined): number {
  if (volume === undefined || !Number.isFinite(volume)) return 1;
  return Math.min(100, Math.max(0, volume)) / 100;
}

/** Pitch to a playback rate; 1 plays as recorded. */
export function toRate(pitch: number | undefined): number {
  if (pitch === undefined || !Number.isFinite(pitch) || pitch <= 0) return 1;
  return Math.min(16, Math.max(1 / 16, pitch));
}
