/*
 * Runs WebAudioSound against a fake backend that records voices instead of sounding them, then
 * checks the conversions from volume to gain and from pitch to rate. The tests set the backend's
 * clock by hand, so track positions come out exact, and they judge the result by the voices not
 * yet stopped. In the first group each test gets a fresh backend and a sound that is already
 * unlocked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type AudioBackend, toGain, toRate, type Voice, WebAudioSound } from "../../src/web/web-audio";

interface FakeVoice {
  name: string;
  gain: number;
  rate: number;
  loop: boolean;
  offset: number;
  stopped: boolean;
  end: () => void;
}

class FakeBackend implements AudioBackend {
  time = 0;
  active = false;
  readonly voices: FakeVoice[] = [];
  /**
   * Lengths in seconds; a name missing here has no duration, which is what makes it unknown to the
   * sound.
   */
  readonly lengths = new Map([
    ["menu.mp3", 10],
    ["fight.mp3", 8],
    ["hit.wav", 0.5],
  ]);
  duration(name: string): number | undefined {
    return this.lengths.get(name);
  }
  /**
   * Only fight.mp3 has an intro, so it repeats from 2 s to 8 s while the others repeat whole.
   */
  loopStart(name: string): number {
    return name === "fight.mp3" ? 2 : 0;
  }
  now(): number {
    return this.time;
  }
  start(name: string, gain: number, rate: number, loop: boolean, offset: number, onEnded: () => void): Voice {
    const voice: FakeVoice = { name, gain, rate, loop, offset, stopped: false, end: onEnded };
    this.voices.push(voice);
    return {
      stop: () => {
        voice.stopped = true;
      },
    };
  }
  setActive(active: boolean): void {
    this.active = active;
  }
  /**
   * Running a voice's end callback does not mark it stopped, so by itself that leaves the voice in
   * this list.
   */
  sounding(): FakeVoice[] {
    return this.voices.filter((v) => !v.stopped);
  }
}

describe("WebAudioSound", () => {
  let backend: FakeBackend;
  let sound: WebAudioSound;
  beforeEach(() => {
    backend = new FakeBackend();
    sound = new WebAudioSound(backend);
    sound.unlock();
  });

  it("plays one-shots that overlap from frame to frame, with volume as gain and pitch as rate", () => {
    sound.play("hit.wav", 50, 1.2);
    // Without this frame boundary the second play would join the first voice instead of starting
    // its own.
    sound.endFrame();
    sound.play("hit.wav");
    expect(backend.sounding().map((v) => [v.gain, v.rate, v.loop])).toEqual([
      [0.5, 1.2, false],
      [1, 1, false],
    ]);
  });

  it("plays a name once a frame, at the largest volume asked, never their sum", () => {
    const raised: number[] = [];
    // Bound because start reads this.voices, and it is called below as a plain function.
    const start = backend.start.bind(backend);
    // The fake's own handle can only stop, so this one adds setGain. Raises land in `raised`,
    // while the voice keeps its starting gain.
    backend.start = (...args) => ({ ...start(...args), setGain: (g: number) => raised.push(g) });
    sound.play("hit.wav", 40);
    sound.play("hit.wav", 90);
    sound.play("hit.wav", 60);
    // 40 starts the voice at 0.4, 90 raises it to 0.9, and 60 changes nothing because it is below
    // the largest so far.
    expect(backend.sounding().map((v) => v.gain)).toEqual([0.4]);
    expect(raised).toEqual([0.9]);
    sound.endFrame();
    sound.play("hit.wav", 30);
    expect(backend.sounding().map((v) => v.gain)).toEqual([0.4, 0.3]);
  });

  it("plays nothing for unknown names, on a channel the old track stops", () => {
    sound.play("nope.wav");
    sound.channelStart(1, "menu.mp3");
    sound.channelStart(1, "nope.mp3");
    expect(backend.sounding()).toEqual([]);
    expect(sound.channelInfo(1)).toBeUndefined();
  });

  it("starting a channel replaces its track, looped by default", () => {
    sound.channelStart(1, "menu.mp3", 80);
    // Moves the clock so that a position carried over from the old track would show as 3 instead
    // of 0.
    backend.time = 3;
    sound.channelStart(1, "fight.mp3");
    expect(backend.sounding().map((v) => [v.name, v.loop, v.offset])).toEqual([["fight.mp3", true, 0]]);
    expect(sound.channelInfo(1)).toEqual({ name: "fight.mp3", state: "playing", position: 0 });
  });

  it("pause keeps the position and continue resumes from it, wrapping a loop", () => {
    sound.channelStart(1, "menu.mp3");
    // 13 s into a 10 s loop is position 3.
    backend.time = 13;
    sound.channelPause(1);
    // Time that passes during the pause must not move the position.
    backend.time = 100;
    expect(sound.channelInfo(1)).toEqual({ name: "menu.mp3", state: "paused", position: 3 });
    expect(backend.sounding()).toEqual([]);
    sound.channelContinue(1);
    expect(backend.sounding().map((v) => v.offset)).toEqual([3]);
  });

  it("a track with an intro loops back to the end of its intro, not to its start", () => {
    // fight.mp3: 8 s, of which 2 s of intro, then 6 s that repeat
    sound.channelStart(1, "fight.mp3");
    backend.time = 7;
    expect(sound.channelInfo(1)?.position).toBe(7);
    // One second past the end at 8 s continues one second after the intro, at 2 + 1 = 3.
    backend.time = 9;
    sound.channelPause(1);
    expect(sound.channelInfo(1)?.position).toBe(3);
    sound.channelContinue(1);
    // 12 s is two full turns of the 6 s loop, so the position is 3 again.
    backend.time = 9 + 12;
    expect(sound.channelInfo(1)?.position).toBe(3);
  });

  // The set-up functions run inside the test, after beforeEach has assigned `sound` and `backend`.
  it.each([
    ["playing", () => {}],
    ["empty", () => sound.channelStop(1)],
    ["ended", () => backend.voices[0]!.end()],
  ])("continue does nothing on a channel that is %s", (_, setUp) => {
    sound.channelStart(1, "menu.mp3", 100, false);
    setUp();
    // Counts every voice ever started, so stopping and restarting the track would be noticed too.
    const before = backend.voices.length;
    sound.channelContinue(1);
    expect(backend.voices.length).toBe(before);
  });

  it("channels are independent and stop silences one", () => {
    sound.channelStart(1, "menu.mp3");
    sound.channelStart(2, "fight.mp3");
    sound.channelStop(1);
    expect(backend.sounding().map((v) => v.name)).toEqual(["fight.mp3"]);
    expect(sound.channelInfo(1)).toBeUndefined();
  });

  it("holds everything while the page is hidden and resumes channels where they were", () => {
    sound.channelStart(1, "menu.mp3");
    backend.time = 4;
    sound.setHidden(true);
    expect([backend.active, backend.sounding().length]).toEqual([false, 0]);
    // A one-shot asked for while hidden is dropped, not kept for later; the channel calls change
    // state without starting a voice.
    sound.play("hit.wav");
    sound.channelPause(1);
    sound.channelContinue(1);
    expect(backend.sounding().length).toBe(0);
    backend.time = 50;
    sound.setHidden(false);
    expect(backend.active).toBe(true);
    // The track resumes at 4, so the 46 s spent hidden do not count.
    expect(backend.sounding().map((v) => [v.name, v.offset])).toEqual([["menu.mp3", 4]]);
  });

  it("before the first gesture one-shots are dropped and music waits at its start", () => {
    const locked = new WebAudioSound(backend);
    locked.play("hit.wav");
    locked.channelStart(1, "menu.mp3");
    expect(backend.voices).toEqual([]);
    locked.unlock();
    expect(backend.sounding().map((v) => [v.name, v.offset])).toEqual([["menu.mp3", 0]]);
  });

  it("a paused channel stays paused when the page comes back", () => {
    sound.channelStart(1, "menu.mp3");
    sound.channelPause(1);
    sound.setHidden(true);
    sound.setHidden(false);
    expect(backend.sounding()).toEqual([]);
  });
});

describe("volume and pitch", () => {
  // Volume is a percentage held to 0 to 100; a missing or NaN volume plays at full gain.
  it.each([
    [undefined, 1],
    [100, 1],
    [0, 0],
    [40, 0.4],
    [150, 1],
    [-5, 0],
    [Number.NaN, 1],
  ])("volume %s gives gain %s", (volume, gain) => {
    expect(toGain(volume)).toBeCloseTo(gain);
  });

  // Zero and negative pitches fall back to the normal rate, and large ones are capped at 16.
  it.each([
    [undefined, 1],
    [0.5, 0.5],
    [0, 1],
    [-1, 1],
    [100, 16],
  ])("pitch %s gives rate %s", (pitch, rate) => {
    expect(toRate(pitch)).toBe(rate);
  });
});
