// Note and chord names ("C#4", "Bb3", "Am", "Esus4") to MIDI numbers and frequencies.

const PITCH_CLASS: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

const CHORD_SHAPES: Readonly<Record<string, readonly number[]>> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "5": [0, 7, 12],
  sus2: [0, 2, 7],
  sus4: [0, 5, 7],
  dim: [0, 3, 6],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
};

function pitchClass(letter: string, accidental: string): number {
  return PITCH_CLASS[letter] + (accidental === "#" ? 1 : accidental === "b" ? -1 : 0);
}

/** "A4" → 69. Throws on a malformed name: scores are fixed data, a typo must fail loudly in tests. */
export function noteMidi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name "${name}"`);
  return 12 * (Number(m[3]) + 1) + pitchClass(m[1], m[2]);
}

export function midiFreq(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** The chord's tones from its root in `octave`, lowest first: chordTones("Am", 3) → [57, 60, 64]. */
export function chordTones(chord: string, octave: number): number[] {
  const m = /^([A-G])([#b]?)(.*)$/.exec(chord);
  const shape = m ? CHORD_SHAPES[m[3]] : undefined;
  if (!m || !shape) throw new Error(`bad chord name "${chord}"`);
  const root = 12 * (octave + 1) + pitchClass(m[1], m[2]);
  return shape.map((i) => root + i);
}

/** The chord's tones moved by octaves into the six semitones either side of `centre`, sorted. */
export function voiceNear(chord: string, centre: number): number[] {
  return chordTones(chord, 4)
    .map((t) => t + 12 * Math.round((centre - t) / 12))
    .sort((a, b) => a - b);
}
