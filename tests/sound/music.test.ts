/*
 * Synthesizes each track once as the file loads, then measures the raw samples for length, seam,
 * level and offset.
 */
import { describe, expect, it } from "vitest";
import { musicNames, SAMPLE_RATE, synthesize } from "../../src/art/sound/index";

const tracks = musicNames.map((name) => [name, synthesize(name)!] as const);

describe.each(tracks)("%s", (_name, buf) => {
  it("loops for at least 30 seconds", () => {
    expect(buf.length / SAMPLE_RATE).toBeGreaterThanOrEqual(30);
  });

  it("crosses its seam like any other sample step (no click)", () => {
    const jumps = new Float32Array(buf.length - 1);
    for (let i = 1; i < buf.length; i++) jumps[i - 1] = Math.abs(buf[i] - buf[i - 1]);
    // A typed array sorts by number without a comparator, so the entry 99% of the way along is a
    // step that only about 1% exceed.
    jumps.sort();
    const p99 = jumps[Math.floor(jumps.length * 0.99)];
    expect(Math.abs(buf[0] - buf[buf.length - 1])).toBeLessThanOrEqual(p99);
  });

  it("plays all the way through, with no silent stretch and no offset", () => {
    const window = 2 * SAMPLE_RATE;
    let sum = 0;
    // A remainder shorter than two seconds gets no level check here, but the offset sum below
    // includes it.
    for (let at = 0; at + window <= buf.length; at += window) {
      let squares = 0;
      for (let i = at; i < at + window; i++) squares += buf[i] * buf[i];
      expect(Math.sqrt(squares / window), `window at ${at / SAMPLE_RATE} s`).toBeGreaterThan(0.08);
    }
    for (const v of buf) sum += v;
    expect(Math.abs(sum / buf.length)).toBeLessThan(0.005);
  });
});
