/*
 * Checks the synthesiser from outside, by the names that it accepts and the samples that it
 * returns. Every listed name is rendered once while the module loads, and the tests share those
 * buffers as their reference. The repeatability tests render a few names again and compare the
 * result with the shared copy, so no test may write into the map.
 */
import { describe, expect, it } from "vitest";
import { isMusic, musicNames, SAMPLE_RATE, soundNames, synthesize } from "../../src/art/sound/index";

// Every name a rule or scene plays, exactly as written (extension and spaces included).
const PLAYED_EFFECTS = [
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
const PACKAGED_ONLY = ["blood.mp3", "ground3.wav", "metal03.mp3", "shotgun.wav", "woosh1.wav"];
const TRACKS = ["zorv4_020357.mp3", "game3.mp3", "zorv2_100157.mp3", "zorv3_100407.mp3"];

const buffers = new Map([...soundNames, ...musicNames].map((name) => [name, synthesize(name)!]));

describe("sound names", () => {
  it("covers every played effect and the packaged files, and every track", () => {
    // Both sides are copied before sorting because sort works in place. Comparing whole sorted
    // lists also catches an extra or doubled name, which a membership check would miss.
    expect([...soundNames].sort()).toEqual([...PLAYED_EFFECTS, ...PACKAGED_ONLY].sort());
    expect([...musicNames].sort()).toEqual([...TRACKS].sort());
  });

  it("tells music from effects", () => {
    for (const name of TRACKS) expect(isMusic(name)).toBe(true);
    for (const name of soundNames) expect(isMusic(name)).toBe(false);
    expect(isMusic("nothing.wav")).toBe(false);
  });

  // "toString" and "__proto__" are found by inheritance on a plain object, so a bare property
  // lookup would return something for them instead of undefined.
  it.each(["nothing.wav", "", "WOOSH.MP3", "woosh", "toString", "__proto__"])("%j is unknown: undefined", (name) => {
    expect(synthesize(name)).toBeUndefined();
    expect(isMusic(name)).toBe(false);
  });
});

describe("every buffer", () => {
  it.each([...buffers.keys()])("%s is finite, non-empty and peaks between 0.3 and 0.95", (name) => {
    const buf = buffers.get(name)!;
    expect(buf.length).toBeGreaterThan(0);
    let peak = 0;
    for (const v of buf) {
      // Throwing here names the bad value. A NaN would otherwise only turn the peak into NaN and
      // fail below without saying why.
      if (!Number.isFinite(v)) throw new Error(`${name} holds ${v}`);
      peak = Math.max(peak, Math.abs(v));
    }
    expect(peak).toBeLessThanOrEqual(0.95 + 1e-6);
    expect(peak).toBeGreaterThan(0.3);
  });

  it.each(soundNames)("%s is a short one-shot that starts and ends at rest", (name) => {
    const buf = buffers.get(name)!;
    expect(buf.length / SAMPLE_RATE).toBeLessThanOrEqual(1.6);
    expect(buf[0]).toBe(0);
    expect(Math.abs(buf[buf.length - 1])).toBeLessThan(1e-3);
  });

  it("is the same on every call", () => {
    for (const name of ["woosh.mp3", "Fire Hit 02.aac", "game3.mp3"]) {
      expect(synthesize(name)).toEqual(buffers.get(name));
    }
  });

  it("gives each name its own sound", () => {
    const seen = new Map<string, string>();
    for (const [name, buf] of buffers) {
      // The fingerprint is the length plus the first 4000 samples at four decimals, so a
      // difference that comes later does not count. Array.from does the mapping because a typed
      // array's own map would turn the strings back into numbers.
      const print = `${buf.length}:${Array.from(buf.subarray(0, 4000), (v) => v.toFixed(4)).join()}`;
      expect(seen.get(print), `${name} sounds like ${seen.get(print)}`).toBeUndefined();
      seen.set(print, name);
    }
  });

  it("hands out a fresh buffer each call, so a caller may change its copy", () => {
    const a = synthesize("metal.wav")!;
    a.fill(0);
    expect(synthesize("metal.wav")).toEqual(buffers.get("metal.wav"));
  });
});
