import { beforeAll, describe, expect, it } from "vitest";
import {
  isMusic,
  musicLoop,
  musicNames,
  SAMPLE_RATE,
  soundNames,
  synthesize,
} from "../../src/art/sound/index";

// Every one-shot the rules play, and the packaged sounds that no rule names.
const playedSounds = [
  "woosh.mp3",
  "woosh2.wav",
  "woosh3.wav",
  "bloood.wav",
  "metal.wav",
  "metal2.wav",
  "Fire Hit 02.aac",
  "guncut.mp3",
  "impact.wav",
  "run_ground_1.wav",
  "slowmo.wav",
  "powerslice.mp3",
  "teleport.wav",
  "roulette.wav",
  "teleport2.wav",
];
const packagedSounds = ["blood.mp3", "ground3.wav", "metal03.mp3", "shotgun.wav", "woosh1.wav"];
const menuTrack = "zorv4_020357.mp3";
const fightTracks = ["game3.mp3", "zorv2_100157.mp3", "zorv3_100407.mp3"];

const buffers = new Map<string, Float32Array>();

beforeAll(() => {
  for (const name of [...soundNames, ...musicNames]) buffers.set(name, synthesize(name)!);
});

function stats(buf: Float32Array): { peak: number; rms: number; finite: boolean } {
  let peak = 0;
  let sum = 0;
  let finite = true;
  for (const v of buf) {
    if (!Number.isFinite(v)) finite = false;
    peak = Math.max(peak, Math.abs(v));
    sum += v * v;
  }
  return { peak, rms: Math.sqrt(sum / buf.length), finite };
}

// Index of the first differing sample, -1 when equal (toEqual is far too slow on loops this long).
function firstDifference(a: Float32Array, b: Float32Array): number {
  if (a.length !== b.length) return Math.min(a.length, b.length);
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i;
  return -1;
}

function rms(buf: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += buf[i]! * buf[i]!;
  return Math.sqrt(sum / (to - from));
}

describe("sound names", () => {
  it.each([...playedSounds, ...packagedSounds])("%s is a one-shot sound", (name) => {
    expect(soundNames).toContain(name);
    expect(isMusic(name)).toBe(false);
  });

  it.each([menuTrack, ...fightTracks])("%s is a music track", (name) => {
    expect(musicNames).toContain(name);
    expect(isMusic(name)).toBe(true);
  });

  it("lists each name once and no name as both sound and music", () => {
    const all = [...soundNames, ...musicNames];
    expect(new Set(all).size).toBe(all.length);
  });

  it.each(["", "nope.wav", "WOOSH.MP3", "woosh.wav", "toString", "__proto__", "constructor"])(
    "unknown name %j gives nothing",
    (name) => {
      expect(synthesize(name)).toBeUndefined();
      expect(isMusic(name)).toBe(false);
    },
  );
});

describe("every buffer", () => {
  it("is mono samples at a sensible rate", () => {
    expect(SAMPLE_RATE).toBeGreaterThanOrEqual(8000);
    expect(SAMPLE_RATE).toBeLessThanOrEqual(48000);
  });

  it.each([...playedSounds, ...packagedSounds, menuTrack, ...fightTracks])(
    "%s is finite, audible and peaks at most 0.95",
    (name) => {
      const buf = buffers.get(name)!;
      expect(buf).toBeInstanceOf(Float32Array);
      expect(buf.length).toBeGreaterThan(0);
      const s = stats(buf);
      expect(s.finite).toBe(true);
      expect(s.peak).toBeLessThanOrEqual(0.95);
      expect(s.peak).toBeGreaterThan(0.3);
      expect(s.rms).toBeGreaterThan(0.01);
    },
  );

  it.each([...playedSounds, ...packagedSounds])("%s is a short one-shot that ends in silence", (name) => {
    const buf = buffers.get(name)!;
    expect(buf.length).toBeLessThanOrEqual(2 * SAMPLE_RATE);
    expect(Math.abs(buf[0]!)).toBeLessThan(0.05);
    expect(Math.abs(buf[buf.length - 1]!)).toBeLessThan(0.05);
  });

  it("differs from sound to sound", () => {
    const names = [...soundNames, ...musicNames];
    for (let a = 0; a < names.length; a++) {
      for (let b = a + 1; b < names.length; b++) {
        const x = buffers.get(names[a]!)!;
        const y = buffers.get(names[b]!)!;
        expect(firstDifference(x, y), `${names[a]} and ${names[b]}`).not.toBe(-1);
      }
    }
  });

  it.each([...soundNames, ...musicNames])(
    "%s comes out the same on every call, as a fresh buffer",
    (name) => {
      const first = buffers.get(name)!;
      const again = synthesize(name)!;
      expect(again === first).toBe(false);
      expect(firstDifference(again, first)).toBe(-1);
      // A fresh buffer: the caller may change it without touching anyone else's copy.
      again.fill(0);
      expect(stats(first).peak).toBeGreaterThan(0);
    },
  );
});

describe("music", () => {
  it.each([menuTrack, ...fightTracks])(
    "%s plays its intro once, then loops a body of a minute or more",
    (name) => {
      const buf = buffers.get(name)!;
      const loop = musicLoop(name)!;
      expect(loop.end).toBeLessThanOrEqual(buf.length);
      expect(loop.start).toBeGreaterThan(0);
      expect(loop.end - loop.start).toBeGreaterThanOrEqual(60 * SAMPLE_RATE);
    },
  );

  it.each([menuTrack, ...fightTracks])("%s jumps from its end to its loop point without a seam", (name) => {
    const buf = buffers.get(name)!;
    const { start, end } = musicLoop(name)!;
    // the last half second before the end is the half second before the loop point, sample for sample
    let worst = 0;
    for (let k = 1; k <= SAMPLE_RATE / 2; k++)
      worst = Math.max(worst, Math.abs(buf[end - k]! - buf[start - k]!));
    expect(worst).toBeLessThan(1e-3);
  });

  it.each([menuTrack, ...fightTracks])("%s varies: its body is no repeat of one short loop", (name) => {
    // a body made of one section over and over would match itself a section's length on
    const buf = buffers.get(name)!;
    const { start, end } = musicLoop(name)!;
    const half = Math.floor((end - start) / 2);
    let same = 0;
    let all = 0;
    for (let i = start; i < start + half; i += 7) {
      const d = buf[i]! - buf[i + half]!;
      same += d * d;
      all += buf[i]! * buf[i]!;
    }
    expect(same / all).toBeGreaterThan(0.2);
  });

  it.each([menuTrack, ...fightTracks])("%s plays on throughout, the seam included", (name) => {
    const buf = buffers.get(name)!;
    const whole = stats(buf).rms;
    const window = SAMPLE_RATE;
    // No second of the loop falls silent, neither its first nor its last.
    for (let from = 0; from + window <= buf.length; from += window) {
      expect(rms(buf, from, from + window), `second ${from / window}`).toBeGreaterThan(whole * 0.2);
    }
    expect(rms(buf, buf.length - window, buf.length)).toBeGreaterThan(whole * 0.2);
  });

  it("keeps the menu calmer than every fight", () => {
    // Calmer: fewer sharp onsets per second, counted as jumps of the short-time energy.
    const onsets = (buf: Float32Array): number => {
      const hop = 256;
      let count = 0;
      let last = 0;
      for (let from = 0; from + hop <= buf.length; from += hop) {
        const e = rms(buf, from, from + hop);
        if (e > last * 1.8 && e > 0.05) count++;
        last = e;
      }
      return count / (buf.length / SAMPLE_RATE);
    };
    const menu = onsets(buffers.get(menuTrack)!);
    for (const name of fightTracks) expect(onsets(buffers.get(name)!), name).toBeGreaterThan(menu);
  });
});
