// How the sounds measure as a player hears them: loudness by class, no offset, headroom in the
// game's own mix, the pluck in tune, music that starts and resumes from silence.
import { beforeAll, describe, expect, it } from "vitest";
import { CLASS_LOUDNESS, effectRecipes, PHONE_BAND_DROP } from "../../src/art/sound/effects/recipes";
import { musicNames, SAMPLE_RATE, soundNames, synthesize } from "../../src/art/sound/index";
import { dcOf, integrated, momentaryMax } from "../../src/art/sound/loudness";
import { MUSIC_BUS_GAIN, mixVoice, rampIn } from "../../src/art/sound/mix";
import { midiFreq } from "../../src/art/sound/music/notes";
import { songs } from "../../src/art/sound/music/songs";
import { pluck } from "../../src/art/sound/music/synths";
import { makeRng } from "../../src/art/sound/rng";
import { centsBetween, peakIn, pitchOf, risesFromSilence } from "../../tools/sound-measures";

const rate = SAMPLE_RATE;
const buffers = new Map<string, Float32Array>();

// The buffers are made once and shared by the tests below, so a test that needs altered samples
// must work on a copy, as the resume check does with slice.
beforeAll(() => {
  for (const name of [...soundNames, ...musicNames]) buffers.set(name, synthesize(name)!);
});

/**
 * Only a strictly larger magnitude moves the index, so the first of several equal peaks wins, and
 * an empty buffer gives 0.
 */
const loudestAt = (buf: Float32Array) => {
  let at = 0;
  for (let i = 0; i < buf.length; i++) if (Math.abs(buf[i]!) > Math.abs(buf[at]!)) at = i;
  return at;
};

describe("the meter", () => {
  it("reads a 1 kHz tone at -20 dBFS as -23 LUFS, and knows silence", () => {
    // A crest of 0.1 is 20 * log10(0.1) = -20 dBFS. A sine's mean power lies about 3 dB under its
    // crest, hence the -23 expected, to within half a unit.
    const tone = new Float32Array(rate * 2).map((_, i) => 0.1 * Math.sin((2 * Math.PI * 1000 * i) / rate));
    expect(momentaryMax(tone, rate)).toBeCloseTo(-23, 0);
    expect(integrated(tone, rate)).toBeCloseTo(-23, 0);
    // a phone plays 1 kHz whole; 60 Hz it barely plays
    expect(momentaryMax(tone, rate, "phone")).toBeCloseTo(-23, 0);
    const hum = new Float32Array(rate * 2).map((_, i) => 0.1 * Math.sin((2 * Math.PI * 60 * i) / rate));
    expect(momentaryMax(hum, rate, "phone")).toBeLessThan(momentaryMax(hum, rate) - 20);
    expect(momentaryMax(new Float32Array(rate), rate)).toBe(-Infinity);
  });
});

describe("effects", () => {
  it.each(soundNames)("%s sounds as loud as its class, through full range and phone speakers", (name) => {
    const target = CLASS_LOUDNESS[effectRecipes[name]!.level];
    const buf = buffers.get(name)!;
    expect(Math.abs(momentaryMax(buf, rate) - target)).toBeLessThanOrEqual(2);
    // The phone reading has its own target, the class loudness less PHONE_BAND_DROP, with the same
    // tolerance of 2 either way.
    expect(Math.abs(momentaryMax(buf, rate, "phone") - (target - PHONE_BAND_DROP))).toBeLessThanOrEqual(2);
  });

  it.each(soundNames)("%s ends in a decay or a fade, not a cut", (name) => {
    const buf = buffers.get(name)!;
    // A hundredth of a second in samples. The end slice is the last 10 ms, and the slice before it
    // runs from 90 to 80 ms ahead of the end.
    const ms = Math.round(rate / 100);
    const end = peakIn(buf, buf.length - ms, buf.length);
    const before = peakIn(buf, buf.length - 9 * ms, buf.length - 8 * ms);
    const peak = peakIn(buf, 0, buf.length);
    // Either the last slice is 60 dB under the peak, or it has dropped to a quarter (about 12 dB)
    // of the level 80 ms earlier.
    expect(end <= peak / 1000 || end <= before / 4).toBe(true);
  });

  it("puts the big skills above the hits, and steps and the roll under them", () => {
    expect(CLASS_LOUDNESS.skill).toBeGreaterThan(CLASS_LOUDNESS.hit + 2);
    expect(CLASS_LOUDNESS.step).toBeLessThan(CLASS_LOUDNESS.hit - 2);
  });
});

describe("every sound and track", () => {
  it.each([...soundNames, ...musicNames])("%s carries no offset above -60 dBFS", (name) => {
    expect(dcOf(buffers.get(name)!)).toBeLessThan(-60);
  });
});

describe("the mix", () => {
  // Each effect laid with its loudest sample on the track's, same sign: the worst single placement.
  it.each(musicNames)("%s with any effect at its loudest point peaks at or under -1 dBFS", (track) => {
    const music = buffers.get(track)!;
    const at = loudestAt(music);
    for (const name of soundNames) {
      const effect = buffers.get(name)!;
      const p = loudestAt(effect);
      // Flipping the effect when the two peaks differ in sign makes them add up; otherwise they
      // would partly cancel and the check would be too easy.
      const sign = Math.sign(music[at]!) === Math.sign(effect[p]!) ? 1 : -1;
      // The output is as long as the effect, so the track's sample at must land on index p. With p
      // = 300 and at = 100 the slice starts at 0 and is laid from 200, which puts sample 100 on
      // 300. When at is the larger, the slice starts at at - p and is laid from 0.
      const out = new Float32Array(effect.length);
      mixVoice(
        out,
        music.subarray(Math.max(0, at - p), at - p + effect.length),
        Math.max(0, p - at),
        1,
        "music",
      );
      mixVoice(out, effect, 0, sign, "effects");
      expect(20 * Math.log10(peakIn(out, 0, out.length)), `${track} with ${name}`).toBeLessThanOrEqual(-1);
    }
  });

  it("plays the swings and hits above the fight music", () => {
    for (const track of musicNames) {
      // Gain multiplies samples but adds in decibels, so the bus gain is converted before it joins
      // the measured loudness.
      const music = integrated(buffers.get(track)!, rate) + 20 * Math.log10(MUSIC_BUS_GAIN);
      expect(CLASS_LOUDNESS.hit, track).toBeGreaterThan(music + 3);
    }
  });
});

describe("music", () => {
  it("plays the pluck within 5 cents of every note the tracks give it", () => {
    const notes = new Set<number>();
    for (const song of Object.values(songs))
      for (const part of song.parts)
        if (part.instrument === pluck) for (const e of part.events) notes.add(e.midi);
    // Guards the loop below: if no part matched pluck by identity, the set would be empty and the
    // tuning check would pass without testing a note.
    expect(notes.size).toBeGreaterThan(10);
    for (const midi of notes) {
      const f = midiFreq(midi);
      // Seeding the generator with the note number makes each pluck the same on every run, so a
      // failure can be repeated.
      const note = pluck(f, Math.round(rate * 0.3), makeRng(midi));
      const heard = pitchOf(note, rate, f, Math.round(rate * 0.03), Math.round(rate * 0.2));
      expect(Math.abs(centsBetween(heard, f)), `midi ${midi}`).toBeLessThanOrEqual(5);
    }
  });

  it.each(musicNames)("%s rises from silence at its start and at every resume", (name) => {
    const buf = buffers.get(name)!;
    expect(risesFromSilence(buf, rate)).toBe(true);
    // a resume anywhere, the loudest sample included, ramps in as the output does
    const points = [
      loudestAt(buf),
      ...Array.from({ length: 8 }, (_, k) => Math.floor(((k + 0.5) * buf.length) / 9)),
    ];
    // Besides the loudest sample, the points lie at 0.5/9, 1.5/9 and so on up to 7.5/9 of the
    // buffer.
    for (const from of points) {
      // Takes a 20 ms copy, so the ramp leaves the shared buffer alone; rampIn is given seconds
      // since the resume, not samples.
      const heard = buf.slice(from, from + rate / 50).map((v, i) => v * rampIn(i / rate));
      expect(risesFromSilence(heard, rate), `resume at ${from}`).toBe(true);
    }
  });
});
