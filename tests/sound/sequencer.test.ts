import { describe, expect, it } from "vitest";
import type { Instrument } from "../../src/art/sound/music/instrument";
import { loopSamples, renderSong, type Song, stepSamples } from "../../src/art/sound/music/sequencer";
import { addSine } from "../../src/art/sound/oscillators";
import { makeRng } from "../../src/art/sound/rng";

// A plain sine that lasts exactly its held length: what the sequencer does to it is easy to see.
const tone: Instrument = (freq, gate) => addSine(new Float32Array(gate), freq);

function song(events: Song["parts"][number]["events"], wet = false): Song {
  return {
    bpm: 120,
    bars: 1,
    reverb: { size: 0.5, damp: 0.5, level: 1 },
    parts: [{ instrument: tone, gain: 1, wet, events }],
  };
}

describe("renderSong", () => {
  it("makes the loop a whole number of bars of whole steps", () => {
    const s = song([]);
    expect(stepSamples(120)).toBe(2756);
    expect(loopSamples(s)).toBe(16 * 2756);
  });

  it("wraps a note that rings past the end round to the start, continuously", () => {
    // four steps held from the last step: one inside the loop, three wrapped to the start
    const buf = renderSong(song([{ step: 15, midi: 69, steps: 4, vel: 1 }]), makeRng(1), 0.9);
    const step = stepSamples(120);
    const end = buf.length;
    expect(Math.max(...buf.subarray(0, 3 * step).map(Math.abs))).toBeGreaterThan(0.5);
    expect(Math.max(...buf.subarray(3 * step + 50, end - step - 50).map(Math.abs))).toBeLessThan(0.02);
    // 440 Hz moves at most 2π·440/22050·0.9 ≈ 0.11 per sample
    expect(Math.abs(buf[0] - buf[end - 1])).toBeLessThan(0.15);
  });

  it("lets wet parts ring on in the room, around the seam too", () => {
    const dry = renderSong(song([{ step: 15, midi: 69, steps: 1, vel: 1 }]), makeRng(1), 0.9);
    const wet = renderSong(song([{ step: 15, midi: 69, steps: 1, vel: 1 }], true), makeRng(1), 0.9);
    const quietStart = (b: Float32Array) => Math.max(...b.subarray(200, 4000).map(Math.abs));
    expect(quietStart(dry)).toBeLessThan(0.02);
    expect(quietStart(wet)).toBeGreaterThan(0.01);
  });

  it("plays a softer velocity softer", () => {
    const buf = renderSong(
      song([
        { step: 0, midi: 69, steps: 2, vel: 1 },
        { step: 8, midi: 69, steps: 2, vel: 0.25 },
      ]),
      makeRng(1),
      0.9,
    );
    const step = stepSamples(120);
    const peak = (from: number) => Math.max(...buf.subarray(from * step, (from + 2) * step).map(Math.abs));
    // the bus soft-clips the loud note a little, so the ratio is a little above 0.25
    expect(peak(8) / peak(0)).toBeGreaterThan(0.2);
    expect(peak(8) / peak(0)).toBeLessThan(0.4);
  });

  it("removes the loop's offset, even one that every note adds", () => {
    // what is left comes from soft-clipping a lopsided wave, a hundredth of the offset it had
    const lopsided: Instrument = (_f, gate) => new Float32Array(gate).fill(0.5);
    const s: Song = {
      ...song([]),
      parts: [
        { instrument: lopsided, gain: 1, wet: false, events: [{ step: 0, midi: 60, steps: 4, vel: 1 }] },
      ],
    };
    const buf = renderSong(s, makeRng(1), 0.9);
    expect(Math.abs(buf.reduce((a, v) => a + v, 0) / buf.length)).toBeLessThan(0.02);
  });
});
