// Sound synthesis off the main thread: a few workers make the buffers in the order given (the
// menu track first) and hand the samples back without a copy. The synthesiser itself is the one
// in src/art/sound, called the same way in the worker, in Node and on the page.

import type { SampleSource } from "./web-audio-context";

/** A finished job: the samples of `name`, or null for a name with no sound. */
export interface SynthResult {
  name: string;
  samples: Float32Array | null;
}

/** The part of a Worker the pool uses, so that Node tests can hand it a fake. */
export interface SynthWorker {
  postMessage(name: string): void;
  onmessage: ((event: MessageEvent<SynthResult>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** The worker's answer to one name, with the sample buffer to transfer rather than copy. */
export function synthJob(
  source: SampleSource,
  name: string,
): { result: SynthResult; transfer: ArrayBuffer[] } {
  const samples = source(name) ?? null;
  return { result: { name, samples }, transfer: samples ? [samples.buffer as ArrayBuffer] : [] };
}

export interface SoundWorkersOptions {
  /** Every name to make, in order. */
  names: readonly string[];
  spawn(): SynthWorker;
  count: number;
  /** Gets each finished name once. */
  deliver(name: string, samples: Float32Array | undefined): void;
  /** True for a name already made on the page (asked for before its turn): the workers skip it. */
  has(name: string): boolean;
  /** Milliseconds a worker has for one name; past it the page makes what is left. */
  deadline?: number;
}

/** Several times the longest track takes on a slow phone: only a worker that hangs misses it. */
export const JOB_DEADLINE_MS = 6000;

export class SoundWorkers {
  private readonly queue: string[];
  private readonly waiting = new Set<string>();
  private readonly idle: SynthWorker[] = [];
  private readonly busy = new Map<SynthWorker, string>();
  private readonly watchers: { names: readonly string[]; done: () => void }[] = [];
  private readonly timers = new Map<SynthWorker, ReturnType<typeof setTimeout>>();
  private gaveUp = false;

  constructor(private readonly options: SoundWorkersOptions) {
    this.queue = [...options.names];
    for (const name of this.queue) this.waiting.add(name);
    try {
      for (let i = 0; i < Math.max(1, options.count); i++) this.idle.push(this.hire(options.spawn()));
    } catch {
      // no workers here: the page makes the sounds itself
      this.fail();
      return;
    }
    this.pump();
  }

  /** True once the workers could not start or one failed: what is left is made on the page. */
  get failed(): boolean {
    return this.gaveUp;
  }

  /** Resolves once each of `names` is made, or the workers gave up (then the page makes what is left). */
  ready(names: readonly string[]): Promise<void> {
    return new Promise((done) => {
      this.watchers.push({ names, done });
      this.settle();
    });
  }

  private hire(worker: SynthWorker): SynthWorker {
    worker.onmessage = (event) => {
      const { name, samples } = event.data;
      clearTimeout(this.timers.get(worker));
      this.timers.delete(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      if (this.waiting.delete(name) && !this.options.has(name))
        this.options.deliver(name, samples ?? undefined);
      this.pump();
      this.settle();
    };
    worker.onerror = () => this.fail();
    return worker;
  }

  private pump(): void {
    while (this.idle.length > 0) {
      let name = this.queue.shift();
      // a name the page made at once while it waited here is not made twice
      while (name !== undefined && this.options.has(name)) {
        this.waiting.delete(name);
        name = this.queue.shift();
      }
      if (name === undefined) break;
      const worker = this.idle.shift()!;
      this.busy.set(worker, name);
      // a worker that never answers (stuck, or its script never ran) must not hold the loading screen
      this.timers.set(
        worker,
        setTimeout(() => this.fail(), this.options.deadline ?? JOB_DEADLINE_MS),
      );
      worker.postMessage(name);
    }
    if (this.queue.length === 0 && this.busy.size === 0) this.release();
  }

  private settle(): void {
    for (let i = this.watchers.length - 1; i >= 0; i--) {
      const watcher = this.watchers[i]!;
      if (!this.gaveUp && watcher.names.some((n) => this.waiting.has(n) && !this.options.has(n))) continue;
      this.watchers.splice(i, 1);
      watcher.done();
    }
  }

  private fail(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.gaveUp = true;
    this.queue.length = 0;
    this.release();
    this.busy.clear();
    this.settle();
  }

  /** Workers hold a copy of the synthesiser: let them go once there is nothing left to make. */
  private release(): void {
    for (const worker of this.idle) worker.terminate();
    for (const worker of this.busy.keys()) worker.terminate();
    this.idle.length = 0;
  }
}
