// "zorv4_020357.mp3": the menu theme. A minor at 90 BPM, calm: an intro of pad and harp-like
// arpeggio, then a flute tune over soft drums, and a second, higher tune over a half-time beat.
import { clap, hat, kick } from "../drums";
import { arpeggio, bars, bassline, drums, melody, pad } from "../score";
import type { Song } from "../sequencer";
import { flute, pluck, softBass, warmPad } from "../synths";

/**
 * One chord per bar, indexed from the first intro bar: rows of 4, 12 and 12 make 28, the song's
 * intro of 4 plus its 24 bars. A chord added or dropped here shifts the harmony under every later
 * bar. The final E leads to Am, the chord at both bar 0 and bar 4.
 */
const CHORDS = [
  ...["Am", "F", "C", "G"],
  ...["Am", "F", "Dm", "E", "F", "G", "Em", "Am", "Dm", "F", "Esus4", "E"],
  ...["F", "G", "Am", "Am", "Dm", "G", "C", "E", "F", "G", "Esus4", "E"],
];

/**
 * Bars are split by "|" and lengths count sixteenths, so each bar must add up to 16: 6+2+4+2+2 in
 * the first. "-" is a rest. Played from bar 4, the fourth bar's G# falls on CHORDS[7], an E.
 */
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

/**
 * Eight bars from bar 16, ending with bar 23; the flute then rests for bars 24 to 27.
 */
const ANSWER = [
  "A5:4 C6:4 F5:6 E5:2",
  "D5:4 G5:4 B5:8",
  "C6:6 B5:2 A5:4 E5:4",
  "A5:12 -:4",
  "F5:4 D5:4 A5:4 D6:4",
  "B5:6 D6:2 G5:8",
  "E5:4 G5:4 C6:4 E6:4",
  "B5:8 G#5:4 E5:4",
].join("|");

/**
 * The end is exclusive: bars 4 to 15, meeting SECOND at 16 without overlap.
 */
const FIRST = bars(4, 16);
const SECOND = bars(16, 28);

/**
 * Parts name absolute bars that count the intro. Where a fill replaces a pattern, its bar is left
 * out of the main range: the clap plays bars(4, 15), then [15] alone, or bar 15 would get both
 * patterns.
 */
export const menuTheme: Song = {
  bpm: 90,
  intro: 4,
  bars: 24,
  reverb: { size: 0.8, damp: 0.45, level: 0.5 },
  parts: [
    { instrument: warmPad, gain: 0.12, wet: true, events: pad(CHORDS, 62, bars(0, 28)) },
    {
      instrument: pluck,
      gain: 0.8,
      wet: true,
      events: arpeggio(CHORDS, "0-1-2-3-4-3-2-1-", 4, [...bars(0, 4), ...FIRST, ...bars(24, 28)]),
    },
    {
      instrument: pluck,
      gain: 0.55,
      wet: true,
      events: arpeggio(CHORDS, "0-2-1-3-2-4-3-1-", 5, bars(16, 24)),
    },
    {
      instrument: softBass,
      gain: 1.2,
      wet: false,
      events: [
        ...bassline(CHORDS, "R-------F---R-O-", 2, [2, 3, ...FIRST]),
        ...bassline(CHORDS, "R-----------F---", 2, SECOND),
      ],
    },
    { instrument: flute, gain: 0.3, wet: true, events: [...melody(TUNE, 4), ...melody(ANSWER, 16, 0.8)] },
    {
      instrument: kick,
      gain: 0.25,
      wet: false,
      events: [...drums("x.........x.....", FIRST), ...drums("x...............", SECOND)],
    },
    {
      instrument: clap,
      gain: 0.5,
      wet: true,
      events: [
        ...drums("....x.......x...", bars(4, 15)),
        ...drums("....x.......x.oo", [15]),
        ...drums("........x.......", bars(16, 27)),
        ...drums("........x...x.oo", [27]),
      ],
    },
    {
      instrument: hat,
      gain: 0.15,
      wet: false,
      events: [...drums("..x...x...x...xo", FIRST), ...drums("x.x.x.x.x.x.xoxo", SECOND)],
    },
  ],
};
