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

/** Horizontal extent of a command, strokes included; undefined for text. */
export function extentX(c: DrawCmd): [number, number] | undefined {
  if (c.k === "text") return undefined;
  const pad =
    c.k === "line" ? c.width / 2 : c.k !== "gradient" && c.stroke !== undefined ? (c.width ?? 0) / 2 : 0;
  let lo: number;
  let hi: number;
  if (c.k === "rect" || c.k === "gradient") [lo, hi] = [c.x, c.x + c.w];
  else if (c.k === "circle") [lo, hi] = [c.x - c.r, c.x + c.r];
  else if (c.k === "ellipse") [lo, hi] = [c.x - c.rx, c.x + c.rx];
  else {
    lo = Infinity;
    hi = -Infinity;
    for (let i = 0; i < c.pts.length; i += 2) {
      lo = Math.min(lo, c.pts[i]!);
      hi = Math.max(hi, c.pts[i]!);
    }
  }
  return [lo - pad, hi + pad];
}

/** The command moved sideways by dx. */
export function shiftX(c: DrawCmd, dx: number): DrawCmd {
  if (c.k === "line" || c.k === "poly") return { ...c, pts: c.pts.map((v, i) => (i % 2 === 0 ? v + dx : v)) };
  return { ...c, x: c.x + dx };
}

/**
 * Makes a picture repeat side by side without a cut: whatever sticks out over one edge is drawn again,
 * one width over, at the other. Bands that span exactly the width are left as they are.
 */
export function wrapX(cmds: DrawCmd[], w: number): DrawCmd[] {
  const out: DrawCmd[] = [];
  for (const c of cmds) {
    out.push(c);
    const e = extentX(c);
    if (!e) continue;
    if (e[0] < 0 && e[1] <= w) out.push(shiftX(c, w));
    else if (e[1] > w && e[0] >= 0) out.push(shiftX(c, -w));
  }
  return out;
}
