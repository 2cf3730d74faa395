// A small PNG reader for screenshots (8-bit RGB or RGBA, not interlaced), so tests can check what
// the page drew without an image library.

import { inflateSync } from "node:zlib";

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

/**
 * Chunks are walked from the start, every IDAT body is gathered, the whole is inflated once, and
 * then each row's filter is undone from the bytes already decoded to its left and above. An image
 * of another depth, colour type or interlace throws at its IHDR.
 */
export function readPng(png: Uint8Array): Pixels {
  // The byte array may be a window into a larger buffer, as Node's Buffers often are, so the view
  // has to start at its byteOffset.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const chunks: Uint8Array[] = [];
  while (offset < png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      const colourType = body[9];
      if (body[8] !== 8 || (colourType !== 2 && colourType !== 6) || body[12] !== 0)
        throw new Error("only 8-bit RGB(A) PNGs without interlace");
      channels = colourType === 6 ? 4 : 3;
    } else if (type === "IDAT") chunks.push(body);
    else if (type === "IEND") break;
    // 12 is the length, type and checksum fields, 4 bytes each, around the body: an IHDR of 13
    // bytes at offset 8 leads on to 33.
    offset += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream, cut anywhere, so they can be inflated only once
  // joined.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  const line = new Uint8Array(stride);
  const prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row has one filter byte before its pixels: at width 2 in RGB the stride is 6, so row 1
    // starts at byte 7.
    const filter = raw[y * (stride + 1)]!;
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? line[i - channels]! : 0;
      const b = prev[i]!;
      const c = i >= channels ? prev[i - channels]! : 0;
      let v = src[i]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth: the neighbour nearest to a + b - c wins, ties going to a, then b. With a 10, b
        // 20, c 15, p is 15 and c is taken.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at a byte: 250 + 10 gives 4.
      line[i] = v & 255;
    }
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < 4; k++) out[(y * width + x) * 4 + k] = k < channels ? line[x * channels + k]! : 255;
    }
    prev.set(line);
  }
  return { width, height, data: out };
}

/** Share of pixels in the region that differ from the region's most common colour. */
export function variedShare(p: Pixels, region = { x: 0, y: 0, w: p.width, h: p.height }): number {
  const counts = new Map<number, number>();
  let total = 0;
  for (let y = region.y; y < region.y + region.h; y += 2) {
    for (let x = region.x; x < region.x + region.w; x += 2) {
      const i = (y * p.width + x) * 4;
      // colours quantised, so antialiasing does not count as variety
      const key = ((p.data[i]! >> 4) << 8) | ((p.data[i + 1]! >> 4) << 4) | (p.data[i + 2]! >> 4);
      counts.set(key, (counts.get(key) ?? 0) + 1);
      total++;
    }
  }
  // The 0 keeps an empty region from giving -Infinity.
  const most = Math.max(0, ...counts.values());
  return total > 0 ? 1 - most / total : 0;
}

/** Share of the box's pixels whose colour moved by more than a shade between two shots. */
export function changedShare(
  a: Pixels,
  b: Pixels,
  box: { l: number; t: number; r: number; b: number },
): number {
  // Both shots are indexed by the width of a, so they must be of one size.
  let changed = 0;
  let total = 0;
  // Edges round inwards: 10.2 to 20.8 covers rows 11 to 19.
  for (let y = Math.ceil(box.t); y < Math.floor(box.b); y++) {
    for (let x = Math.ceil(box.l); x < Math.floor(box.r); x++) {
      const i = (y * a.width + x) * 4;
      const d =
        Math.abs(a.data[i]! - b.data[i]!) +
        Math.abs(a.data[i + 1]! - b.data[i + 1]!) +
        Math.abs(a.data[i + 2]! - b.data[i + 2]!);
      if (d > 48) changed++;
      total++;
    }
  }
  return total > 0 ? changed / total : 0;
}
