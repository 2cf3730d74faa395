// "game3.mp3": a fight track. E minor at 140 BPM, four on the floor, chugging bass and power chords.
// The intro is the riff alone; then the plucked riff (its answer bars end higher), the lead, a
// breakdown of strings and plucks, the lead again over busier drums, a bass that turns to the
// fifth and strings voiced higher, the riff, and a plucked build that runs back into the top.
import { hat, kick, openHat, snare } from "../drums";
import { arpeggio, bars, bassline, drums, melody, pad, stabs } from "../score";
import type { Song } from "../sequencer";
import { gritBass, lead, pluck, stab, strings } from "../synths";

const LEAD_CHORDS = ["Em", "C", "G", "D", "Em", "C", "Am", "B"];
const CHORDS = [
  ...["Em", "Em", "C", "D"],
  ...["Em", "Em", "C", "B"],
  ...LEAD_CHORDS,
  ...["C", "D", "Em", "Em", "C", "D", "B", "B"],
  ...LEAD_CHORDS,
  ...["Em", "Em", "C", "D"],
  ...["Am", "C", "D", "B"],
];

const TUNE = [
  "E5:3 E5:1 G5:2 E5:2 B5:4 A5:2 G5:2",
  "E5:3 E5:1 G5:2 E5:2 C6:4 B5:2 G5:2",
  "D6:4 B5:4 G5:4 D5:4",
  "F#5:6 E5:2 F#5:4 A5:4",
  "B5:3 B5:1 A5:2 G5:2 E5:4 G5:2 A5:2",
  "G5:6 E5:2 C5:4 E5:4",
  "A5:4 C6:4 B5:4 A5:4",
  "F#5:8 D#5:4 B4:4",
].join("|");

const LEADS = [...bars(8, 16), ...bars(24, 32)];
const LEAD_AGAIN = bars(24, 32);
const BREAK = bars(16, 24);
const RIFFS = [...bars(0, 8), ...bars(32, 36)];
const BUILD = bars(36, 40);
const FULL_BEAT = [...bars(0, 16), ...bars(24, 36)];

export const game3: Song = {
  bpm: 140,
  intro: 4,
  bars: 36,
  reverb: { size: 0.5, damp: 0.5, level: 0.5 },
  parts: [
    {
      instrument: kick,
      gain: 0.55,
      wet: false,
      events: [
        ...drums("x...x...x...x...", FULL_BEAT),
        ...drums("x.......x.......", bars(20, 24)),
        ...drums("x.....x...x.....", bars(36, 39)),
        ...drums("x...x...x...x.x.", [39]),
      ],
    },
    {
      instrument: snare,
      gain: 0.6,
      wet: false,
      events: [
        ...drums("....x.......x...", [...bars(0, 16), ...bars(32, 39)]),
        ...drums("....x.......x..o....x.....o.x...", bars(24, 31)),
        ...drums("....x...x.x.xoxx", [31, 39]),
        ...drums("........x.......", bars(20, 23)),
        ...drums("........x...xoxx", [23]),
      ],
    },
    {
      instrument: hat,
      gain: 0.3,
      wet: false,
      events: [
        ...drums("o.x.o.x.o.x.o.x.", FULL_BEAT),
        ...drums("..x...x...x...x.", BREAK),
        ...drums("xoxoxoxoxoxoxoxo", BUILD),
      ],
    },
    { instrument: openHat, gain: 0.15, wet: false, events: drums("..............x.", LEADS) },
    {
      instrument: gritBass,
      gain: 0.4,
      wet: false,
      events: [
        ...bassline(CHORDS, "R.RRO.R.R.RRO.RO", 2, [...bars(0, 24), ...bars(32, 36), ...BUILD]),
        ...bassline(CHORDS, "R.RRO.F.R.RRO.FO", 2, LEAD_AGAIN),
        ...bassline(CHORDS, "R-------R-------", 2, BREAK),
      ],
    },
    {
      instrument: stab,
      gain: 0.3,
      wet: false,
      events: stabs(CHORDS, "x-.x-.x-....x-..", 3, [...RIFFS, ...BUILD]),
    },
    {
      instrument: strings,
      gain: 0.12,
      wet: true,
      events: [...pad(CHORDS, 64, [...bars(8, 24), ...bars(32, 40)]), ...pad(CHORDS, 69, LEAD_AGAIN)],
    },
    { instrument: lead, gain: 0.4, wet: true, events: [...melody(TUNE, 8), ...melody(TUNE, 24, 0.8)] },
    {
      instrument: pluck,
      gain: 0.6,
      wet: true,
      events: [
        ...arpeggio(CHORDS, "0.0.3.0.2.0.3.1.", 4, [4, 6]),
        ...arpeggio(CHORDS, "0.0.3.0.2.3.4.3.", 4, [5, 7]),
      ],
    },
    { instrument: pluck, gain: 0.55, wet: true, events: arpeggio(CHORDS, "0.1.2.3.4.3.2.1.", 5, BREAK) },
    {
      instrument: pluck,
      gain: 0.5,
      wet: true,
      events: arpeggio(CHORDS, "0123421301234213", 5, [...BUILD, ...bars(28, 32)]),
    },
  ],
};
