// "zorv2_100157.mp3": a fight track. D minor at 125 BPM, epic: war drums, a shaker and a galloping
// bass open it; the brass tune with a plucked run under its second half, a quieter middle of toms,
// strings and a slow pluck that climbs in its second half, then the tune again, pushed: doubled
// hats, a bass that leaps the octave, strings voiced higher, a kick that drives into each bar, a
// plucked run from its start and a tom fill.
import { clap, hat, kick, tom } from "../drums";
import { noteMidi } from "../notes";
import { arpeggio, bars, bassline, drums, melody, pad } from "../score";
import type { Song } from "../sequencer";
import { brass, gritBass, pluck, strings } from "../synths";

const TUNE_CHORDS = ["Dm", "Bb", "C", "A", "Dm", "F", "C", "Gm", "Bb", "C", "A", "A"];
const CHORDS = [
  ...["Dm", "Bb", "Gm", "A"],
  ...TUNE_CHORDS,
  ...["Gm", "Dm", "Bb", "F", "Gm", "Dm", "A", "A"],
  ...TUNE_CHORDS,
];

const TUNE = [
  "D5:6 E5:2 F5:4 A5:4",
  "G5:6 F5:2 D5:8",
  "E5:6 F5:2 G5:4 C6:4",
  "A5:8 C#6:4 E5:4",
  "D6:6 C6:2 A5:4 F5:4",
  "C6:6 A5:2 F5:4 A5:4",
  "G5:4 E5:4 C5:4 E5:4",
  "D5:8 Bb4:4 G4:4",
  "F5:4 Bb5:4 D6:4 F5:4",
  "E5:6 G5:2 C6:4 G5:4",
  "A5:4 C#6:4 E6:4 C#6:4",
  "A5:12 -:4",
].join("|");

const all = bars(0, 36);
const INTRO = bars(0, 4);
const FIRST_TUNE = bars(4, 16);
const AGAIN = bars(24, 36);
const TUNES = [...FIRST_TUNE, ...AGAIN];
const MIDDLE = bars(16, 24);

export const zorv2: Song = {
  bpm: 125,
  intro: 4,
  bars: 32,
  reverb: { size: 0.7, damp: 0.4, level: 0.5 },
  parts: [
    { instrument: tom, gain: 0.4, wet: true, events: drums("x..x..x...x.x...", all, noteMidi("F#2")) },
    {
      instrument: tom,
      gain: 0.3,
      wet: true,
      events: [
        ...drums("..........x...xo", [...bars(0, 35)], noteMidi("C#3")),
        ...drums("..x.x.x.xoxoxxxx", [35], noteMidi("C#3")),
      ],
    },
    {
      instrument: kick,
      gain: 0.5,
      wet: false,
      events: [
        ...drums("x.......x.......", [...INTRO, ...MIDDLE]),
        ...drums("x...x...x...x...", FIRST_TUNE),
        ...drums("x...x...x...x.xx", AGAIN),
      ],
    },
    { instrument: clap, gain: 0.8, wet: true, events: drums("....x.......x...", TUNES) },
    {
      instrument: hat,
      gain: 0.25,
      wet: false,
      events: [...drums("xoxoxoxoxoxoxoxo", FIRST_TUNE), ...drums("xxxoxxxoxxxoxxxo", AGAIN)],
    },
    // a soft shaker over the intro's drums: the top of the band before the brass comes in
    { instrument: hat, gain: 0.24, wet: true, events: drums("..o.x.o...o.x.oo", INTRO) },
    {
      instrument: gritBass,
      gain: 0.4,
      wet: false,
      events: [
        ...bassline(CHORDS, "R.RRR.RRR.RRR.RR", 2, [...INTRO, ...FIRST_TUNE]),
        ...bassline(CHORDS, "R.RRO.RRR.RFO.RR", 2, AGAIN),
        ...bassline(CHORDS, "R-------R---F---", 2, bars(16, 20)),
        ...bassline(CHORDS, "R-------F---O---", 2, bars(20, 24)),
      ],
    },
    {
      instrument: strings,
      gain: 0.12,
      wet: true,
      events: [...pad(CHORDS, 62, [...INTRO, ...FIRST_TUNE, ...MIDDLE]), ...pad(CHORDS, 69, AGAIN)],
    },
    { instrument: brass, gain: 0.45, wet: true, events: [...melody(TUNE, 4), ...melody(TUNE, 24, 0.95)] },
    {
      instrument: pluck,
      gain: 0.55,
      wet: true,
      events: [
        ...arpeggio(CHORDS, "0120312031203120", 5, bars(8, 16)),
        ...arpeggio(CHORDS, "0..0..1..2..3.2.", 5, bars(24, 28)),
        ...arpeggio(CHORDS, "0120312031203120", 5, bars(28, 36)),
      ],
    },
    {
      instrument: pluck,
      gain: 0.6,
      wet: true,
      events: [
        ...arpeggio(CHORDS, "0---1---2---4---", 4, bars(16, 20)),
        ...arpeggio(CHORDS, "1---2---3---5---", 4, bars(20, 24)),
      ],
    },
  ],
};
