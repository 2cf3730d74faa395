// Writes a spectrogram PNG of each music track and of a few effects (time across, 0 Hz to the
// rate's half up, a log scale of levels): `npx tsx tools/spectrograms.ts <folder>`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import { musicNames, SAMPLE_RATE, synthesize } from "../src/art/sound/index";
import { spectrumDb } from "./sound-measures";

const EFFECTS = [
  "woosh.mp3",
  "bloood.wav",
  "Fire Hit 02.aac",
  "powerslice.mp3",
  "teleport.wav",
  "impact.wav",
];
const HEIGHT = 256;
// levels shown: the loudest bin down to this many dB under it
const RANGE_DB = 90;

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // `-(c & 1)` is all ones when the low bit is set and 0 otherwise, so the polynomial is applied
    // without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // `>>> 0` makes the result unsigned, as `writeUInt32BE` rejects negative numbers.
  return ~c >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  // The 12 extra bytes are the length, the type and the checksum, four each. The length counts the
  // body alone, while the checksum covers type and body.
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, "latin1");
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** An 8-bit RGB PNG from rows of RGB bytes. */
function png(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one leading byte for its PNG filter type, left at 0 (no filter) by `alloc`: 900
  // pixels take 2701 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    sig,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** Black, blue, red, yellow, white as the level rises. */
function heat(v: number): [number, number, number] {
  const t = Math.max(0, Math.min(1, v));
  // Red climbs from 0.25 to 0.65 and green from 0.55 to 0.95, while blue peaks at 0.3, fades and
  // returns above 0.85. A level of 0.5 gives 159, 0, 102.
  const r = Math.min(1, Math.max(0, (t - 0.25) * 2.5));
  const g = Math.min(1, Math.max(0, (t - 0.55) * 2.5));
  const b = t < 0.3 ? t / 0.3 : Math.max(0, 1 - (t - 0.3) * 3) + Math.max(0, (t - 0.85) * 6);
  return [Math.round(255 * r), Math.round(255 * g), Math.round(255 * Math.min(1, b))];
}

function spectrogram(buf: Float32Array, columns: number): Buffer {
  const size = 1024;
  // Spreads the columns so that the last window still ends inside the buffer. A very short sound
  // moves one sample per column, and `spectrumDb` reads zeros past its end.
  const hop = Math.max(1, Math.floor((buf.length - size) / columns));
  const rgb = new Uint8Array(columns * HEIGHT * 3);
  const specs = Array.from({ length: columns }, (_, x) => spectrumDb(buf, x * hop, size));
  // One maximum for the whole picture, so columns can be compared with each other.
  let top = -Infinity;
  for (const spec of specs) for (const v of spec) top = Math.max(top, v);
  for (let x = 0; x < columns; x++) {
    const spec = specs[x];
    for (let y = 0; y < HEIGHT; y++) {
      // Row 0 is the top, so the bottom row shows bin 0 and the top row bin 510, two bins apart
      // per row.
      const bin = Math.floor(((HEIGHT - 1 - y) / HEIGHT) * (size / 2));
      // The loudest bin maps to 1, one 45 dB under it to 0.5, and anything 90 dB or more under it
      // ends up black through the clamp in `heat`.
      const v = 1 - (top - spec[bin]) / RANGE_DB;
      rgb.set(heat(v), (y * columns + x) * 3);
    }
  }
  return png(columns, HEIGHT, rgb);
}

const dir = process.argv[2] ?? "test-results/spectrograms";
mkdirSync(dir, { recursive: true });
for (const name of [...musicNames, ...EFFECTS]) {
  const buf = synthesize(name)!;
  const columns = musicNames.includes(name) ? 900 : 300;
  // Each run of other characters becomes one underscore: "Fire Hit 02.aac" is written as
  // "Fire_Hit_02.aac.png".
  writeFileSync(join(dir, `${name.replace(/[^\w.]+/g, "_")}.png`), spectrogram(buf, columns));
}
console.log(`spectrograms at ${SAMPLE_RATE} Hz in ${dir}`);
