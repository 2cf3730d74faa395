// Builders that turn compact note data into events on a grid of sixteenth-note steps.
import { chordTones, noteMidi, voiceNear } from "./notes";

export const STEPS_PER_BAR = 16;

export interface NoteEvent {
  /** Start, in steps from the loop's start. */
  step: number;
  midi: number;
  /** Held length in steps. */
  steps: number;
  /** Loudness 0..1. */
  vel: number;
}

/** Bar numbers from `from` up to, not including, `to`. */
export function bars(from: number, to: number): number[] {
  const out: number[] = [];
  for (let b = from; b < to; b++) out.push(b);
  return out;
}

/**
 * A drum line: one character per step, "x" a hit, "o" a soft hit, anything else a rest. A pattern
 * of several bars cycles through the bars given. `midi` sets the pitch of tuned drums (toms).
 */
export function drums(pattern: string, atBars: readonly number[], midi = 0): NoteEvent[] {
  if (pattern.length % STEPS_PER_BAR !== 0) throw new Error(`drum pattern "${pattern}" is not whole bars`);
  const perBar = pattern.length / STEPS_PER_BAR;
  const out: NoteEvent[] = [];
  atBars.forEach((bar, k) => {
    const from = (k % perBar) * STEPS_PER_BAR;
    for (let s = 0; s < STEPS_PER_BAR; s++) {
      const c = pattern[from + s];
      if (c === "x" || c === "o")
        out.push({ step: bar * STEPS_PER_BAR + s, midi, steps: 1, vel: c === "x" ? 1 : 0.5 });
    }
  });
  return out;
}

/**
 * A tune from `startBar`: bars split by "|", notes as "E5:4" (name, steps), rests as "-:4".
 * Every bar must fill exactly 16 steps, so a slip in the data cannot shift the rest of the tune.
 */
export function melody(text: string, startBar: number, vel = 0.9): NoteEvent[] {
  const out: NoteEvent[] = [];
  text.split("|").forEach((barText, k) => {
    let step = (startBar + k) * STEPS_PER_BAR;
    let filled = 0;
    for (const token of barText.trim().split(/\s+/)) {
      const [name, len] = token.split(":");
      const steps = Number(len);
      if (!(steps > 0)) throw new Error(`bad note length in "${token}"`);
      if (name !== "-")
        out.push({ step, midi: noteMidi(name), steps, vel: filled % 4 === 0 ? vel : vel * 0.85 });
      step += steps;
      filled += steps;
    }
    if (filled !== STEPS_PER_BAR) throw new Error(`bar ${startBar + k} of a tune holds ${filled} steps`);
  });
  return out;
}

/**
 * A rhythm of 16 characters laid over each bar's chord: an onset character, then "-" to hold it;
 * "." is a rest. `pick` turns an onset character and the bar's chord into the notes to play.
 */
export function onChords(
  chords: readonly string[],
  rhythm: string,
  atBars: readonly number[],
  pick: (c: string, chord: string) => number[],
  vel = 0.9,
): NoteEvent[] {
  if (rhythm.length !== STEPS_PER_BAR) throw new Error(`rhythm "${rhythm}" is not one bar`);
  const out: NoteEvent[] = [];
  for (const bar of atBars) {
    const chord = chords[bar % chords.length];
    for (let s = 0; s < STEPS_PER_BAR; s++) {
      const c = rhythm[s];
      if (c === "-" || c === ".") continue;
      let steps = 1;
      while (rhythm[s + steps] === "-") steps++;
      const accent = s % 4 === 0 ? vel : vel * 0.8;
      for (const midi of pick(c, chord))
        out.push({ step: bar * STEPS_PER_BAR + s, midi, steps, vel: accent });
    }
  }
  return out;
}

/** Bass from the chord's root in `octave`: "R" root, "O" octave up, "F" fifth, "T" third, "L" fifth below. */
export function bassline(
  chords: readonly string[],
  rhythm: string,
  octave: number,
  atBars: readonly number[],
) {
  return onChords(chords, rhythm, atBars, (c, chord) => {
    const [root, third] = chordTones(chord, octave);
    const offsets: Record<string, number> = { R: root, O: root + 12, F: root + 7, T: third, L: root - 5 };
    return c in offsets ? [offsets[c]] : [];
  });
}

/** Broken chord: digit k plays chord tone k, wrapping up an octave past the chord's top. */
export function arpeggio(
  chords: readonly string[],
  rhythm: string,
  octave: number,
  atBars: readonly number[],
) {
  return onChords(chords, rhythm, atBars, (c, chord) => {
    const k = Number(c);
    if (!Number.isInteger(k)) return [];
    const tones = chordTones(chord, octave).slice(0, 3);
    return [tones[k % tones.length] + 12 * Math.floor(k / tones.length)];
  });
}

/** Chord hits: "x" a power chord (root, fifth, octave) in `octave`, "c" the full chord. */
export function stabs(chords: readonly string[], rhythm: string, octave: number, atBars: readonly number[]) {
  return onChords(chords, rhythm, atBars, (c, chord) => {
    const tones = chordTones(chord, octave);
    if (c === "x") return [tones[0], tones[0] + 7, tones[0] + 12];
    return c === "c" ? tones : [];
  });
}

/** Sustained chords voiced close around `centre`; a chord repeated in the next bar is held on. */
export function pad(chords: readonly string[], centre: number, atBars: readonly number[], vel = 0.8) {
  const out: NoteEvent[] = [];
  atBars.forEach((bar, k) => {
    const chord = chords[bar % chords.length];
    if (k > 0 && atBars[k - 1] === bar - 1 && chords[(bar - 1) % chords.length] === chord) return;
    let held = 1;
    while (atBars[k + held] === bar + held && chords[(bar + held) % chords.length] === chord) held++;
    for (const midi of voiceNear(chord, centre)) {
      out.push({ step: bar * STEPS_PER_BAR, midi, steps: held * STEPS_PER_BAR, vel });
    }
  });
  return out;
}
