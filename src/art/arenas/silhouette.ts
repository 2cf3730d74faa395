// Ridge lines that wrap around the picture's width, so a background tiles side by side without a seam.

import type { Colour, DrawCmd } from "../drawing";
import { rng } from "../effects/paint";

export interface Wave {
  /** Whole number of periods across the width, which is what makes the ridge wrap. */
  k: number;
  amp: number;
  phase: number;
}

export function waves(seed: number, count: number, ampMax: number, kMax: number): Wave[] {
  const r = rng(seed);
  return Array.from({ length: count }, (_, i) => ({
    k: 1 + Math.floor(r() * kMax) + i,
    amp: ampMax * (0.3 + r() * 0.7) * (1 / (1 + i * 0.6)),
    phase: r() * Math.PI * 2,
  }));
}

export function ridgeY(x: number, w: number, base: number, ws: Wave[]): number {
  let y = base;
  for (const v of ws) y -= v.amp * Math.sin((2 * Math.PI * v.k * x) / w + v.phase);
  return y;
}

/** A filled ridge from its top line down to the picture's bottom. */
export function ridge(
  w: number,
  h: number,
  base: number,
  ws: Wave[],
  fill: Colour,
  alpha = 1,
  step = 16,
): DrawCmd {
  const pts: number[] = [];
  for (let x = 0; x <= w; x += step) pts.push(x, ridgeY(x, w, base, ws));
  pts.push(w, h, 0, h);
  return { k: "poly", pts, fill, alpha };
}

/** x positions spread over the width with a little jitter, never crossing its edges. */
export function spread(w: number, count: number, seed: number, margin: number): number[] {
  const r = rng(seed);
  const gap = w / count;
  return Array.from({ length: count }, (_, i) =>
    Math.min(w - margin, Math.max(margin, gap * (i + 0.5) + (r() - 0.5) * gap * 0.6)),
  );
}
