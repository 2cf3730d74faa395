// Effects for music. A loop can be a circle: then each effect first runs over the loop's last
// seconds to fill its memory, so the tail of the end rings on at the start and the seam is smooth.
// A track that starts from silence runs them from silence.
import { SAMPLE_RATE } from "./sample-rate";

// The room runs at a quarter of our rate (a reverb's tail is dull anyway): a quarter of the cost.
const STRIDE = 4;
const ROOM_RATE = SAMPLE_RATE / STRIDE;
// Comb and all-pass lengths of a small room in seconds (Schroeder/Freeverb-style, mutually prime at
// the room's rate).
const roomSamples = (seconds: number) => Math.round(seconds * ROOM_RATE);
const C1 = roomSamples(0.02522);
const C2 = roomSamples(0.02685);
const C3 = roomSamples(0.02902);
const C4 = roomSamples(0.03066);
const A1 = roomSamples(0.01261);
const A2 = roomSamples(0.00952);
const WARM_SECONDS = 2.5;

/** Sum, sum of squares and extremes of a finished mix, gathered while it is written. */
export interface MixStats {
  sum: number;
  squares: number;
  min: number;
  max: number;
}

/** The room's memory between blocks: its lines, their positions and its running values. */
interface Room {
  lines: Float32Array[];
  /** Positions in the four combs and two all-passes. */
  at: Int32Array;
  /** The combs' damping memories, then the last output, the first output and the mix's sum,
   * sum of squares, minimum and maximum. */
  v: Float64Array;
}

// Frames per call of the block: a small function called often is optimised at once, where one
// long loop ran for a good while unoptimised on its first (and in a worker, only) run.
const BLOCK = 1024;

/**
 * Mixes the room bus and its reverb into `dry`; both have a length that is a multiple of 4. The
 * room runs at a quarter rate and is read back with linear interpolation.
 * Returns the finished mix's statistics, saving the leveller a pass over it.
 */
export function addRoomAndReverb(
  dry: Float32Array,
  send: Float32Array,
  size: number,
  damp: number,
  level: number,
  circle = true,
): MixStats {
  const stats: MixStats = { sum: 0, squares: 0, min: 0, max: 0 };
  const frames = Math.floor(send.length / STRIDE);
  if (frames === 0) return stats;
  if (send.length !== STRIDE * frames)
    throw new Error(`the room needs a length that is a multiple of ${STRIDE}`);
  const fb = 0.7 + 0.28 * size;
  // `damp` is a one-pole's pole at an 11025 Hz room; the same corner here
  const pole = damp ** (11025 / ROOM_RATE);
  const warm = circle ? Math.min(frames, Math.round(ROOM_RATE * WARM_SECONDS)) : 0;
  // the send's four samples averaged, at a quarter of `level`
  const gain = (0.25 * level) / STRIDE;
  const room: Room = {
    lines: [C1, C2, C3, C4, A1, A2].map((n) => new Float32Array(n)),
    at: new Int32Array(6),
    v: new Float64Array(10),
  };
  for (let k = -warm; k < frames; k += BLOCK)
    roomBlock(room, dry, send, k, Math.min(frames, k + BLOCK), frames, fb, pole, gain);
  const v = room.v;
  const prev = v[4];
  let sum = v[6];
  let squares = v[7];
  let min = v[8];
  let max = v[9];
  // the last frame leans towards the first: the circle closes (or holds, from silence)
  const from = STRIDE * (frames - 1);
  const step = ((circle ? v[5] : prev) - prev) / STRIDE;
  for (let j = 0; j < STRIDE; j++) {
    const x = (dry[from + j] += send[from + j] + prev + step * j);
    sum += x;
    squares += x * x;
    min = Math.min(min, x);
    max = Math.max(max, x);
  }
  stats.sum = sum;
  stats.squares = squares;
  stats.min = min;
  stats.max = max;
  return stats;
}

/** Runs the room over frames [from, to) (negative frames are the warming run over the end). */
function roomBlock(
  room: Room,
  dry: Float32Array,
  send: Float32Array,
  from: number,
  to: number,
  frames: number,
  fb: number,
  pole: number,
  gain: number,
): void {
  // Unrolled on purpose: this loop runs over every track, and arrays of filter objects made it
  // four times slower.
  const [l1, l2, l3, l4, la, lb] = room.lines;
  const at = room.at;
  const v = room.v;
  let i1 = at[0];
  let i2 = at[1];
  let i3 = at[2];
  let i4 = at[3];
  let ia = at[4];
  let ib = at[5];
  let d1 = v[0];
  let d2 = v[1];
  let d3 = v[2];
  let d4 = v[3];
  let prev = v[4];
  let first = v[5];
  let sum = v[6];
  let squares = v[7];
  let min = v[8];
  let max = v[9];
  for (let k = from; k < to; k++) {
    const h = k < 0 ? k + frames : k;
    const o = STRIDE * h;
    const x = (send[o] + send[o + 1] + send[o + 2] + send[o + 3]) * gain;
    const y1 = l1[i1];
    const y2 = l2[i2];
    const y3 = l3[i3];
    const y4 = l4[i4];
    d1 = y1 + pole * (d1 - y1);
    d2 = y2 + pole * (d2 - y2);
    d3 = y3 + pole * (d3 - y3);
    d4 = y4 + pole * (d4 - y4);
    l1[i1] = x + d1 * fb;
    l2[i2] = x + d2 * fb;
    l3[i3] = x + d3 * fb;
    l4[i4] = x + d4 * fb;
    if (++i1 === C1) i1 = 0;
    if (++i2 === C2) i2 = 0;
    if (++i3 === C3) i3 = 0;
    if (++i4 === C4) i4 = 0;
    let s = y1 + y2 + y3 + y4;
    const ba = la[ia];
    la[ia] = s + ba * 0.5;
    if (++ia === A1) ia = 0;
    s = ba - s;
    const bb = lb[ib];
    lb[ib] = s + bb * 0.5;
    if (++ib === A2) ib = 0;
    s = bb - s;
    if (k === 0) first = s;
    // the frame before this one, its room output running from prev to s
    if (k > 0) {
      const w = STRIDE * (h - 1);
      const step = (s - prev) * 0.25;
      const a = (dry[w] += send[w] + prev);
      const b = (dry[w + 1] += send[w + 1] + prev + step);
      const c = (dry[w + 2] += send[w + 2] + prev + 2 * step);
      const d = (dry[w + 3] += send[w + 3] + prev + 3 * step);
      sum += a + b + c + d;
      squares += a * a + b * b + c * c + d * d;
      min = Math.min(min, a, b, c, d);
      max = Math.max(max, a, b, c, d);
    }
    prev = s;
  }
  at[0] = i1;
  at[1] = i2;
  at[2] = i3;
  at[3] = i4;
  at[4] = ia;
  at[5] = ib;
  v[0] = d1;
  v[1] = d2;
  v[2] = d3;
  v[3] = d4;
  v[4] = prev;
  v[5] = first;
  v[6] = sum;
  v[7] = squares;
  v[8] = min;
  v[9] = max;
}
