// Renders a song (parts of note events) into one buffer: an intro heard once, then a body that loops.
// The body's first bars are played once more after its end, and the loop runs from there: its seam
// falls between two passes of the same music, with every tail and the room's echo continuous.
import { fadeEdgesInPlace, mixInto } from "../buffer";
import { softClip } from "../distortion";
import { addRoomAndReverb, type MixStats } from "../loop-effects";
import type { Rng } from "../rng";
import { SAMPLE_RATE } from "../sample-rate";
import type { Instrument } from "./instrument";
import { midiFreq } from "./notes";
import { type NoteEvent, STEPS_PER_BAR } from "./score";

export interface Part {
  instrument: Instrument;
  gain: number;
  /** Whether the part plays in the room (the song's reverb) or stays dry and close. */
  wet: boolean;
  events: readonly NoteEvent[];
}

export interface Song {
  bpm: number;
  /** Bars heard once at the start; the body follows them. */
  intro: number;
  /** The body's length in bars of 16 steps: what loops. */
  bars: number;
  /** Reverb tail (0..1), its damping of highs (0..1) and its level against the wet parts. */
  reverb: { size: number; damp: number; level: number };
  parts: readonly Part[];
}

/** Samples per sixteenth note, whole so that every bar lines up exactly with the loop's length. */
export function stepSamples(bpm: number): number {
  return Math.round((SAMPLE_RATE * 60) / bpm / 4);
}

// The body's first bars are played again after its end for at least this long (s): the seam sits
// where every tail and the room's echo of the intro have died away.
const SEAM_SECONDS = 2.5;

function seamBars(song: Song): number {
  const barSeconds = (STEPS_PER_BAR * stepSamples(song.bpm)) / SAMPLE_RATE;
  return Math.min(song.bars, Math.ceil(SEAM_SECONDS / barSeconds));
}

/** The body's length (samples): one pass of the loop. */
export function loopSamples(song: Song): number {
  return song.bars * STEPS_PER_BAR * stepSamples(song.bpm);
}

// The room runs at a quarter rate: its last frame has no next one to lean on, so it lies past the loop.
const ROOM_TAIL = 4;

/** Where the loop starts and ends in the rendered buffer, and the buffer's length (samples). */
export function loopPoints(song: Song): { start: number; end: number; length: number } {
  const bar = STEPS_PER_BAR * stepSamples(song.bpm);
  const start = (song.intro + seamBars(song)) * bar;
  const end = start + loopSamples(song);
  return { start, end, length: end + ROOM_TAIL };
}

// The track's first moments rise from silence over this long (s), whatever its first note does.
const START_FADE = 0.01;

// Every note fades in over this long (s) so no onset clicks, the seam's included.
const NOTE_FADE_IN = Math.round(0.0011 * SAMPLE_RATE);

/** Adds a note into a bus; what runs past the end is dropped. Its own loop, kept apart from the
 * effects' mixing: one shape of call keeps it fast. */
function mixNote(bus: Float32Array, note: Float32Array, at: number, gain: number) {
  const end = Math.min(note.length, bus.length - at);
  for (let i = 0; i < end; i++) bus[at + i] += note[i] * gain;
}

/** The body's events in its first bars, once more after its end. */
function withSeam(song: Song, events: readonly NoteEvent[]): NoteEvent[] {
  const body = song.intro * STEPS_PER_BAR;
  const length = song.bars * STEPS_PER_BAR;
  const again = seamBars(song) * STEPS_PER_BAR;
  const repeat = events.filter((e) => e.step >= body && e.step < body + again);
  return [...events, ...repeat.map((e) => ({ ...e, step: e.step + length }))];
}

/** Events grouped into chords: same start, length and loudness. Events keep their order otherwise. */
function chordGroups(events: readonly NoteEvent[]): NoteEvent[][] {
  const groups: NoteEvent[][] = [];
  for (const ev of events) {
    const last = groups[groups.length - 1]?.[0];
    if (last && last.step === ev.step && last.steps === ev.steps && last.vel === ev.vel) {
      groups[groups.length - 1].push(ev);
    } else groups.push([ev]);
  }
  return groups;
}

/** Renders the intro, the body and its seam, peaking at `peak`; see loopPoints for the loop. */
export function renderSong(song: Song, rng: Rng, peak: number): Float32Array {
  const step = stepSamples(song.bpm);
  const n = loopPoints(song).length;
  // Each note is mixed once, into the dry bus or the room's; the room bus is heard dry as well.
  const dry = new Float32Array(n);
  const room = new Float32Array(n);
  for (const part of song.parts) {
    const bus = part.wet ? room : dry;
    // Repeated notes and chords of a part are rendered once; the caches live only for this render.
    const notes = new Map<string, Float32Array>();
    const chords = new Map<string, Float32Array>();
    const noteOf = (midi: number, steps: number): Float32Array => {
      const key = `${midi}:${steps}`;
      let note = notes.get(key);
      if (!note) {
        note = fadeEdgesInPlace(part.instrument(midiFreq(midi), steps * step, rng), NOTE_FADE_IN, 0);
        notes.set(key, note);
      }
      return note;
    };
    for (const group of chordGroups(withSeam(song, part.events))) {
      const first = group[0];
      let sound: Float32Array;
      if (group.length === 1) sound = noteOf(first.midi, first.steps);
      else {
        // the voices of a chord are summed once, then mixed as one: a third of the mixing
        const key = `${group.map((e) => e.midi).join(",")}:${first.steps}`;
        let chord = chords.get(key);
        if (!chord) {
          const voices = group.map((e) => noteOf(e.midi, e.steps));
          chord = new Float32Array(Math.max(...voices.map((v) => v.length)));
          for (const v of voices) mixInto(chord, v);
          chords.set(key, chord);
        }
        sound = chord;
      }
      mixNote(bus, sound, first.step * step, part.gain * first.vel);
    }
  }
  const stats = addRoomAndReverb(dry, room, song.reverb.size, song.reverb.damp, song.reverb.level, false);
  return fadeEdgesInPlace(levelBus(dry, stats, peak), Math.round(START_FADE * SAMPLE_RATE), 0);
}

// Loudness of the mix before soft clipping: RMS-based, so one loud hit cannot make the song quiet.
const BUS_RMS = 0.24;

/**
 * Removes the track's offset (its mean: kicks' first half-waves add up), brings the mix to a set
 * loudness, soft-clips the rare peaks of coinciding hits and sets the peak, in one pass.
 */
function levelBus(buf: Float32Array, stats: MixStats, peak: number): Float32Array {
  const n = Math.max(1, buf.length);
  const mean = stats.sum / n;
  const rms = Math.sqrt(Math.max(0, stats.squares / n - mean * mean));
  if (rms === 0) return buf.fill(0);
  const gain = BUS_RMS / rms;
  const clip = softClip; // a local: an imported binding read in a hot loop is slow under some loaders
  // the clip is odd and rising, so the loudest input gives the loudest output
  const scale = peak / clip(Math.max(stats.max - mean, mean - stats.min) * gain);
  for (let i = 0; i < buf.length; i++) buf[i] = clip((buf[i] - mean) * gain) * scale;
  return buf;
}
