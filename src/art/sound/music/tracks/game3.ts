// "game3.mp3": a fight track. E minor at 140 BPM, four on the floor, chugging bass and power chords;
// the lead comes in at bar 8, a plucked build at bar 16 runs back into the top.
import { hat, kick, openHat, snare } from "../drums";
import { arpeggio, bars, bassline, drums, melody, pad, stabs } from "../score";
import type { Song } from "../sequencer";
import { gritBass, lead, pluck, stab, strings } from "../synths";

const CHORDS = [
  ...["Em", "Em", "C", "D", "Em", "Em", "C", "B"],
  ...["Em", "C", "G", "D", "Em", "C", "Am", "B"],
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

const riffBars = [...bars(0, 8), ...bars(16, 20)];

export const game3: Song = {
  bpm: 140,
  bars: 20,
  reverb: { size: 0.5, damp: 0.5, level: 0.5 },
  parts: [
    {
      instrument: kick,
      gain: 0.55,
      wet: false,
      events: [
        ...drums("x...x...x...x...", bars(0, 16)),
        ...drums("x.....x...x.....", bars(16, 19)),
        ...drums("x...x...x...x.x.", [19]),
      ],
    },
    {
      instrument: snare,
      gain: 0.6,
      wet: false,
      events: [...drums("....x.......x...", bars(0, 19)), ...drums("....x...x.x.xoxx", [19])],
    },
    { instrument: hat, gain: 0.3, wet: false, events: drums("o.x.o.x.o.x.o.x.", bars(0, 20)) },
    { instrument: openHat, gain: 0.15, wet: false, events: drums("..............x.", bars(8, 16)) },
    {
      instrument: gritBass,
      gain: 0.4,
      wet: false,
      events: bassline(CHORDS, "R.RRO.R.R.RRO.RO", 2, bars(0, 20)),
    },
    { instrument: stab, gain: 0.3, wet: false, events: stabs(CHORDS, "x-.x-.x-....x-..", 3, riffBars) },
    { instrument: strings, gain: 0.12, wet: true, events: pad(CHORDS, 64, bars(8, 20)) },
    { instrument: lead, gain: 0.4, wet: true, events: melody(TUNE, 8) },
    { instrument: pluck, gain: 0.6, wet: true, events: arpeggio(CHORDS, "0.0.3.0.2.0.3.1.", 4, bars(4, 8)) },
    {
      instrument: pluck,
      gain: 0.5,
      wet: true,
      events: arpeggio(CHORDS, "0123421301234213", 5, bars(16, 20)),
    },
  ],
};
