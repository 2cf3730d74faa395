// "zorv4_020357.mp3": the menu theme. A minor at 90 BPM, calm: pad and harp-like arpeggio,
// a flute tune from bar 4, soft drums under it.
import { clap, hat, kick } from "../drums";
import { arpeggio, bars, bassline, drums, melody, pad } from "../score";
import type { Song } from "../sequencer";
import { flute, pluck, softBass, warmPad } from "../synths";

const CHORDS = ["Am", "F", "C", "G", "Am", "F", "Dm", "E", "F", "G", "Em", "Am", "Dm", "F", "Esus4", "E"];

const TUNE = [
  "E5:6 D5:2 C5:4 B4:2 C5:2",
  "A4:8 C5:4 F5:4",
  "F5:6 E5:2 D5:4 A4:4",
  "G#4:8 B4:4 E5:4",
  "A5:6 G5:2 F5:4 E5:4",
  "D5:6 E5:2 G5:4 D5:4",
  "B4:6 E5:2 G5:4 E5:4",
  "A4:12 -:4",
  "D5:4 F5:4 A5:6 G5:2",
  "F5:4 E5:4 C5:8",
  "A4:6 B4:2 D5:4 C5:4",
  "B4:12 -:4",
].join("|");

export const menuTheme: Song = {
  bpm: 90,
  bars: 16,
  reverb: { size: 0.8, damp: 0.45, level: 0.5 },
  parts: [
    { instrument: warmPad, gain: 0.12, wet: true, events: pad(CHORDS, 62, bars(0, 16)) },
    { instrument: pluck, gain: 0.8, wet: true, events: arpeggio(CHORDS, "0-1-2-3-4-3-2-1-", 4, bars(0, 16)) },
    {
      instrument: softBass,
      gain: 1.2,
      wet: false,
      events: bassline(CHORDS, "R-------F---R-O-", 2, bars(2, 16)),
    },
    { instrument: flute, gain: 0.3, wet: true, events: melody(TUNE, 4) },
    { instrument: kick, gain: 0.25, wet: false, events: drums("x.........x.....", bars(4, 16)) },
    {
      instrument: clap,
      gain: 0.5,
      wet: true,
      events: [...drums("....x.......x...", bars(4, 15)), ...drums("....x.......x.oo", [15])],
    },
    { instrument: hat, gain: 0.15, wet: false, events: drums("..x...x...x...xo", bars(4, 16)) },
  ],
};
