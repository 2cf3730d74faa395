// The application icons, drawn by code: a white stick fighter with a raised sword on a red disc.
// Pure pixels, a small palette PNG writer and the same drawing as SVG, so the build (in Node) can
// write the few pictures that serve every icon slot.

/** Icon slots of the installed game and their square sizes in pixels. */
export const ICON_SLOTS: Readonly<Record<string, number>> = {
  "android-icon-36": 36,
  "android-icon-48": 48,
  "android-icon-72": 72,
  "android-icon-96": 96,
  "android-icon-144": 144,
  "android-icon-192": 192,
  "android-windowSplashScreenAnimatedIcon": 288,
  "desktop-icon-512": 512,
  "ios-icon-20": 20,
  "ios-icon-29": 29,
  "ios-icon-40": 40,
  "ios-icon-50": 50,
  "ios-icon-57": 57,
  "ios-icon-58": 58,
  "ios-icon-60": 60,
  "ios-icon-72": 72,
  "ios-icon-76": 76,
  "ios-icon-80": 80,
  "ios-icon-87": 87,
  "ios-icon-100": 100,
  "ios-icon-114": 114,
  "ios-icon-120": 120,
  "ios-icon-144": 144,
  "ios-icon-152": 152,
  "ios-icon-167": 167,
  "ios-icon-180": 180,
  "ios-icon-1024": 1024,
};

/** The sizes drawn as PNG: each slot uses the smallest that covers it, the largest above that. */
export const ICON_SIZES: readonly number[] = [48, 96, 192, 512];

/** The drawn size that serves a slot; undefined for an unknown slot. */
export function iconSizeFor(slot: string): number | undefined {
  const size = ICON_SLOTS[slot];
  if (size === undefined) return undefined;
  return ICON_SIZES.find((s) => s >= size) ?? ICON_SIZES[ICON_SIZES.length - 1];
}

type Segment = readonly [number, number, number, number];

// Figure in unit coordinates (0-1, y down).
const LIMBS: readonly Segment[] = [
  [0.5, 0.38, 0.5, 0.6], // body
  [0.5, 0.6, 0.39, 0.78], // legs
  [0.5, 0.6, 0.62, 0.77],
  [0.5, 0.45, 0.36, 0.55], // arms
  [0.5, 0.45, 0.63, 0.37],
];
const SWORD: Segment = [0.6, 0.41, 0.8, 0.16];
const HEAD = { x: 0.5, y: 0.3, r: 0.065 };
const DISC = { x: 0.5, y: 0.5, r: 0.42 };

function segmentDistance(px: number, py: number, [ax, ay, bx, by]: Segment): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** RGBA pixels of a size x size icon. */
export function paintIcon(size: number): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  // coverage of a shape whose signed distance (in unit coordinates) is d, over one pixel
  const cover = (d: number) => Math.max(0, Math.min(1, 0.5 - d * size));
  const limb = Math.max(0.032, 1.6 / size);
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      const x = (i + 0.5) / size;
      const y = (j + 0.5) / size;
      const r = Math.hypot(x - DISC.x, y - DISC.y);
      // a red disc shading darker to its rim, on black
      const disc = cover(r - DISC.r);
      const shade = shadeAt(r / DISC.r);
      let red = disc * 200 * shade;
      let green = disc * 16 * shade;
      let blue = disc * 16 * shade;
      let figure = cover(Math.hypot(x - HEAD.x, y - HEAD.y) - HEAD.r);
      for (const segment of LIMBS)
        figure = Math.max(figure, cover(segmentDistance(x, y, segment) - limb / 2));
      figure = Math.max(figure, cover(segmentDistance(x, y, SWORD) - limb / 3));
      red += (255 - red) * figure;
      green += (255 - green) * figure;
      blue += (255 - blue) * figure;
      const at = (j * size + i) * 4;
      pixels[at] = Math.round(red);
      pixels[at + 1] = Math.round(green);
      pixels[at + 2] = Math.round(blue);
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

const shadeAt = (t: number) => 1 - 0.55 * t * t;

/** The same icon as SVG, for the browsers and the manifest entries that take one at any size. */
export function iconSvg(): string {
  const u = (v: number) => +(v * 100).toFixed(2);
  const line = ([ax, ay, bx, by]: Segment) => `M${u(ax)} ${u(ay)}L${u(bx)} ${u(by)}`;
  const stops = [0, 0.25, 0.5, 0.75, 1].map((t) => {
    const s = shadeAt(t);
    const c = [200 * s, 16 * s, 16 * s].map((v) => Math.round(v));
    return `<stop offset="${t}" stop-color="rgb(${c.join(",")})"/>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
    `<defs><radialGradient id="d" cx="${u(DISC.x)}" cy="${u(DISC.y)}" r="${u(DISC.r)}" ` +
    `gradientUnits="userSpaceOnUse">${stops.join("")}</radialGradient></defs>` +
    `<rect width="100" height="100"/>` +
    `<circle cx="${u(DISC.x)}" cy="${u(DISC.y)}" r="${u(DISC.r)}" fill="url(#d)"/>` +
    `<g fill="none" stroke="#fff" stroke-linecap="round">` +
    `<path d="${LIMBS.map(line).join("")}" stroke-width="3.2"/>` +
    `<path d="${line(SWORD)}" stroke-width="${u(0.032 / 1.5)}"/></g>` +
    `<circle cx="${u(HEAD.x)}" cy="${u(HEAD.y)}" r="${u(HEAD.r)}" fill="#fff"/></svg>`
  );
}

/**
 * At most 256 colours for an opaque RGBA image: channels are coarsened bit by bit until the colours
 * fit, and each entry is the mean of its pixels. Returns the RGB palette and one index per pixel.
 */
export function toPalette(rgba: Uint8Array): { palette: Uint8Array; indices: Uint8Array } {
  const count = rgba.length / 4;
  for (let shift = 0; ; shift++) {
    const slots = new Map<number, number>();
    const indices = new Uint8Array(count);
    let fits = true;
    for (let p = 0; p < count && fits; p++) {
      const key =
        ((rgba[p * 4]! >> shift) << 16) | ((rgba[p * 4 + 1]! >> shift) << 8) | (rgba[p * 4 + 2]! >> shift);
      let slot = slots.get(key);
      if (slot === undefined) {
        slot = slots.size;
        fits = slot < 256;
        slots.set(key, slot);
      }
      indices[p] = slot;
    }
    if (!fits) continue;
    const sums = new Float64Array(slots.size * 4);
    for (let p = 0; p < count; p++) {
      const at = indices[p]! * 4;
      for (let c = 0; c < 3; c++) sums[at + c]! += rgba[p * 4 + c]!;
      sums[at + 3]! += 1;
    }
    const palette = new Uint8Array(slots.size * 3);
    for (let i = 0; i < slots.size; i++)
      for (let c = 0; c < 3; c++) palette[i * 3 + c] = Math.round(sums[i * 4 + c]! / sums[i * 4 + 3]!);
    return { palette, indices };
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** An opaque RGBA image as palette PNG bytes; `deflate` is zlib compression (node:zlib's deflateSync in the build). */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array,
  deflate: (data: Uint8Array) => Uint8Array,
): Uint8Array {
  const { palette, indices } = toPalette(rgba);
  const rows = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++) {
    // filter type 0 (none) before each row: it packs palette indices best
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, no filter set, no interlace
  const chunks = [
    chunk("IHDR", header),
    chunk("PLTE", palette),
    chunk("IDAT", deflate(rows)),
    chunk("IEND", new Uint8Array(0)),
  ];
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  const png = new Uint8Array(8 + chunks.reduce((n, c) => n + c.length, 0));
  png.set(signature, 0);
  let at = 8;
  for (const c of chunks) {
    png.set(c, at);
    at += c.length;
  }
  return png;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}
