import { describe, expect, it, vi } from "vitest";
import { SAMPLE_RATE, synthesize } from "../../src/art/sound";
import { SoundWorkers, type SynthResult, type SynthWorker, synthJob } from "../../src/web/sound-workers";
import { ContextBackend } from "../../src/web/web-audio-context";

class FakeWorker implements SynthWorker {
  readonly asked: string[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<SynthResult>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(name: string): void {
    this.asked.push(name);
  }
  /** Answer the last job with a one-sample buffer holding `value`. */
  finish(value = 0.5): void {
    const name = this.asked.at(-1)!;
    this.onmessage?.({ data: { name, samples: new Float32Array([value]) } } as MessageEvent<SynthResult>);
  }
  terminate(): void {
    this.terminated = true;
  }
}

function pool(names: string[], count: number, made = new Set<string>()) {
  const workers: FakeWorker[] = [];
  const delivered: string[] = [];
  const sounds = new SoundWorkers({
    names,
    count,
    spawn: () => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    },
    deliver: (name) => {
      delivered.push(name);
      made.add(name);
    },
    has: (name) => made.has(name),
  });
  return { sounds, workers, delivered, made };
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe("sound workers", () => {
  it("hands out names in order, the first to the first free worker, and lets the workers go at the end", () => {
    const { workers, delivered } = pool(["menu", "a", "b", "c"], 2);
    expect(workers.map((w) => w.asked)).toEqual([["menu"], ["a"]]);
    workers[0]!.finish();
    expect(workers[0]!.asked).toEqual(["menu", "b"]);
    workers[1]!.finish();
    workers[0]!.finish();
    expect(workers[1]!.asked).toEqual(["a", "c"]);
    expect(workers.some((w) => w.terminated)).toBe(false);
    workers[1]!.finish();
    expect(delivered).toEqual(["menu", "a", "b", "c"]);
    expect(workers.map((w) => w.terminated)).toEqual([true, true]);
  });

  it("is ready for a set of names once each is made, whatever happens to the rest", async () => {
    const { sounds, workers } = pool(["menu", "a", "b"], 1);
    const ready = sounds.ready(["menu", "a"]);
    expect(await settled(ready)).toBe(false);
    workers[0]!.finish();
    expect(await settled(ready)).toBe(false);
    workers[0]!.finish();
    expect(await settled(ready)).toBe(true);
    expect(sounds.failed).toBe(false);
    expect(workers[0]!.asked).toEqual(["menu", "a", "b"]);
  });

  it("skips a name the page made at once, and drops a late answer for it", () => {
    const made = new Set<string>();
    const { workers, delivered } = pool(["menu", "fight1", "fight2"], 1, made);
    made.add("fight1");
    workers[0]!.finish();
    expect(workers[0]!.asked).toEqual(["menu", "fight2"]);
    // asked for while its worker was on it
    made.add("fight2");
    workers[0]!.finish();
    expect(delivered).toEqual(["menu"]);
  });

  it.each([
    ["no worker can start", true],
    ["a worker fails", false],
  ])("is ready at once when %s, so the page makes the sounds itself", async (_case, throws) => {
    const workers: FakeWorker[] = [];
    const sounds = new SoundWorkers({
      names: ["menu", "a"],
      count: 2,
      spawn: () => {
        if (throws) throw new Error("blocked");
        const w = new FakeWorker();
        workers.push(w);
        return w;
      },
      deliver: () => {},
      has: () => false,
    });
    workers[0]?.onerror?.({} as ErrorEvent);
    expect(await settled(sounds.ready(["menu", "a"]))).toBe(true);
    expect(sounds.failed).toBe(true);
    expect(workers.every((w) => w.terminated)).toBe(true);
  });

  it("gives up on a worker that does not answer within its deadline, and only then", async () => {
    vi.useFakeTimers();
    try {
      const workers: FakeWorker[] = [];
      const sounds = new SoundWorkers({
        names: ["menu", "a", "b"],
        count: 1,
        spawn: () => {
          const w = new FakeWorker();
          workers.push(w);
          return w;
        },
        deliver: () => {},
        has: () => false,
        deadline: 1000,
      });
      const ready = sounds.ready(["menu", "a", "b"]);
      // each answer in time starts the next job's own deadline
      vi.advanceTimersByTime(900);
      workers[0]!.finish();
      vi.advanceTimersByTime(900);
      workers[0]!.finish();
      expect(sounds.failed).toBe(false);
      // the last job never comes back
      vi.advanceTimersByTime(999);
      expect(sounds.failed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(sounds.failed).toBe(true);
      expect(workers[0]!.terminated).toBe(true);
      let done = false;
      void ready.then(() => (done = true));
      await vi.runAllTimersAsync();
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("makes in the worker exactly what the page makes, and transfers the samples", () => {
    const first = synthJob(synthesize, "impact.wav");
    const again = synthJob(synthesize, "impact.wav");
    expect(first.result.samples!.length).toBeGreaterThan(0.5 * SAMPLE_RATE);
    expect(first.result.samples).toEqual(again.result.samples);
    expect(first.transfer).toEqual([first.result.samples!.buffer]);
    expect(synthJob(synthesize, "no such sound")).toEqual({
      result: { name: "no such sound", samples: null },
      transfer: [],
    });
  });

  it("the page makes a sound asked for before the workers had it, once, and keeps it over a late answer", () => {
    const made: string[] = [];
    const backend = new ContextBackend((name) => {
      made.push(name);
      return new Float32Array([0.1]);
    }, SAMPLE_RATE);
    backend.provide("menu", new Float32Array([0.2]));
    expect(backend.has("menu")).toBe(true);
    expect(backend.has("fight")).toBe(false);
    backend.duration("fight");
    backend.duration("fight");
    backend.provide("fight", new Float32Array([0.3]));
    backend.duration("menu");
    expect(made).toEqual(["fight"]);
  });
});
