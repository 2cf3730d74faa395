// "zorv3_100407.mp3": the fastest fight track. C minor at 170 BPM, a broken beat over a rolling
// detuned bass: an intro of beat and bass, a plucked line, a lead with a higher answer and chord
// hits, a half-time break whose pluck climbs in its second half, then the lead again over ghosted
// snares, a bass that rolls on into the octave and strings voiced higher.
import { hat, kick, openHat, snare } from "../drums";
import { arpeggio, bars, bassline, drums, melody, pad, stabs } from "../score";
import type { Song } from "../sequencer";
import { lead, pluck, reeseBass, stab, strings } from "../synths";

/**
 * Sixteen bars, one for each bar of TUNE. CHORDS holds them twice because the lead plays the same
 * tune from bar 8 and again from bar 32.
 */
const TUNE_CHORDS = [
  ...["Fm", "Ab", "Eb", "Bb", "Fm", "Ab", "G", "G"],
  ...["Cm", "Ab", "Eb", "Bb", "Cm", "Ab", "G", "G"],
];
/**
 * Rows of 8, 16, 8 and 16 give 48 bars, matching the intro of 4 plus 44. The tune's chords
 * therefore start at indexes 8 and 32, the same numbers passed to melody; moving a row means
 * moving those starts too.
 */
const CHORDS = [
  ...["Cm", "Cm", "Ab", "Bb", "Cm", "Cm", "Ab", "G"],
  ...TUNE_CHORDS,
  ...["Fm", "Fm", "Db", "Eb", "Fm", "Fm", "G", "G"],
  ...TUNE_CHORDS,
];

/**
 * Sixteen bars of 16 sixteenths each, such as 4+2+2+4+4 in the first. The ninth bar, where the
 * harmony turns to Cm, lands on bars 16 and 40, just where the stabs and the higher pluck join in.
 */
const TUNE = [
  "C5:4 Ab4:2 C5:2 F5:4 Eb5:4",
  "Eb5:6 C5:2 Ab4:8",
  "G5:4 Bb5:4 G5:4 Eb5:4",
  "F5:6 D5:2 Bb4:8",
  "Ab5:4 G5:2 F5:2 C5:4 F5:4",
  "Eb5:4 F5:2 Eb5:2 C5:8",
  "B4:4 D5:4 G5:4 B5:4",
  "G5:8 F5:4 D5:4",
  "G5:4 Eb5:2 G5:2 C6:4 Bb5:4",
  "Ab5:6 G5:2 Eb5:8",
  "G5:4 Bb5:4 Eb6:4 Bb5:4",
  "D6:6 C6:2 Bb5:8",
  "C6:4 Bb5:2 G5:2 Eb5:4 G5:4",
  "Ab5:4 C6:4 Eb6:4 C6:4",
  "D6:4 B5:4 G5:4 D5:4",
  "B5:8 -:8",
].join("|");

/**
 * Bars 24 to 31. Bass and pluck split it again at 28, so a change of length has to be carried into
 * those ranges as well.
 */
const BREAK = bars(24, 32);
const FIRST = bars(0, 24);
const AGAIN = bars(32, 48);
/**
 * Every bar outside the break; with BREAK it covers 0 to 47 once, so the hats never double up.
 */
const BEAT = [...FIRST, ...AGAIN];

/**
 * The first kick pattern has 32 steps, two bars' worth. Bars 23 and 47 are filtered out of it and
 * given a 16-step pattern instead, otherwise both would sound under the snare fill. The snare's
 * ranges stop short of 23, 31 and 47 for the same reason, leaving one snare pattern per bar. At
 * 170 BPM a sixteenth lasts 60 / 170 / 4, about 0.088 s, so a bar takes about 1.41 s.
 */
export const zorv3: Song = {
  bpm: 170,
  intro: 4,
  bars: 44,
  reverb: { size: 0.55, damp: 0.5, level: 0.5 },
  parts: [
    {
      instrument: kick,
      gain: 0.55,
      wet: false,
      events: [
        ...drums(
          "x.........x.....x.x.......x.....",
          BEAT.filter((b) => b !== 23 && b !== 47),
        ),
        ...drums("x.........x.....", [23, 47]),
        ...drums("x...............", BREAK),
      ],
    },
    {
      instrument: snare,
      gain: 0.65,
      wet: false,
      events: [
        ...drums("....x..o....x..o", bars(0, 23)),
        ...drums("....x.x.x.xoxxxx", [23, 47, 31]),
        ...drums("........x.......", bars(24, 31)),
        ...drums("....x..o.o..x..o....x..o....x.oo", bars(32, 47)),
      ],
    },
    {
      instrument: hat,
      gain: 0.3,
      wet: false,
      events: [...drums("xoxoxoxoxoxoxoxo", BEAT), ...drums("x.x.x.x.x.x.x.x.", BREAK)],
    },
    {
      instrument: openHat,
      gain: 0.14,
      wet: false,
      events: drums("......x.......x.", [...bars(8, 16), ...bars(32, 40)]),
    },
    {
      instrument: reeseBass,
      gain: 0.3,
      wet: false,
      events: [
        ...bassline(CHORDS, "R-----R---R-F---", 2, FIRST),
        ...bassline(CHORDS, "R-----R-R---F-O-", 2, AGAIN),
        ...bassline(CHORDS, "R---------------", 2, bars(24, 28)),
        ...bassline(CHORDS, "R-------F-------", 2, bars(28, 32)),
      ],
    },
    {
      instrument: strings,
      gain: 0.1,
      wet: true,
      events: [...pad(CHORDS, 60, bars(0, 32)), ...pad(CHORDS, 65, AGAIN)],
    },
    { instrument: pluck, gain: 0.6, wet: true, events: arpeggio(CHORDS, "0..2..3..2..1...", 4, bars(4, 8)) },
    { instrument: lead, gain: 0.4, wet: true, events: [...melody(TUNE, 8), ...melody(TUNE, 32, 0.85)] },
    {
      instrument: stab,
      gain: 0.3,
      wet: false,
      events: stabs(CHORDS, "x..x..x.........", 3, [...bars(16, 24), ...bars(40, 48)]),
    },
    {
      instrument: pluck,
      gain: 0.5,
      wet: true,
      events: arpeggio(CHORDS, "0.1.2.3.4.3.2.1.", 5, [...bars(16, 24), ...bars(40, 48)]),
    },
    {
      instrument: pluck,
      gain: 0.6,
      wet: true,
      events: [
        ...arpeggio(CHORDS, "0.2.1.3.2.4.3.1.", 5, bars(24, 28)),
        ...arpeggio(CHORDS, "1.3.2.4.3.5.4.2.", 5, bars(28, 32)),
      ],
    },
  ],
};
