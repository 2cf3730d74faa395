/*
 * Tests how text becomes notes: first the reading and tuning of note and chord names, then the
 * builders that lay patterns over chords and bars. Builders return events whose steps count from
 * the start of the song, 16 to a bar, so bar 2 begins at step 32.
 */
import { describe, expect, it } from "vitest";
import { chordTones, midiFreq, noteMidi, voiceNear } from "../../src/art/sound/music/notes";
import { arpeggio, bassline, drums, melody, pad, stabs } from "../../src/art/sound/music/score";

describe("note and chord names", () => {
  // The number is 12 * (octave + 1) plus the semitones above C: C#4 is 60 + 1, Bb3 is 48 + 10, and
  // B-1 is 0 + 11, its minus belonging to the octave.
  it.each([
    ["A4", 69],
    ["C4", 60],
    ["C#4", 61],
    ["Bb3", 58],
    ["B-1", 11],
  ])("%s is MIDI %i", (name, midi) => {
    expect(noteMidi(name)).toBe(midi);
  });

  it("tunes A4 to 440 Hz and an octave to a doubling", () => {
    expect(midiFreq(69)).toBe(440);
    expect(midiFreq(81)).toBeCloseTo(880, 9);
  });

  // The octave places the root and the other tones stack above it. The 4 in Esus4 is part of the
  // chord: 64, then 5 and 7 semitones up.
  it.each([
    ["Am", 3, [57, 60, 64]],
    ["F#", 3, [54, 58, 61]],
    ["Bb", 2, [46, 50, 53]],
    ["Esus4", 4, [64, 69, 71]],
    ["Gm7", 3, [55, 58, 62, 65]],
  ])("%s in octave %i is %j", (chord, octave, tones) => {
    expect(chordTones(chord, octave)).toEqual(tones);
  });

  it.each(["H4", "C", "Am#", "x"])("rejects %j", (bad) => {
    expect(() => noteMidi(bad)).toThrow();
  });

  it("voices a chord within six semitones of the centre", () => {
    for (const chord of ["C", "F", "G", "Am", "E"]) {
      // Octaves lie 12 apart, so any tone has a copy at most 6 from the centre.
      for (const t of voiceNear(chord, 62)) expect(Math.abs(t - 62)).toBeLessThanOrEqual(6);
    }
  });
});

describe("score builders", () => {
  it("reads drum hits and soft hits, cycling a two-bar pattern", () => {
    // The pattern is 32 steps long, so bar 2 starts it again: the hits at 0 and 8 return at 32 and
    // 40.
    const hits = drums("x.......o.......x...............", [0, 1, 2]);
    expect(hits.map((h) => [h.step, h.vel])).toEqual([
      [0, 1],
      [8, 0.5],
      [16, 1],
      [32, 1],
      [40, 0.5],
    ]);
  });

  it("lays a tune out bar by bar and refuses a bar that is not 16 steps", () => {
    // The rest fills steps 40 to 43, which puts E5 at 44; the bar line then starts bar 3 at 48.
    const tune = melody("C5:8 -:4 E5:4|G5:16", 2);
    expect(tune.map((n) => [n.step, n.midi, n.steps])).toEqual([
      [32, 72, 8],
      [44, 76, 4],
      [48, 79, 16],
    ]);
    expect(() => melody("C5:8 E5:4", 0)).toThrow(/12 steps/);
    expect(() => melody("C5:8 E5:4 G5:8", 0)).toThrow(/20 steps/);
  });

  it("holds an onset through its dashes, and picks bass notes from each bar's chord", () => {
    // Over Am the letters give 45, its octave 57, the fifth 52, the third 48, and 40, an octave
    // under that fifth. That is five notes a bar, so index 5 opens bar 1.
    const bass = bassline(["Am", "F"], "R---O-F.T.L.....", 2, [0, 1]);
    expect(bass.slice(0, 5).map((n) => [n.step, n.midi, n.steps])).toEqual([
      [0, 45, 4],
      [4, 57, 2],
      [6, 52, 1],
      [8, 48, 1],
      [10, 40, 1],
    ]);
    expect(bass[5].midi).toBe(41); // F2 in bar 1
  });

  it("climbs an arpeggio into the next octave past the chord's top", () => {
    // A triad has three tones, so digit 3 is the root an octave up and digit 6 two octaves up.
    expect(arpeggio(["C"], "0123456.........", 4, [0]).map((n) => n.midi)).toEqual([
      60, 64, 67, 72, 76, 79, 84,
    ]);
  });

  it("plays power chords and full chords", () => {
    // Here x gives root, fifth and octave, and c gives root, third and fifth.
    expect(stabs(["Em"], "x.......c.......", 3, [0]).map((n) => n.midi)).toEqual([52, 59, 64, 52, 55, 59]);
  });

  it("holds a chord repeated over the next bars as one long chord", () => {
    const chords = pad(["Em", "Em", "C", "Em"], 64, [0, 1, 2, 3]);
    // These chords have three notes each, so every third event opens one.
    const roots = chords.filter((_, k) => k % 3 === 0).map((n) => [n.step, n.steps]);
    expect(roots).toEqual([
      [0, 32],
      [32, 16],
      [48, 16],
    ]);
  });
});
