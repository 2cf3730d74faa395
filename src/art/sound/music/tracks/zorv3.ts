// "zorv3_100407.mp3": the fastest fight track. C minor at 170 BPM, a broken beat over a rolling
// detuned bass; a lead from bar 8 and a higher answer with chord hits from bar 16.
import { hat, kick, openHat, snare } from "../drums";
import { arpeggio, bars, bassline, drums, melody, pad, stabs } from "../score";
import type { Song } from "../sequencer";
import { lead, pluck, reeseBass, stab, strings } from "../synths";

const CHORDS = [
  ...["Cm", "Cm", "Ab", "Bb", "Cm", "Cm", "Ab", "G"],
  ...["Fm", "Ab", "Eb", "Bb", "Fm", "Ab", "G", "G"],
  ...["Cm", "Ab", "Eb", "Bb", "Cm", "Ab", "G", "G"],
];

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

export const zorv3: Song = {
  bpm: 170,
  bars: 24,
  reverb: { size: 0.55, damp: 0.5, level: 0.5 },
  parts: [
    {
      instrument: kick,
      gain: 0.55,
      wet: false,
      events: [...drums("x.........x.....x.x.......x.....", bars(0, 23)), ...drums("x.........x.....", [23])],
    },
    {
      instrument: snare,
      gain: 0.65,
      wet: false,
      events: [...drums("....x..o....x..o", bars(0, 23)), ...drums("....x.x.x.xoxxxx", [23])],
    },
    { instrument: hat, gain: 0.3, wet: false, events: drums("xoxoxoxoxoxoxoxo", bars(0, 24)) },
    { instrument: openHat, gain: 0.14, wet: false, events: drums("......x.......x.", bars(8, 16)) },
    {
      instrument: reeseBass,
      gain: 0.3,
      wet: false,
      events: bassline(CHORDS, "R-----R---R-F---", 2, bars(0, 24)),
    },
    { instrument: strings, gain: 0.1, wet: true, events: pad(CHORDS, 60, bars(0, 24)) },
    { instrument: pluck, gain: 0.6, wet: true, events: arpeggio(CHORDS, "0..2..3..2..1...", 4, bars(4, 8)) },
    { instrument: lead, gain: 0.4, wet: true, events: melody(TUNE, 8) },
    { instrument: stab, gain: 0.3, wet: false, events: stabs(CHORDS, "x..x..x.........", 3, bars(16, 24)) },
    {
      instrument: pluck,
      gain: 0.5,
      wet: true,
      events: arpeggio(CHORDS, "0.1.2.3.4.3.2.1.", 5, bars(16, 24)),
    },
  ],
};
