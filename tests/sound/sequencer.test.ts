import { describe, expect, it } from "vitest";
import type { Instrument } from "../../src/art/sound/music/instrument";
import {
  loopPoints,
  loopSamples,
  renderSong,
  type Song,
  stepSamples,
} from "../../src/art/sound/music/sequencer";
import { addSine } from "../../src/art/sound/oscillators";
import { makeRng } from "../../src/art/sound/rng";
import { SAMPLE_RATE } from "../../src/art/sound/sample-rate";
import { risesFromSilence } from "../../tools/sound-measures";

// A plain sine that lasts exactly its held length: what the sequencer does to it is easy to see.
const tone: Instrument = (freq, gate) => addSine(new Float32Array(gate), freq);

function song(events: Song["parts"][number]["events"], wet = false, intro = 0): Song {
  return {
    bpm: 120,
    intro,
    bars: 1,
    reverb: { size: 0.5, damp: 0.5, level: 1 },
    parts: [{ instrument: tone, gain: 1, wet, events }],
  };
}

const peak = (b: Float32Array) => Math.max(...b.map(Math.abs));

describe("renderSong", () => {
  it("makes the body a whole number of bars of whole steps", () => {
    const s = song([]);
    expect(stepSamples(120)).toBe(Math.round((SAMPLE_RATE * 60) / 120 / 4));
    expect(loopSamples(s)).toBe(16 * stepSamples(120));
    const { start, end } = loopPoints(s);
    expect(end - start).toBe(loopSamples(s));
  });

  it("plays the intro once: the loop runs after it", () => {
    const step = stepSamples(120);
    const s = song(
      [
        { step: 0, midi: 57, steps: 2, vel: 1 },
        { step: 16, midi: 69, steps: 2, vel: 1 },
      ],
      false,
      1,
    );
    const buf = renderSong(s, makeRng(1), 0.9);
    const { start, end } = loopPoints(s);
    expect(start).toBeGreaterThanOrEqual(16 * step);
    expect(buf.length).toBeGreaterThanOrEqual(end);
    // the body's note opens the loop; the intro's lies before it
    expect(peak(buf.subarray(start, start + 2 * step))).toBeGreaterThan(0.5);
    expect(peak(buf.subarray(0, 2 * step))).toBeGreaterThan(0.5);
    expect(peak(buf.subarray(start + 2 * step + 50, end))).toBeLessThan(0.02);
  });

  it("rings a note held past the body's end on after the loop point, with no step at the seam", () => {
    // four steps held from the body's last step: one before the seam, three after the loop point
    const s = song([{ step: 15, midi: 69, steps: 4, vel: 1 }]);
    const buf = renderSong(s, makeRng(1), 0.9);
    const step = stepSamples(120);
    const { start, end } = loopPoints(s);
    expect(peak(buf.subarray(start, start + 3 * step))).toBeGreaterThan(0.5);
    expect(peak(buf.subarray(start + 3 * step + 50, end - step - 50))).toBeLessThan(0.02);
    // what leads up to the end is what leads up to the loop point: the jump back is seamless
    let worst = 0;
    for (let k = 1; k <= step; k++) worst = Math.max(worst, Math.abs(buf[end - k] - buf[start - k]));
    expect(worst).toBeLessThan(1e-4);
  });

  it("lets wet parts ring on in the room, after the loop point too", () => {
    const dry = song([{ step: 15, midi: 69, steps: 1, vel: 1 }]);
    const wet = song([{ step: 15, midi: 69, steps: 1, vel: 1 }], true);
    const { start } = loopPoints(dry);
    const quietStart = (b: Float32Array) => peak(b.subarray(start + 400, start + 8000));
    expect(quietStart(renderSong(dry, makeRng(1), 0.9))).toBeLessThan(0.02);
    expect(quietStart(renderSong(wet, makeRng(1), 0.9))).toBeGreaterThan(0.01);
  });

  it("rises from silence at the start, whatever the first note does", () => {
    const buf = renderSong(song([{ step: 0, midi: 69, steps: 4, vel: 1 }]), makeRng(1), 0.9);
    expect(Math.abs(buf[0])).toBeLessThan(1e-3);
    expect(risesFromSilence(buf, SAMPLE_RATE, 10, 0.9)).toBe(true);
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
    const at = (from: number) => peak(buf.subarray(from * step, (from + 2) * step));
    // the bus soft-clips the loud note a little, so the ratio is a little above 0.25
    expect(at(8) / at(0)).toBeGreaterThan(0.2);
    expect(at(8) / at(0)).toBeLessThan(0.4);
  });

  it("removes the track's offset, even one that every note adds", () => {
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
