/*
 * Checks how a list of sound names becomes samples in a pool of workers, how the page takes over
 * when the workers fail, and how the audio backend keeps what it is given. The pool spawns its
 * workers while it is constructed, gives each one name at a time and passes the answers on to
 * deliver. A fake worker stands in for the thread, so a test decides when an answer, an error or
 * silence comes. Deadline tests use fake timers and restore the real ones in a finally block. The
 * last tests use synthJob and the backend without a pool.
 */
import { describe, expect, it, vi } from "vitest";
import { isMusic, SAMPLE_RATE, synthesize } from "../../src/art/sound";
import { SoundWorkers, type SynthResult, type SynthWorker, synthJob } from "../../src/web/sound-workers";
import type { PageVisibility } from "../../src/web/tasks";
import { ContextBackend } from "../../src/web/web-audio-context";

/**
 * Records the names it is asked for and does no work. The pool sets the two handlers, and a test
 * calls them to play the worker's side.
 */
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
    // Answers for the newest name only, so a test calls it once per job. Called again without a
    // new job, it repeats the same name, which is how a late answer is imitated.
    const name = this.asked.at(-1)!;
    this.onmessage?.({ data: { name, samples: new Float32Array([value]) } } as MessageEvent<SynthResult>);
  }
  /**
   * Only sets a flag. The handlers keep working afterwards, so a test can still send an answer
   * from a worker that was let go.
   */
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Builds a pool whose workers and deliveries the test can watch. The page's own maker rejects, so
 * what is delivered here can only come from a worker.
 */
function pool(names: string[], count: number) {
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
    deliver: (name) => delivered.push(name),
    onPage: () => Promise.reject(new Error("not needed")),
  });
  return { sounds, workers, delivered };
}

/**
 * Tells whether a promise has resolved by now, without waiting for it. The zero timeout fires
 * after the pending promise callbacks have run. It needs real timers: under fake ones the timeout
 * would not fire by itself.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe("sound workers", () => {
  it("hands out names in order, the first to the first free worker, and lets the workers go at the end", () => {
    const { workers, delivered } = pool(["menu", "a", "b", "c"], 2);
    // Both workers are busy as soon as the pool exists, each with one name, while "b" and "c" wait
    // in the queue.
    expect(workers.map((w) => w.asked)).toEqual([["menu"], ["a"]]);
    workers[0]!.finish();
    expect(workers[0]!.asked).toEqual(["menu", "b"]);
    workers[1]!.finish();
    workers[0]!.finish();
    expect(workers[1]!.asked).toEqual(["a", "c"]);
    // The first worker has nothing left to do here, but "c" is still out with the second, so
    // neither is let go yet.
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
    // "b" has been asked for but not answered, and the set is ready all the same, since only
    // "menu" and "a" were waited for.
    expect(await settled(ready)).toBe(true);
    expect(sounds.failed).toBe(false);
    expect(workers[0]!.asked).toEqual(["menu", "a", "b"]);
  });

  // One policy for every way the workers can let the page down: they are let go, and the page makes
  // what is not delivered yet, in order; no name is made twice or lost, a late answer is dropped.
  it.each([
    ["no worker can start", "throws"],
    ["the page has no workers", "none"],
    ["a worker fails on its second name", "error"],
    ["a worker is silent past its deadline on its second name", "silent"],
  ] as const)("when %s, the page makes each name not yet delivered, once", async (_case, fault) => {
    vi.useFakeTimers();
    try {
      const workers: FakeWorker[] = [];
      const delivered: [string, number][] = [];
      const madeOnPage: string[] = [];
      const sounds = new SoundWorkers({
        names: ["click", "menu", "a", "b"],
        count: 1,
        spawn:
          fault === "none"
            ? undefined
            : () => {
                // Throws before the worker is pushed, so the list stays empty, just as when there
                // is no spawn at all.
                if (fault === "throws") throw new Error("blocked");
                const w = new FakeWorker();
                workers.push(w);
                return w;
              },
        // The first sample tells who made the sound: 0.5 is from the worker, 0.25 from the page.
        deliver: (name, samples) => delivered.push([name, samples![0]!]),
        onPage: async () => (name) => {
          madeOnPage.push(name);
          return new Float32Array([0.25]);
        },
        deadline: 1000,
      });
      let ready = false;
      void sounds.ready(["click", "menu", "a", "b"]).then(() => (ready = true));
      const worker = workers[0];
      if (worker) {
        // "click" arrives properly, so the fault hits "menu" while it is still being made.
        worker.finish(0.5);
        expect(worker.asked).toEqual(["click", "menu"]);
        if (fault === "error") worker.onerror?.({} as ErrorEvent);
        else vi.advanceTimersByTime(1000);
        expect(worker.terminated).toBe(true);
        // the answer it was still working on, come too late
        worker.finish(0.5);
      }
      // Runs the remaining timers and lets the promises between them settle, so the page's
      // asynchronous maker gets through its whole list.
      await vi.runAllTimersAsync();
      // With a worker, only "click" counts as its work. "menu" was unanswered when the worker was
      // let go, so the page makes it, and it must arrive once, as 0.25 and not as the late 0.5.
      const byWorker = worker ? ["click"] : [];
      expect(madeOnPage).toEqual(["click", "menu", "a", "b"].filter((n) => !byWorker.includes(n)));
      expect(delivered).toEqual([...byWorker.map((n) => [n, 0.5]), ...madeOnPage.map((n) => [n, 0.25])]);
      // Failed means the workers were given up, not that sounds are missing: ready still resolves
      // once the page has made the rest.
      expect(sounds.failed).toBe(true);
      expect(ready).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives up on a worker that does not answer within its deadline, and only then", async () => {
    vi.useFakeTimers();
    try {
      const { sounds, workers } = poolWithDeadline(["menu", "a", "b"], 1000);
      // each answer in time starts the next job's own deadline
      vi.advanceTimersByTime(900);
      // The two answers come at 900 and 1800 ms. One deadline of 1000 ms for the whole list would
      // have run out before the second.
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
    } finally {
      vi.useRealTimers();
    }
  });

  it("counts a job's deadline only while the page is seen: time frozen in the background is not the worker's", () => {
    vi.useFakeTimers();
    try {
      const listeners = new Set<() => void>();
      const page = {
        hidden: false,
        watch(listener: () => void) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        // Fake timers replace Date too, so this clock moves together with advanceTimersByTime.
        now: () => Date.now(),
      };
      const turn = (hidden: boolean) => {
        page.hidden = hidden;
        // Goes through a copy, because a listener may remove itself or add another while it is
        // being called.
        for (const listener of [...listeners]) listener();
      };
      const { sounds, workers } = poolWithDeadline(["menu", "a", "b"], 1000, page);
      vi.advanceTimersByTime(600);
      turn(true);
      vi.advanceTimersByTime(60000);
      turn(false);
      // The first job has now used 600 + 399 = 999 ms of seen time, one short of its deadline. The
      // 60000 ms in the background do not count.
      vi.advanceTimersByTime(399);
      workers[0]!.finish();
      // the next job starts in the background, and its time starts when the page is seen again
      turn(true);
      workers[0]!.finish();
      vi.advanceTimersByTime(60000);
      turn(false);
      vi.advanceTimersByTime(999);
      expect(sounds.failed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(sounds.failed).toBe(true);
      // Giving up must also stop watching the page, or the listener would outlive the pool.
      expect(listeners.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("is ready, silent, when neither the workers nor the page can make the sounds", async () => {
    const sounds = new SoundWorkers({
      names: ["click", "menu"],
      count: 1,
      deliver: () => {},
      onPage: () => Promise.reject(new Error("offline, and the synthesiser was never kept")),
    });
    // There is no spawn and the page's maker rejects, yet the promise resolves, so whoever waits
    // for the sounds is not held up for ever.
    expect(await settled(sounds.ready(["click"]))).toBe(true);
  });

  it("makes in the worker exactly what the page makes, and transfers the samples; tracks as 16-bit", () => {
    const first = synthJob(synthesize, isMusic, "impact.wav");
    const again = synthJob(synthesize, isMusic, "impact.wav");
    expect(first.result.samples!.length).toBeGreaterThan(0.5 * SAMPLE_RATE);
    expect(first.result.samples).toEqual(again.result.samples);
    expect(first.result.samples).toEqual(synthesize("impact.wav"));
    // The transfer list must name the buffer of the very samples in the result, so that they are
    // moved to the page and not copied.
    expect(first.transfer).toEqual([first.result.samples!.buffer]);
    // An unknown name still gets an answer, with null samples and nothing to transfer, so the job
    // does not end in silence.
    expect(synthJob(synthesize, isMusic, "no such sound")).toEqual({
      result: { name: "no such sound", samples: null },
      transfer: [],
    });
    const track = synthJob(
      () => new Float32Array([0, 0.5, -1, 2]),
      () => true,
      "menu",
    );
    // Floats are scaled by 32767 and rounded: 0.5 gives 16383.5, which becomes 16384. The 2 is out
    // of range and is held at 32767 instead of wrapping round.
    expect(track.result.samples).toEqual(new Int16Array([0, 16384, -32767, 32767]));
    expect(track.transfer).toEqual([track.result.samples!.buffer]);
  });

  it("keeps the first delivery of a name, and tracks that are not playing as 16-bit samples", () => {
    const music = { isMusic: (name: string) => name !== "hit", loop: () => ({ start: 1, end: 3 }) };
    const backend = new ContextBackend(SAMPLE_RATE, music);
    backend.provide("menu", new Int16Array(SAMPLE_RATE * 2).fill(16384));
    backend.provide("menu", new Int16Array(5));
    // a track made on the page comes as floats
    backend.provide("fight", new Float32Array(SAMPLE_RATE).fill(0.5));
    expect(backend.has("menu") && backend.has("fight")).toBe(true);
    // Two seconds, as in the first delivery. The five samples delivered later under the same name
    // changed nothing.
    expect(backend.duration("menu")).toBe(2);
    expect(backend.duration("fight")).toBe(1);
    expect(backend.loopStart("menu")).toBe(1 / SAMPLE_RATE);
    // Three seconds of samples at two bytes each. "fight" came as four-byte floats, so the total
    // shows that it was converted.
    expect(backend.heldBytes()).toBe((SAMPLE_RATE * 2 + SAMPLE_RATE) * 2);
  });

  it("knows a track's length before it is made, and plays no effect before it is made", () => {
    const music = {
      isMusic: (name: string) => name === "menu",
      loop: () => ({ start: 0, end: 100, length: SAMPLE_RATE * 3 }),
    };
    const backend = new ContextBackend(SAMPLE_RATE, music);
    // The length comes from the loop data, SAMPLE_RATE * 3 samples, though no samples were
    // provided. An effect has no such data, so its duration is undefined until it is made.
    expect(backend.duration("menu")).toBe(3);
    expect(backend.has("menu")).toBe(false);
    expect(backend.duration("hit")).toBeUndefined();
    backend.provide("hit", new Float32Array(SAMPLE_RATE / 2));
    // no AudioBuffer in Node: the name is made, with nothing to play
    expect(backend.has("hit")).toBe(true);
    backend.provide("nothing", undefined);
    expect(backend.duration("nothing")).toBeUndefined();
  });
});

/**
 * A pool of one worker for the deadline tests. After the workers are given up, the page's maker
 * returns undefined for each name, so the takeover runs without making a sound. Without a
 * visibility argument the pool is left to its own default.
 */
function poolWithDeadline(names: string[], deadline: number, visibility?: PageVisibility) {
  const workers: FakeWorker[] = [];
  const sounds = new SoundWorkers({
    names,
    count: 1,
    spawn: () => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    },
    deliver: () => {},
    onPage: async () => () => undefined,
    deadline,
    visibility,
  });
  return { sounds, workers };
}
