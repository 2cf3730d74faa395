// Prints how the sounds measure as a player hears them: loudness per effect (full and phone band),
// true peaks, DC, tails, low energy, the peaks of each track mixed with each effect, the pluck's
// tuning, loops and the distinct material of each loop body.

import { musicLoop, musicNames, SAMPLE_RATE, soundNames, synthesize } from "../src/art/sound/index";
import { dcOf, integrated, momentaryMax, truePeak } from "../src/art/sound/loudness";
import { mixVoice } from "../src/art/sound/mix";
import { midiFreq } from "../src/art/sound/music/notes";
import { songs } from "../src/art/sound/music/songs";
import { pluck } from "../src/art/sound/music/synths";
import { makeRng } from "../src/art/sound/rng";
import { bodyBars, centsBetween, energyBelow, peakIn, pitchOf } from "./sound-measures";

const rate = SAMPLE_RATE;
/**
 * Turns a linear amplitude into decibels: 1 gives 0.0 and 0.5 gives -6.0. Figures that are already
 * in decibels go through `f1` instead.
 */
const db = (x: number) => (20 * Math.log10(x)).toFixed(1);
const f1 = (x: number) => x.toFixed(1);
console.log(`rate: ${rate} Hz`);
/**
 * Effects and tracks are rendered once here, since the tables and the mix check below read the
 * same buffers.
 */
const effects = new Map(soundNames.map((n) => [n, synthesize(n)!]));
const tracks = new Map(musicNames.map((n) => [n, synthesize(n)!]));

console.log(
  "effect | M-max full LUFS | M-max phone LUFS | peak dBFS | true peak dBTP | DC dBFS | end dB under peak | <40 Hz share",
);
for (const [name, buf] of effects) {
  const peak = peakIn(buf, 0, buf.length);
  // The last 10 ms show how far a sound has died away by its end. The 1e-9 floor below keeps a
  // silent tail from dividing by zero: a peak of 0.5 then reads 174.0 dB.
  const tail = peakIn(buf, buf.length - Math.round(rate * 0.01), buf.length);
  console.log(
    `${name} | ${f1(momentaryMax(buf, rate))} | ${f1(momentaryMax(buf, rate, "phone"))} | ${db(peak)} | ${db(truePeak(buf))} | ${f1(dcOf(buf))} | ${db(peak / Math.max(tail, 1e-9))} | ${(100 * energyBelow(buf, rate, 40)).toFixed(0)} %`,
  );
}

console.log(
  "track | integrated full LUFS | phone LUFS | peak dBFS | true peak dBTP | first 10 ms peak | intro s | loop body s | distinct s | seam step",
);
for (const [name, buf] of tracks) {
  // A track without loop points is measured as one loop over its whole buffer.
  const loop = musicLoop(name) ?? { start: 0, end: buf.length };
  // The jump in level when playback wraps from the loop's last sample to its first; a large one
  // can be heard as a click.
  const seam = Math.abs(buf[loop.end - 1] - buf[loop.start]);
  console.log(
    `${name} | ${f1(integrated(buf, rate))} | ${f1(integrated(buf, rate, "phone"))} | ${db(peakIn(buf, 0, buf.length))} | ${db(truePeak(buf))} | ${peakIn(buf, 0, Math.round(rate / 100)).toFixed(3)} | ${(loop.start / rate).toFixed(1)} | ${((loop.end - loop.start) / rate).toFixed(1)} | ${f1(bodyBars(songs[name]!).seconds)} | ${seam.toFixed(4)}`,
  );
}

// Each effect's peak laid on the track's loudest sample, same sign: the worst single placement.
console.log("track | worst mix peak dBFS (effect)");
for (const [tname, track] of tracks) {
  let at = 0;
  for (let i = 0; i < track.length; i++) if (Math.abs(track[i]) > Math.abs(track[at])) at = i;
  let worst = 0;
  let by = "";
  for (const [ename, fx] of effects) {
    let p = 0;
    for (let i = 0; i < fx.length; i++) if (Math.abs(fx[i]) > Math.abs(fx[p])) p = i;
    // A peak of opposite sign would cancel the track's instead of adding to it, so the effect is
    // inverted, in a copy that leaves the shared buffer alone.
    const flip = Math.sign(track[at]) === Math.sign(fx[p]) ? fx : fx.map((v) => -v);
    const out = new Float32Array(fx.length);
    // The window starts so that the effect's peak lands on the track's loudest sample: with `at`
    // 5000 and `p` 200 it starts at 4800, and index 200 of the mix holds both peaks.
    mixVoice(out, track.subarray(at - p, at - p + fx.length), 0, 1, "music");
    mixVoice(out, flip, 0, 1, "effects");
    const peak = peakIn(out, 0, out.length);
    if (peak > worst) [worst, by] = [peak, ename];
  }
  console.log(`${tname} | ${db(worst)} (${by})`);
}

/**
 * A set, so a pitch played many times is measured once.
 */
const pluckNotes = new Set<number>();
for (const song of Object.values(songs))
  for (const part of song.parts)
    if (part.instrument === pluck) for (const e of part.events) pluckNotes.add(e.midi);
const errors = [...pluckNotes]
  .sort((a, b) => a - b)
  .map((m) => {
    const f = midiFreq(m);
    // The generator is seeded with the note number, so a note's measurement repeats from run to
    // run. The pitch is read from 0.03 s to 0.23 s of the 0.3 s note, which skips its onset.
    const note = pluck(f, Math.round(rate * 0.3), makeRng(m));
    return centsBetween(pitchOf(note, rate, f, Math.round(rate * 0.03), Math.round(rate * 0.2)), f);
  });
/**
 * The mean keeps signs and shows an overall sharp or flat lean: errors of +4 and -4 average 0,
 * while the worst figure, taken from absolute values, still says 4.
 */
const mean = errors.reduce((a, b) => a + b, 0) / errors.length;
console.log(
  `pluck over ${errors.length} notes: mean ${f1(mean)} cents, worst ${f1(Math.max(...errors.map(Math.abs)))} cents`,
);
console.log(`pluck cents by note: ${errors.map((e) => e.toFixed(0)).join(" ")}`);
