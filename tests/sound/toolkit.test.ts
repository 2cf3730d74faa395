/*
 * Exercises the building blocks of the sound code one at a time, on short signals whose right
 * answer can be worked out by hand. Pitch is judged by counting sign changes, and loudness by the
 * root mean square. The in-place helpers are checked on small arrays with exact values. Noise
 * comes from a fixed seed, so each run sees the same samples.
 */
import { describe, expect, it } from "vitest";
import { fadeEdgesInPlace, mixWrapped, normaliseInPlace, peakOf } from "../../src/art/sound/buffer";
import { breakpoints, sweep } from "../../src/art/sound/envelopes";
import { type BiquadKind, biquad, highpass1, lowpass1 } from "../../src/art/sound/filters";
import { addRoomAndReverb } from "../../src/art/sound/loop-effects";
import { noise, saw, sine, sinTurn } from "../../src/art/sound/oscillators";
import { makeRng, seedOf } from "../../src/art/sound/rng";
import { SAMPLE_RATE } from "../../src/art/sound/sample-rate";

/**
 * Root mean square of the samples from `from` on. `from` must lie below the length, or the
 * division by zero gives NaN. A sine of peak 1 comes out near 0.707.
 */
const rms = (b: Float32Array, from = 0) => {
  let s = 0;
  for (let i = from; i < b.length; i++) s += b[i] * b[i];
  return Math.sqrt(s / (b.length - from));
};

describe("seeded noise", () => {
  it("repeats for a seed, differs between seeds, stays in [0, 1)", () => {
    const a = makeRng(seedOf("metal.wav"));
    const b = makeRng(seedOf("metal.wav"));
    const c = makeRng(seedOf("metal2.wav"));
    const xs = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(xs);
    expect(c()).not.toBe(xs[0]);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThan(1);
  });
});

describe("oscillators", () => {
  it("look the sine up within 1e-6", () => {
    for (let t = 0; t < 1; t += 0.0137)
      expect(Math.abs(sinTurn(t) - Math.sin(2 * Math.PI * t))).toBeLessThan(1e-6);
  });

  it.each([
    ["sine", sine],
    ["saw", saw],
  ] as const)("%s at 441 Hz crosses zero 882 times a second", (_n, osc) => {
    // The buffer lasts one second, and each of the 441 cycles changes sign twice: 441 × 2 = 882. A
    // zero sample counts as positive, so a touch of zero is not counted twice.
    const b = osc(SAMPLE_RATE, 441, 0.1);
    let crossings = 0;
    for (let i = 1; i < b.length; i++) if (b[i - 1] < 0 !== b[i] < 0) crossings++;
    expect(Math.abs(crossings - 882)).toBeLessThanOrEqual(2);
  });

  it("follow a frequency track, holding its last value", () => {
    // The track covers only the first half second of a one-second buffer. 100 Hz held to the end
    // gives 200 crossings, while a pitch that stopped with the track would give about 100.
    const b = sine(SAMPLE_RATE, sweep(SAMPLE_RATE / 2, 100, 100), 0.1);
    let crossings = 0;
    for (let i = 1; i < b.length; i++) if (b[i - 1] < 0 !== b[i] < 0) crossings++;
    expect(Math.abs(crossings - 200)).toBeLessThanOrEqual(2);
  });
});

describe("filters", () => {
  const n = SAMPLE_RATE / 2;
  it.each<[BiquadKind, number, number]>([
    ["lowpass", 100, 4000],
    ["highpass", 4000, 100],
    ["bandpass", 1000, 8000],
  ])("%s at 1 kHz passes %i Hz and cuts %i Hz", (kind, pass, cut) => {
    // The first 2000 samples are left out so that the filter's start-up does not colour the level.
    // An untouched sine of peak 1 measures 0.707, so 0.5 allows some loss in the passed band.
    const passed = rms(biquad(sine(n, pass), kind, 1000, Math.SQRT1_2), 2000);
    const cutOut = rms(biquad(sine(n, cut), kind, 1000, Math.SQRT1_2), 2000);
    expect(passed).toBeGreaterThan(0.5);
    expect(cutOut).toBeLessThan(0.15);
  });

  it("one-poles split a signal into a low and a high part", () => {
    const x = noise(n, makeRng(3));
    // Each filter gets its own copy, so x stays intact as the reference even if a filter writes
    // into its input.
    const low = lowpass1(Float32Array.from(x), 800);
    const high = highpass1(Float32Array.from(x), 800);
    for (let i = 0; i < n; i += 997) expect(low[i] + high[i]).toBeCloseTo(x[i], 5);
  });

  it("stay finite at cutoffs beyond the band edge", () => {
    // The cutoff climbs from 5 to 40000 Hz within the buffer. A recursive filter feeds its output
    // back, so one unstable setting would grow into Infinity or NaN and stay there.
    const b = biquad(noise(2000, makeRng(1)), "lowpass", sweep(2000, 5, 40000), 0.7);
    expect(b.every(Number.isFinite)).toBe(true);
  });
});

describe("buffers and envelopes", () => {
  it("wraps a mix past the end round to the start", () => {
    const dst = new Float32Array(10);
    // Doubled, the values are 2, 4, 6 and 8. The first two fill places 8 and 9, and the others go
    // round to 0 and 1.
    mixWrapped(dst, Float32Array.from([1, 2, 3, 4]), 8, 2);
    expect(Array.from(dst)).toEqual([6, 8, 0, 0, 0, 0, 0, 0, 2, 4]);
    // Offset -1 means place 9. Samples 0, 10 and 20 of the 25 ones land there, so the 4 already
    // present becomes 7.
    mixWrapped(dst, new Float32Array(25).fill(1), -1);
    expect(dst[9]).toBe(7); // three laps of the circle, starting from its last sample
  });

  it("normalises to the peak asked for and leaves silence silent", () => {
    // The peak goes by magnitude: -0.4 is the largest here, so the gain is 0.95 / 0.4 = 2.375.
    expect(peakOf(normaliseInPlace(Float32Array.from([0.1, -0.4, 0.2]), 0.95))).toBeCloseTo(0.95, 6);
    // Silence has a peak of 0, and dividing by it would fill the buffer with NaN.
    expect(Array.from(normaliseInPlace(new Float32Array(3), 0.95))).toEqual([0, 0, 0]);
  });

  it("fades edges to zero without touching the middle", () => {
    const b = fadeEdgesInPlace(new Float32Array(100).fill(1), 10, 10);
    expect([b[0], b[50], b[99]]).toEqual([0, 1, 0]);
  });

  it("draws breakpoints as straight lines, holding the ends", () => {
    const b = breakpoints(SAMPLE_RATE, [
      [0.1, 1],
      [0.2, 3],
      [0.5, 3],
    ]);
    expect(b[0]).toBe(1);
    // 0.15 s is halfway between the points at 0.1 and 0.2 s, so the value is halfway from 1 to 3.
    expect(b[Math.round(0.15 * SAMPLE_RATE)]).toBeCloseTo(2, 3);
    expect(b[SAMPLE_RATE - 1]).toBe(3);
  });
});

describe("loop reverb", () => {
  it("rings an impulse near the loop's end on at its start", () => {
    const n = SAMPLE_RATE * 4;
    const dry = new Float32Array(n);
    const send = new Float32Array(n);
    // Only the send carries the impulse, 100 samples before the end, so whatever later stands in
    // `dry` was written by the call.
    send[n - 100] = 1;
    addRoomAndReverb(dry, send, 0.8, 0.3, 1);
    expect(dry[n - 100]).toBeGreaterThan(0.9); // the room bus is heard dry
    // A tail cut off at the loop's end would leave this first half second at zero.
    expect(rms(dry.subarray(0, SAMPLE_RATE / 2))).toBeGreaterThan(1e-4);
    expect(dry.every(Number.isFinite)).toBe(true);
  });
});
