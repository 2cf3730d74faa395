// Colour measures for screenshots: linear light, relative luminance and its contrast ratio (as the
// web's accessibility guidelines define them), CIE L*a*b* and the CIE 1976 colour difference.

import type { Pixels } from "./png";

export type Rgb = [number, number, number];

/** Linear light of an sRGB channel value 0-255. */
export function linear(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a colour in linear light. */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** CIE L*a*b* (D65) of a colour in linear light. */
function lab([r, g, b]: Rgb): Rgb {
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.9505;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.089;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

/** Colour difference (CIE 1976) of two colours in linear light. */
export function deltaE(a: Rgb, b: Rgb): number {
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

/** Mean colour, in linear light, of the pixels inside a box. */
export function meanColour(p: Pixels, box: { l: number; t: number; r: number; b: number }): Rgb {
  const sum: Rgb = [0, 0, 0];
  let n = 0;
  for (let y = Math.max(0, Math.ceil(box.t)); y < Math.min(p.height, Math.floor(box.b)); y++)
    for (let x = Math.max(0, Math.ceil(box.l)); x < Math.min(p.width, Math.floor(box.r)); x++) {
      const i = (y * p.width + x) * 4;
      for (let c = 0; c < 3; c++) sum[c] += linear(p.data[i + c]!);
      n++;
    }
  return n > 0 ? [sum[0] / n, sum[1] / n, sum[2] / n] : [0, 0, 0];
}
