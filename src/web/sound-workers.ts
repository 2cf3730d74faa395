// Sound synthesis off the main thread: a few workers make the buffers in the order given and hand
// the samples back without a copy. The synthesiser itself is the one in src/art/sound, called the
// same way in the worker, in Node and on the page.
//
// One policy for a worker that cannot do its work (none can start, one fails, or one is silent past
// its job's deadline): the workers are let go at once, so no late answer arrives, and the page makes
// every name not yet delivered, in the same order, one a task. Each name is delivered exactly once.

import { documentVisibility, nextTask, type PageVisibility, visibleTimeout } from "./tasks";
import type { SampleSource } from "./web-audio-context";

/** Samples as a worker hands them over: effects as floats, tracks as 16-bit (half the transfer). */
export type Samples = Float32Array | Int16Array;

/** A finished job: the samples of `name`, or null for a name with no sound. */
export interface SynthResult {
  name: string;
  samples: Samples | null;
}

/** The part of a Worker the pool uses, so that Node tests can hand it a fake. */
export interface SynthWorker {
  postMessage(name: string): void;
  onmessage: ((event: MessageEvent<SynthResult>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * The worker's answer to one name, with the sample buffer to transfer rather than copy. A track is
 * turned into 16-bit samples here, off the page, since the page keeps tracks that way.
 */
export function synthJob(
  source: SampleSource,
  isMusic: (name: string) => boolean,
  name: string,
): { result: SynthResult; transfer: ArrayBuffer[] } {
  const made = source(name);
  const samples = made && isMusic(name) ? toInt16(made) : (made ?? null);
  return { result: { name, samples }, transfer: samples ? [samples.buffer as ArrayBuffer] : [] };
}

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return out;
}

export function fromInt16(samples: Int16Array): Float32Array {
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = samples[i] / 32767;
  return out;
}

/** Where the worker's script, run on the page, leaves the synthesiser. */
export const PAGE_SYNTHESIZER = "zorvSynthesizer";

/** The synthesiser on the page, from the worker's own script (one copy of it in the game). */
export function loadPageSynthesizer(url: string, doc: Document = document): Promise<SampleSource> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement("script");
    script.src = url;
    script.onload = () => {
      const found = (doc.defaultView as unknown as Record<string, unknown> | null)?.[PAGE_SYNTHESIZER];
      if (typeof found === "function") resolve(found as SampleSource);
      else reject(new Error("the sound script gave no synthesiser"));
    };
    script.onerror = () => reject(new Error("the sound script did not load"));
    doc.head.append(script);
  });
}

export interface SoundWorkersOptions {
  /** Every name to make, in order. */
  names: readonly string[];
  /** Starts a worker; without it the page makes every name. */
  spawn?: () => SynthWorker;
  count: number;
  /** Gets each name once, made by a worker or on the page; undefined for a name with no sound. */
  deliver(name: string, samples: Samples | undefined): void;
  /** The synthesiser on the page, loaded only once the workers gave up. */
  onPage(): Promise<SampleSource>;
  /** Milliseconds a worker has for one name, counted while the page is seen; past it the page makes what is left. */
  deadline?: number;
  /** The page's visibility, for the deadlines (the document's by default). */
  visibility?: PageVisibility;
  /** Between two names made on the page, so that it keeps drawing and taking input. */
  breathe?: () => Promise<void>;
}

/** Several times the longest track takes on a slow phone: only a worker that hangs misses it. */
export const JOB_DEADLINE_MS = 6000;

export class SoundWorkers {
  private readonly queue: string[];
  private readonly waiting = new Set<string>();
  private readonly idle: SynthWorker[] = [];
  private readonly busy = new Map<SynthWorker, string>();
  private readonly watchers: { names: readonly string[]; done: () => void }[] = [];
  private readonly timers = new Map<SynthWorker, () => void>();
  private readonly visibility: PageVisibility;
  private gaveUp = false;
  // set once the page can make nothing either: whatever is left stays silent
  private lost = false;

  constructor(private readonly options: SoundWorkersOptions) {
    this.queue = [...options.names];
    this.visibility = options.visibility ?? documentVisibility();
    for (const name of this.queue) this.waiting.add(name);
    try {
      if (!options.spawn) throw new Error("no workers");
      for (let i = 0; i < Math.max(1, options.count); i++) this.idle.push(this.hire(options.spawn()));
    } catch {
      this.fail();
      return;
    }
    this.pump();
  }

  /** True once the workers could not start or one failed: what is left is made on the page. */
  get failed(): boolean {
    return this.gaveUp;
  }

  /** Resolves once each of `names` is delivered (or can be made nowhere). */
  ready(names: readonly string[]): Promise<void> {
    return new Promise((done) => {
      this.watchers.push({ names, done });
      this.settle();
    });
  }

  private hire(worker: SynthWorker): SynthWorker {
    worker.onmessage = (event) => {
      // an answer after the pool gave up is dropped: the page makes that name
      if (this.gaveUp || !this.busy.has(worker)) return;
      const { name, samples } = event.data;
      this.timers.get(worker)?.();
      this.timers.delete(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      this.deliver(name, samples ?? undefined);
      this.pump();
    };
    worker.onerror = () => this.fail();
    return worker;
  }

  private deliver(name: string, samples: Samples | undefined): void {
    if (!this.waiting.delete(name)) return;
    this.options.deliver(name, samples);
    this.settle();
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const name = this.queue.shift()!;
      const worker = this.idle.shift()!;
      this.busy.set(worker, name);
      // a worker that never answers (stuck, or its script never ran) must not hold the sounds back;
      // a page frozen in the background holds its workers too, so that time is not theirs
      const deadline = this.options.deadline ?? JOB_DEADLINE_MS;
      this.timers.set(
        worker,
        visibleTimeout(deadline, () => this.fail(), this.visibility),
      );
      worker.postMessage(name);
    }
    if (this.queue.length === 0 && this.busy.size === 0) this.release();
  }

  private settle(): void {
    for (let i = this.watchers.length - 1; i >= 0; i--) {
      const watcher = this.watchers[i]!;
      if (!this.lost && watcher.names.some((n) => this.waiting.has(n))) continue;
      this.watchers.splice(i, 1);
      watcher.done();
    }
  }

  private fail(): void {
    if (this.gaveUp) return;
    this.gaveUp = true;
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
    this.queue.length = 0;
    this.release();
    this.busy.clear();
    if (this.waiting.size > 0) void this.makeOnPage();
  }

  /** Everything not delivered yet, in the first order, made on the page one name a task. */
  private async makeOnPage(): Promise<void> {
    const left = this.options.names.filter((n) => this.waiting.has(n));
    let source: SampleSource;
    try {
      source = await this.options.onPage();
    } catch {
      this.lost = true;
      this.settle();
      return;
    }
    const breathe = this.options.breathe ?? nextTask;
    for (const name of left) {
      let samples: Float32Array | undefined;
      try {
        samples = source(name);
      } catch {
        samples = undefined;
      }
      this.deliver(name, samples);
      await breathe();
    }
  }

  /** Workers hold a copy of the synthesiser: let them go once there is nothing left to make. */
  private release(): void {
    for (const worker of this.idle) worker.terminate();
    for (const worker of this.busy.keys()) worker.terminate();
    this.idle.length = 0;
  }
}
