// Renders a song (parts of note events) into one seamless looped buffer.
import { fadeEdgesInPlace } from "../buffer";
import { softClip } from "../distortion";
import { addLoopReverb } from "../loop-effects";
import type { Rng } from "../rng";
import { SAMPLE_RATE } from "../sample-rate";
import type { Instrument } from "./instrument";
import { midiFreq } from "./notes";
import { type NoteEvent, STEPS_PER_BAR } from "./score";

export interface Part {
  instrument: Instrument;
  gain: number;
  /** Share of the part sent to the reverb, 0..1. */
  send: number;
  events: readonly NoteEvent[];
}

export interface Song {
  bpm: number;
  /** Loop length in bars of 16 steps. */
  bars: number;
  /** Reverb tail (0..1) and its damping of highs (0..1). */
  reverb: { size: number; damp: number };
  parts: readonly Part[];
}

/** Samples per sixteenth note, whole so that every bar lines up exactly with the loop's length. */
export function stepSamples(bpm: number): number {
  return Math.round((SAMPLE_RATE * 60) / bpm / 4);
}

export function loopSamples(song: Song): number {
  return song.bars * STEPS_PER_BAR * stepSamples(song.bpm);
}

// Every note fades in over this many samples so no onset clicks, the seam's included.
const NOTE_FADE_IN = 24;

/** Adds a note into the dry and reverb buses at once, wrapping what runs past the loop's end. */
function mixNote(dry: Float32Array, send: Float32Array, note: Float32Array, at: number, g: number, gs: number) {
  const n = dry.length;
  let j = at % n;
  for (let i = 0; i < note.length; ) {
    const run = Math.min(note.length - i, n - j);
    for (let k = 0; k < run; k++) {
      const v = note[i + k];
      dry[j + k] += v * g;
      send[j + k] += v * gs;
    }
    i += run;
    j = 0;
  }
}

/** Renders the loop; notes that ring past the end are wrapped round to the start. */
export function renderSong(song: Song, rng: Rng): Float32Array {
  const step = stepSamples(song.bpm);
  const n = loopSamples(song);
  const dry = new Float32Array(n);
  const send = new Float32Array(n);
  for (const part of song.parts) {
    // Repeated notes of a part are rendered once; the cache lives only for this render.
    const notes = new Map<string, Float32Array>();
    for (const ev of part.events) {
      const key = `${ev.midi}:${ev.steps}`;
      let note = notes.get(key);
      if (!note) {
        note = fadeEdgesInPlace(part.instrument(midiFreq(ev.midi), ev.steps * step, rng), NOTE_FADE_IN, 0);
        notes.set(key, note);
      }
      const g = part.gain * ev.vel;
      mixNote(dry, send, note, ev.step * step, g, g * part.send);
    }
  }
  addLoopReverb(dry, send, song.reverb.size, song.reverb.damp);
  return levelBus(dry);
}

// Loudness of the mix before soft clipping: RMS-based, so one loud hit cannot make the song quiet.
const BUS_RMS = 0.24;

/** Brings the mix to a set loudness, then soft-clips the rare peaks of coinciding hits. */
function levelBus(buf: Float32Array): Float32Array {
  let sum = 0;
  for (let i = 0; i < buf.length; i++) sum += buf[i] * buf[i];
  const rms = Math.sqrt(sum / Math.max(1, buf.length));
  if (rms === 0) return buf;
  const gain = BUS_RMS / rms;
  for (let i = 0; i < buf.length; i++) buf[i] = softClip(buf[i] * gain);
  return buf;
}
