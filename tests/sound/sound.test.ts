/*
 * Synthesizes every effect and track once, then tests the results by measuring them: names and
 * catalogue, valid and repeatable samples, loop points and variety, loudness, headroom in the mix
 * and tuning. The buffers map is filled in beforeAll and shared across the groups, so a test must
 * not write to what it takes from it; those that need altered samples use a fresh synthesis or a
 * copy. The tables of cases are built from names while the file loads, before any buffer exists,
 * so buffers are looked up inside the tests.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { EFFECT_NAMES, TRACK_LOOPS, TRACK_NAMES } from "../../src/art/sound/catalogue";
import { EFFECT_LEVELS } from "../../src/art/sound/effects/levels";
import { CLASS_LOUDNESS, effectRecipes } from "../../src/art/sound/effects/recipes";
import {
  isMusic,
  measureLevels,
  musicLoop,
  musicNames,
  SAMPLE_RATE,
  soundNames,
  synthesize,
  unlevelled,
} from "../../src/art/sound/index";
import { dcOf, integrated, momentaryMax, truePeak } from "../../src/art/sound/loudness";
import { MUSIC_BUS_GAIN, mixVoice, rampIn } from "../../src/art/sound/mix";
import { kick, snare } from "../../src/art/sound/music/drums";
import { midiFreq } from "../../src/art/sound/music/notes";
import { bars, drums, melody, type NoteEvent, STEPS_PER_BAR } from "../../src/art/sound/music/score";
import { stepSamples } from "../../src/art/sound/music/sequencer";
import { songs } from "../../src/art/sound/music/songs";
import { pluck } from "../../src/art/sound/music/synths";
import { makeRng } from "../../src/art/sound/rng";
import {
  bodyBars,
  centsBetween,
  energyBelow,
  peakIn,
  pitchOf,
  risesFromSilence,
} from "../../tools/sound-measures";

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
/**
 * Track names are spelled out here, not taken from musicNames, so a track that drops out of the
 * library fails a test instead of quietly leaving the tables.
 */
const menuTrack = "zorv4_020357.mp3";
const fightTracks = ["game3.mp3", "zorv2_100157.mp3", "zorv3_100407.mp3"];

const buffers = new Map<string, Float32Array>();

beforeAll(() => {
  for (const name of [...soundNames, ...musicNames]) buffers.set(name, synthesize(name)!);
});

/**
 * A NaN sample makes peak and rms NaN as well, so finite is what tells a broken buffer from a loud
 * or quiet one. An empty buffer gives an rms of 0 / 0, which is NaN.
 */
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
  // Buffers of unequal length give the shorter length at once, without a look at the samples. The
  // tests rely only on -1 meaning equal.
  if (a.length !== b.length) return Math.min(a.length, b.length);
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i;
  return -1;
}

/**
 * The range excludes to and must hold at least one sample within the buffer; reading past the end
 * would turn the result into NaN.
 */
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

  it("the page's catalogue names every sound and track, with each track's loop and length as made", () => {
    // Order counts as well as content, since toEqual compares arrays position by position.
    expect(EFFECT_NAMES).toEqual(soundNames);
    expect(TRACK_NAMES).toEqual(musicNames);
    for (const name of musicNames) {
      expect(TRACK_LOOPS[name]).toEqual(musicLoop(name));
      expect(TRACK_LOOPS[name]!.length).toBe(buffers.get(name)!.length);
    }
  });

  it("lists each name once and no name as both sound and music", () => {
    const all = [...soundNames, ...musicNames];
    expect(new Set(all).size).toBe(all.length);
  });

  // Plain objects inherit toString, __proto__ and constructor, so a bare property lookup would
  // find something for them. The upper-case name checks that case matters.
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
    // Two seconds is the longest a one-shot may last, and both of its outer samples must lie near
    // zero so that starting or stopping it makes no click.
    expect(buf.length).toBeLessThanOrEqual(2 * SAMPLE_RATE);
    expect(Math.abs(buf[0]!)).toBeLessThan(0.05);
    expect(Math.abs(buf[buf.length - 1]!)).toBeLessThan(0.05);
  });

  it("differs from sound to sound", () => {
    const names = [...soundNames, ...musicNames];
    for (let a = 0; a < names.length; a++) {
      // Starting at a + 1 visits each pair once and never sets a buffer against itself. The
      // comparison returns at the first difference, so distinct sounds cost little.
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
      // Identity is checked apart from content: equal samples alone would not show that the second
      // call made its own buffer.
      expect(again === first).toBe(false);
      expect(firstDifference(again, first)).toBe(-1);
      // A fresh buffer: the caller may change it without touching anyone else's copy.
      again.fill(0);
      // Had the two arrays shared memory, filling one with zeros would have silenced the other and
      // left a peak of 0.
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
      // A loop start above 0 is what proves there is an intro, since the samples before it are not
      // part of the loop.
      expect(loop.start).toBeGreaterThan(0);
      expect(loop.end - loop.start).toBeGreaterThanOrEqual(60 * SAMPLE_RATE);
    },
  );

  it.each([menuTrack, ...fightTracks])("%s jumps from its end to its loop point without a seam", (name) => {
    const buf = buffers.get(name)!;
    const { start, end } = musicLoop(name)!;
    // the last half second before the end is the half second before the loop point, sample for sample
    let worst = 0;
    // Counting back from 1 pairs buf[end - 1] with buf[start - 1], the sample that leads into the
    // loop point. The intro must last at least half a second, or the index turns negative and the
    // NaN that follows fails the check.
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
    // Each sample is set against the one half a body later, taking every seventh to save time. Two
    // identical halves give a ratio of 0, while unrelated halves of equal power give about 2,
    // because their energies add in the difference.
    for (let i = start; i < start + half; i += 7) {
      const d = buf[i]! - buf[i + half]!;
      same += d * d;
      all += buf[i]! * buf[i]!;
    }
    expect(same / all).toBeGreaterThan(0.2);
  });

  it.each([menuTrack, ...fightTracks])(
    "%s holds a minute of bars in its body that do not replay an earlier bar",
    (name) => {
      // a phrase that comes back is varied: a softer pass or a ghost note more is no new bar
      const body = bodyBars(songs[name]!);
      // The message lists the repeated bars, so a track that falls short of 60 seconds shows which
      // bars were not counted as new.
      expect(body.seconds, `repeats (bar, of bar): ${JSON.stringify(body.repeats)}`).toBeGreaterThanOrEqual(
        60,
      );
    },
  );

  it("counts a bar played again, softer or with a ghost note, as the same bar", () => {
    const part = (events: NoteEvent[]) => ({ instrument: pluck, gain: 0.5, wet: false, events });
    // This text fills bars 0 to 2, and the second melody call adds bar 3 at half velocity. The
    // soft snare hit falls in bar 1 alone, at step 16 + 6 = 22.
    const tune = "C5:4 E5:4 G5:4 C6:4|C5:4 E5:4 G5:4 C6:4|C5:4 E5:4 A5:4 B5:4";
    const song = {
      bpm: 120,
      intro: 0,
      bars: 4,
      reverb: { size: 0, damp: 0, level: 0 },
      parts: [
        part([...melody(tune, 0), ...melody("C5:4 E5:4 G5:4 C6:4", 3, 0.5)]),
        { ...part(drums("x...x...x...x...", bars(0, 4))), instrument: kick },
        { ...part(drums("......o.........", [1])), instrument: snare },
      ],
    };
    // bar 1: a ghost note more; bar 3: softer. Bar 2 is new: two of its notes moved.
    expect(bodyBars(song)).toMatchObject({
      distinct: 2,
      repeats: [
        [1, 0],
        [3, 0],
      ],
    });
  });

  it.each([menuTrack, ...fightTracks])("%s has air above 4 kHz from its first bar", (name) => {
    // on a phone's speaker a track without its top sounds muffled: the intro has it as the body does
    const song = songs[name]!;
    const buf = buffers.get(name)!;
    // Bars times steps per bar times samples per step gives the intro's length in samples, which
    // is where the body's first bar begins.
    const introEnd = song.intro * STEPS_PER_BAR * stepSamples(song.bpm);
    // What energyBelow leaves over is the share of energy above 4 kHz, put in decibels: a
    // hundredth of the energy up there reads as -20.
    const air = (from: number, to: number) =>
      10 * Math.log10(1 - energyBelow(buf.subarray(from, to), SAMPLE_RATE, 4000));
    const body = air(introEnd, introEnd + 20 * SAMPLE_RATE);
    // The intro may have up to 10 dB less of its energy up there than the first 20 seconds of the
    // body.
    expect(air(0, introEnd), `body ${body.toFixed(1)} dB`).toBeGreaterThan(body - 10);
  });

  it.each([menuTrack, ...fightTracks])("%s plays on throughout, the seam included", (name) => {
    const buf = buffers.get(name)!;
    // The floor is relative to the track's own level: a second may sink to a fifth of the whole,
    // about 14 dB down, before it counts as a gap.
    const whole = stats(buf).rms;
    const window = SAMPLE_RATE;
    // No second of the loop falls silent, neither its first nor its last.
    for (let from = 0; from + window <= buf.length; from += window) {
      expect(rms(buf, from, from + window), `second ${from / window}`).toBeGreaterThan(whole * 0.2);
    }
    // Whole-second steps can leave part of a second unmeasured at the end, so the last full second
    // is taken separately, overlapping the window before it.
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
        // An onset is a hop at more than 1.8 times the level of the one before. The floor of 0.05
        // keeps small rises out of near silence from counting: 0.01 to 0.03 triples but is
        // ignored.
        if (e > last * 1.8 && e > 0.05) count++;
        last = e;
      }
      // Dividing by the length in seconds lets tracks of different lengths be compared.
      return count / (buf.length / SAMPLE_RATE);
    };
    const menu = onsets(buffers.get(menuTrack)!);
    for (const name of fightTracks) expect(onsets(buffers.get(name)!), name).toBeGreaterThan(menu);
  });
});

// How the sounds measure as a player hears them: loudness by class, no offset, headroom in the
// game's own mix, the pluck in tune, music that starts and resumes from silence.
const rate = SAMPLE_RATE;
/**
 * Returns an index, not a level. Magnitudes are compared, so a deep trough counts like a high
 * crest, and the earliest of equal peaks is kept.
 */
const loudestAt = (buf: Float32Array) => {
  let at = 0;
  for (let i = 0; i < buf.length; i++) if (Math.abs(buf[i]!) > Math.abs(buf[at]!)) at = i;
  return at;
};

describe("the meter", () => {
  it("reads a 1 kHz tone at -20 dBFS as -23 LUFS, and knows silence", () => {
    // Two seconds of a steady tone give both the momentary and the integrated reading enough
    // signal to agree. The crest of 0.1 is -20 dBFS, and a sine's mean power is about 3 dB less.
    const tone = new Float32Array(rate * 2).map((_, i) => 0.1 * Math.sin((2 * Math.PI * 1000 * i) / rate));
    expect(momentaryMax(tone, rate)).toBeCloseTo(-23, 0);
    expect(integrated(tone, rate)).toBeCloseTo(-23, 0);
    // a phone plays 1 kHz whole; 60 Hz it barely plays
    expect(momentaryMax(tone, rate, "phone")).toBeCloseTo(-23, 0);
    const hum = new Float32Array(rate * 2).map((_, i) => 0.1 * Math.sin((2 * Math.PI * 60 * i) / rate));
    expect(momentaryMax(hum, rate, "phone")).toBeLessThan(momentaryMax(hum, rate) - 20);
    // Silence has no energy, and the logarithm of zero is -Infinity, so callers must expect that
    // value and not a very low number.
    expect(momentaryMax(new Float32Array(rate), rate)).toBe(-Infinity);
  });

  it("reads the peak between the samples: a quarter-rate sine sampled off its crests", () => {
    // every sample at 0.707 of the crest, which falls halfway between them; faded in and out
    const n = 4000;
    // The squared sine rises from 0 to 1 at the middle, i = 2000, and falls back, so the burst has
    // no hard edge that could add a peak of its own.
    const fade = (i: number) => Math.sin((Math.PI * i) / n) ** 2;
    const off = new Float32Array(n).map((_, i) => Math.sin((Math.PI / 2) * i + Math.PI / 4) * fade(i));
    // The largest plain sample is about 0.707, so only a meter that interpolates between samples
    // can reach this range.
    expect(truePeak(off)).toBeGreaterThan(0.98);
    expect(truePeak(off)).toBeLessThan(1.02);
    // a slow tone reads as its crest, cut mid-wave at the end or not
    const slow = new Float32Array(4000).map((_, i) => 0.5 * Math.sin(0.05 * i));
    // The slow tone stops at about -0.45, far from zero, so a meter that overshot at the cut would
    // read more than the crest of 0.5.
    expect(truePeak(slow)).toBeCloseTo(0.5, 3);
  });
});

describe("effects", () => {
  it.each(soundNames)("%s sounds as loud as its class, through full range and phone speakers", (name) => {
    const target = CLASS_LOUDNESS[effectRecipes[name]!.level];
    const buf = buffers.get(name)!;
    // The tolerance runs both ways: an effect 2 units too loud for its class fails just like one
    // too quiet.
    expect(Math.abs(momentaryMax(buf, rate) - target)).toBeLessThanOrEqual(2);
    // the same target through a phone's speaker (300 Hz up): no hit falls back there
    expect(Math.abs(momentaryMax(buf, rate, "phone") - target)).toBeLessThanOrEqual(2);
  });

  it.each(soundNames)("%s ends in a decay or a fade, not a cut", (name) => {
    const buf = buffers.get(name)!;
    // Holds the samples in 10 ms, the length of both slices compared below; the earlier one ends
    // 80 ms before the sound does.
    const ms = Math.round(rate / 100);
    const end = peakIn(buf, buf.length - ms, buf.length);
    const before = peakIn(buf, buf.length - 9 * ms, buf.length - 8 * ms);
    const peak = peakIn(buf, 0, buf.length);
    // The first test accepts a sound that has died away to a thousandth of its peak; the second
    // accepts one still audible but down to a quarter of its level 80 ms before.
    expect(end <= peak / 1000 || end <= before / 4).toBe(true);
  });

  it("keeps each effect's stored levels as the meter finds them, and makes it as metered levelling would", () => {
    // Stale gains are gathered and asserted after the loop, so one failure names each effect that
    // needs new values.
    const stale: string[] = [];
    for (const name of soundNames) {
      const metered = unlevelled(name)!;
      // The samples of metered are compared with the finished effect further down, so this call
      // has to come first and level the buffer in place besides returning the gains.
      const gains = measureLevels(metered, CLASS_LOUDNESS[effectRecipes[name]!.level]);
      const stored = EFFECT_LEVELS[name] ?? [];
      // The lengths are compared first because a missing stored gain would make the difference
      // NaN, and NaN > 0.01 is false. An effect with no stored entry falls back to an empty list
      // and is caught here too.
      if (stored.length !== gains.length || gains.some((g, i) => Math.abs(g - stored[i]!) > 0.01))
        stale.push(
          `${name}: stored [${stored.join(", ")}], measured [${gains.map((g) => g.toFixed(3)).join(", ")}]`,
        );
      // the stored gains give the same samples, to their rounding
      const made = buffers.get(name)!;
      let worst = 0;
      for (let i = 0; i < made.length; i++) worst = Math.max(worst, Math.abs(made[i]! - metered[i]!));
      expect(worst, name).toBeLessThan(1e-3);
    }
    expect(stale, "run `npx tsx tools/effect-levels.ts` and store what it prints").toEqual([]);
  });

  it("puts the big skills above the hits, and steps and the roll under them", () => {
    expect(CLASS_LOUDNESS.skill).toBeGreaterThan(CLASS_LOUDNESS.hit + 2);
    expect(CLASS_LOUDNESS.step).toBeLessThan(CLASS_LOUDNESS.hit - 2);
  });
});

describe("every sound and track", () => {
  it.each([...soundNames, ...musicNames])("%s carries no offset above -60 dBFS", (name) => {
    // The offset is read in decibels, and -60 is a thousandth of full scale.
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
      // Giving both peaks the same sign makes them add, which is the loudest the pair can get at
      // that sample.
      const sign = Math.sign(music[at]!) === Math.sign(effect[p]!) ? 1 : -1;
      // Only the span of the effect is mixed. The track is shifted so that its sample at falls on
      // p, the effect's loudest: with at = 1000 and p = 300 the slice starts at 700, and its index
      // 300 is sample 1000. If the track's peak comes too early for that, the slice starts at 0
      // and is laid p - at samples in.
      const out = new Float32Array(effect.length);
      mixVoice(
        out,
        music.subarray(Math.max(0, at - p), at - p + effect.length),
        Math.max(0, p - at),
        1,
        "music",
      );
      mixVoice(out, effect, 0, sign, "effects");
      // A level of -1 dBFS is about 0.89 of full scale, which leaves a little room before
      // clipping.
      expect(20 * Math.log10(peakIn(out, 0, out.length)), `${track} with ${name}`).toBeLessThanOrEqual(-1);
    }
  });

  it("plays the swings and hits above the fight music", () => {
    for (const track of musicNames) {
      // The buffer holds the track before its bus gain, so the gain is added in decibels to get
      // the loudness that is set against the hits.
      const music = integrated(buffers.get(track)!, rate) + 20 * Math.log10(MUSIC_BUS_GAIN);
      expect(CLASS_LOUDNESS.hit, track).toBeGreaterThan(music + 3);
    }
  });
});

describe("music as played", () => {
  it("plays the pluck within 5 cents of every note the tracks give it", () => {
    const notes = new Set<number>();
    for (const song of Object.values(songs))
      for (const part of song.parts)
        if (part.instrument === pluck) for (const e of part.events) notes.add(e.midi);
    // Parts are matched by the identity of the pluck function. If none matched, the loop below
    // would have nothing to test, and this line makes that a failure.
    expect(notes.size).toBeGreaterThan(10);
    for (const midi of notes) {
      const f = midiFreq(midi);
      const note = pluck(f, Math.round(rate * 0.3), makeRng(midi));
      const heard = pitchOf(note, rate, f, Math.round(rate * 0.03), Math.round(rate * 0.2));
      // Five cents is 5/1200 of an octave, about 0.29%: at 440 Hz the pitch may be off by some 1.3
      // Hz.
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
    // The eight spread points sit in the middle of the first eight ninths of the buffer, so none
    // falls on its very start or end.
    for (const from of points) {
      // The slice is a 20 ms copy, which keeps the ramp out of the shared buffer. Dividing i by
      // the rate gives rampIn the seconds since the resume.
      const heard = buf.slice(from, from + rate / 50).map((v, i) => v * rampIn(i / rate));
      expect(risesFromSilence(heard, rate), `resume at ${from}`).toBe(true);
    }
  });
});
