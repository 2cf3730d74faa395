// Reads which characters a font maps to a glyph: the font unpacked from woff2 when it is, then its
// character map (the format 4 and 12 subtables every face here carries).

import fontverter from "fontverter";

/** The characters `font` (TrueType or woff2) draws, by code point. */
export async function mappedCharacters(font: Uint8Array): Promise<Set<number>> {
  const sfnt = await fontverter.convert(Buffer.from(font), "truetype");
  // A Buffer may be a window into a larger ArrayBuffer, so the view needs its offset and length.
  // Without them the reads could start in foreign bytes.
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const cmap = tableOffset(view, "cmap");
  const out = new Set<number>();
  if (cmap < 0) return out;
  const subtables = view.getUint16(cmap + 2);
  for (let k = 0; k < subtables; k++) {
    // Encoding records take 8 bytes each, with the subtable's offset in the last 4, counted from
    // the start of the cmap table.
    const at = cmap + view.getUint32(cmap + 4 + 8 * k + 4);
    const format = view.getUint16(at);
    if (format === 4) readFormat4(view, at, out);
    else if (format === 12) readFormat12(view, at, out);
  }
  return out;
}

function tableOffset(view: DataView, tag: string): number {
  const tables = view.getUint16(4);
  for (let k = 0; k < tables; k++) {
    // The table directory follows a 12-byte header in records of 16 bytes: tag, checksum, offset,
    // length.
    const record = 12 + 16 * k;
    const name = String.fromCharCode(...[0, 1, 2, 3].map((i) => view.getUint8(record + i)));
    if (name === tag) return view.getUint32(record + 8);
  }
  return -1;
}

function readFormat4(view: DataView, at: number, out: Set<number>): void {
  // The font stores twice the number of segments.
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  // Two padding bytes stand between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const ranges = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + 2 * s);
    const start = view.getUint16(starts + 2 * s);
    const delta = view.getInt16(deltas + 2 * s);
    const rangeAt = ranges + 2 * s;
    const range = view.getUint16(rangeAt);
    // 0xffff only closes the segment list and is not a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts from the place where it is stored itself, hence `rangeAt` in the
        // address. A raw 0 means no glyph and must stay 0, so the delta is not added to it.
        const raw = view.getUint16(rangeAt + range + 2 * (c - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function readFormat12(view: DataView, at: number, out: Set<number>): void {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + 12 * g;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const first = view.getUint32(group + 8);
    // A group maps consecutive characters to consecutive glyphs, and glyph 0 stands for a missing
    // character.
    for (let c = start; c <= end; c++) if (first + (c - start) !== 0) out.add(c);
  }
}
