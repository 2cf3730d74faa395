// The Web Audio output of the sound service: buffers made from synthesised samples, one
// AudioContext created at the first gesture, and the page events that unlock and hold it.

import { watchPageLife } from "./page-life";
import type { AudioBackend, Voice, WebAudioSound } from "./web-audio";

/** Mono samples for a sound name, or undefined for a name with no sound. */
export type SampleSource = (name: string) => Float32Array | undefined;

export class ContextBackend implements AudioBackend {
  private context: AudioContext | undefined;
  private readonly buffers = new Map<string, AudioBuffer | null>();

  constructor(
    private readonly source: SampleSource,
    private readonly sampleRate: number,
  ) {}

  /** Make the buffers of these names now, so that no sound is synthesised during play. */
  prepare(names: Iterable<string>): void {
    for (const name of names) this.buffer(name);
  }

  /** Take samples made elsewhere (a worker); a name made here already keeps its buffer. */
  provide(name: string, samples: Float32Array | undefined): void {
    if (this.buffers.has(name)) return;
    const begun = performance.now();
    this.buffers.set(name, makeBuffer(samples, this.sampleRate));
    measure(`sound ${name} from a worker`, begun);
  }

  has(name: string): boolean {
    return this.buffers.has(name);
  }

  duration(name: string): number | undefined {
    return this.buffer(name)?.duration;
  }

  now(): number {
    return this.context?.currentTime ?? 0;
  }

  start(name: string, gain: number, rate: number, loop: boolean, offset: number, onEnded: () => void): Voice {
    const buffer = this.buffer(name);
    const context = this.context;
    if (!buffer || !context) return silentVoice;
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.loop = loop;
    node.playbackRate.value = rate;
    const level = context.createGain();
    level.gain.value = gain;
    node.connect(level).connect(context.destination);
    let stopped = false;
    node.onended = () => {
      level.disconnect();
      if (!stopped) onEnded();
    };
    node.start(0, Math.min(offset, Math.max(0, buffer.duration - 1e-3)));
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        try {
          node.stop();
        } catch {
          // already ended
        }
      },
    };
  }

  setActive(active: boolean): void {
    if (active) {
      this.context ??= createContext();
      // resume() must be called inside the gesture; iOS may also suspend the context on its own
      this.context?.resume().catch(() => {});
    } else if (this.context?.state === "running") {
      this.context.suspend().catch(() => {});
    }
  }

  private buffer(name: string): AudioBuffer | undefined {
    let buffer = this.buffers.get(name);
    // asked for before a worker had it ready: made at once
    if (buffer === undefined) {
      const begun = performance.now();
      buffer = makeBuffer(this.source(name), this.sampleRate);
      this.buffers.set(name, buffer);
      measure(`sound ${name}`, begun);
    }
    return buffer ?? undefined;
  }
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

function createContext(): AudioContext | undefined {
  try {
    return new AudioContext({ latencyHint: "interactive" });
  } catch {
    return undefined;
  }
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
