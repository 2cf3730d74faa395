// Cutting one picture into pieces that meet without a seam (an arena end: the wall in front, the
// rest of the barrier beyond it), moving and mirroring them. Pure data in, pure data out.

import type { DrawCmd } from "../drawing";

export interface Box {
  l: number;
  t: number;
  r: number;
  b: number;
}

/** Segments used for a circle or an ellipse that a cut crosses. */
const ROUND_STEPS = 40;

function roundPts(x: number, y: number, rx: number, ry: number): number[] {
  const pts: number[] = [];
  for (let i = 0; i < ROUND_STEPS; i++) {
    const a = (i / ROUND_STEPS) * Math.PI * 2;
    pts.push(x + Math.cos(a) * rx, y + Math.sin(a) * ry);
  }
  return pts;
}

/** One half-plane pass of polygon clipping: keeps what `inside` holds, adding points where edges cross. */
function clipPoly(
  pts: number[],
  inside: (x: number, y: number) => boolean,
  cross: (ax: number, ay: number, bx: number, by: number) => [number, number],
): number[] {
  const out: number[] = [];
  const n = pts.length / 2;
  for (let i = 0; i < n; i++) {
    const ax = pts[i * 2]!;
    const ay = pts[i * 2 + 1]!;
    const j = (i + 1) % n;
    const bx = pts[j * 2]!;
    const by = pts[j * 2 + 1]!;
    const ain = inside(ax, ay);
    const bin = inside(bx, by);
    if (ain) out.push(ax, ay);
    if (ain !== bin) out.push(...cross(ax, ay, bx, by));
  }
  return out;
}

function clipPolygon(pts: number[], box: Box): number[] {
  const atX =
    (x: number) =>
    (ax: number, ay: number, bx: number, by: number): [number, number] => [
      x,
      ay + ((by - ay) * (x - ax)) / (bx - ax),
    ];
  const atY =
    (y: number) =>
    (ax: number, ay: number, bx: number, by: number): [number, number] => [
      ax + ((bx - ax) * (y - ay)) / (by - ay),
      y,
    ];
  let p = clipPoly(pts, (x) => x >= box.l, atX(box.l));
  if (p.length) p = clipPoly(p, (x) => x <= box.r, atX(box.r));
  if (p.length) p = clipPoly(p, (_, y) => y >= box.t, atY(box.t));
  if (p.length) p = clipPoly(p, (_, y) => y <= box.b, atY(box.b));
  return p.length >= 6 ? p : [];
}

/** The parts of a polyline inside the box (Liang-Barsky per segment, joined where they meet). */
function clipPolyline(pts: number[], box: Box): number[][] {
  const runs: number[][] = [];
  let run: number[] | null = null;
  for (let i = 0; i + 3 < pts.length; i += 2) {
    const [x0, y0, x1, y1] = [pts[i]!, pts[i + 1]!, pts[i + 2]!, pts[i + 3]!];
    const dx = x1 - x0;
    const dy = y1 - y0;
    let t0 = 0;
    let t1 = 1;
    let keep = true;
    for (const [p, q] of [
      [-dx, x0 - box.l],
      [dx, box.r - x0],
      [-dy, y0 - box.t],
      [dy, box.b - y0],
    ] as const) {
      if (p === 0) {
        if (q < 0) keep = false;
      } else {
        const t = q / p;
        if (p < 0) t0 = Math.max(t0, t);
        else t1 = Math.min(t1, t);
      }
    }
    if (!keep || t0 > t1) {
      run = null;
      continue;
    }
    const a: [number, number] = [x0 + dx * t0, y0 + dy * t0];
    const b: [number, number] = [x0 + dx * t1, y0 + dy * t1];
    if (run && t0 === 0) run.push(...b);
    else runs.push((run = [...a, ...b]));
    if (t1 < 1) run = null;
  }
  return runs;
}

const within = (box: Box, l: number, t: number, r: number, b: number) =>
  l >= box.l && r <= box.r && t >= box.t && b <= box.b;
const apart = (box: Box, l: number, t: number, r: number, b: number) =>
  r <= box.l || l >= box.r || b <= box.t || t >= box.b;

/**
 * The commands cut to the box. Fills are cut exactly and lines end their stroke's half width inside it;
 * a stroke on a cut shape follows the cut edge too, so pictures meant to be cut keep outlines clear of it.
 */
export function clipTo(cmds: readonly DrawCmd[], box: Box): DrawCmd[] {
  const out: DrawCmd[] = [];
  for (const c of cmds) {
    if (c.k === "text") {
      if (within(box, c.x, c.y, c.x, c.y)) out.push(c);
    } else if (c.k === "line") {
      // the stroke stays inside the box too
      const h = c.width / 2;
      const inner = { l: box.l + h, t: box.t + h, r: box.r - h, b: box.b - h };
      for (const pts of clipPolyline(c.pts, inner)) out.push({ ...c, pts });
    } else if (c.k === "poly") {
      const pts = clipPolygon(c.pts, box);
      if (pts.length) out.push({ ...c, pts });
    } else if (c.k === "circle" || c.k === "ellipse") {
      const [rx, ry] = c.k === "circle" ? [c.r, c.r] : [c.rx, c.ry];
      const pad = c.stroke !== undefined ? (c.width ?? 0) / 2 : 0;
      const [l, t, r, b] = [c.x - rx - pad, c.y - ry - pad, c.x + rx + pad, c.y + ry + pad];
      if (within(box, l, t, r, b)) out.push(c);
      else if (!apart(box, l, t, r, b)) {
        const pts = clipPolygon(roundPts(c.x, c.y, rx, ry), box);
        if (pts.length)
          out.push({ k: "poly", pts, fill: c.fill, alpha: c.alpha, stroke: c.stroke, width: c.width });
      }
    } else if (c.k === "rect") {
      const [l, t, r, b] = [c.x, c.y, c.x + c.w, c.y + c.h];
      if (within(box, l, t, r, b)) out.push(c);
      else if (!apart(box, l, t, r, b)) {
        const [nl, nt] = [Math.max(l, box.l), Math.max(t, box.t)];
        const [nr, nb] = [Math.min(r, box.r), Math.min(b, box.b)];
        out.push({ ...c, x: nl, y: nt, w: nr - nl, h: nb - nt, radius: undefined });
      }
    } else {
      const [l, t, r, b] = [c.x, c.y, c.x + c.w, c.y + c.h];
      if (within(box, l, t, r, b)) out.push(c);
      else if (!apart(box, l, t, r, b)) out.push(cutGradient(c, box));
    }
  }
  return out;
}

type Gradient = Extract<DrawCmd, { k: "gradient" }>;

/** A gradient cut to the box, its stops moved so that every kept point keeps its colour. */
function cutGradient(c: Gradient, box: Box): Gradient {
  const [l, t, r, b] = [
    Math.max(c.x, box.l),
    Math.max(c.y, box.t),
    Math.min(c.x + c.w, box.r),
    Math.min(c.y + c.h, box.b),
  ];
  const [from, size, a, z] = c.horizontal ? [c.x, c.w, l, r] : [c.y, c.h, t, b];
  const s0 = (a - from) / size;
  const s1 = (z - from) / size;
  const stops = [...c.stops].sort((p, q) => p.at - q.at);
  const at = (s: number) => {
    let k = 0;
    while (k < stops.length - 1 && stops[k + 1]!.at < s) k++;
    const p = stops[k]!;
    const q = stops[Math.min(k + 1, stops.length - 1)]!;
    const u = q.at === p.at ? 0 : Math.min(1, Math.max(0, (s - p.at) / (q.at - p.at)));
    const mixC = (sh: number) =>
      Math.round(((p.colour >> sh) & 255) * (1 - u) + ((q.colour >> sh) & 255) * u) << sh;
    return {
      colour: mixC(16) | mixC(8) | mixC(0),
      alpha: (p.alpha ?? 1) * (1 - u) + (q.alpha ?? 1) * u,
    };
  };
  const span = s1 - s0;
  const kept = stops
    .filter((p) => p.at > s0 && p.at < s1)
    .map((p) => ({ at: (p.at - s0) / span, colour: p.colour, alpha: p.alpha ?? 1 }));
  return {
    ...c,
    x: l,
    y: t,
    w: r - l,
    h: b - t,
    stops: [{ at: 0, ...at(s0) }, ...kept, { at: 1, ...at(s1) }],
  };
}

/** The commands moved by (dx, dy). */
export function moved(cmds: readonly DrawCmd[], dx: number, dy: number): DrawCmd[] {
  return cmds.map((c) => {
    if (c.k === "line" || c.k === "poly")
      return { ...c, pts: c.pts.map((v, i) => v + (i % 2 === 0 ? dx : dy)) };
    return { ...c, x: c.x + dx, y: c.y + dy };
  });
}

/** The commands scaled by s about (0, 0); strokes scale with them. */
export function scaled(cmds: readonly DrawCmd[], s: number): DrawCmd[] {
  return cmds.map((c): DrawCmd => {
    if (c.k === "line") return { ...c, pts: c.pts.map((v) => v * s), width: c.width * s };
    const width = "width" in c && c.width !== undefined ? c.width * s : undefined;
    if (c.k === "poly") return { ...c, pts: c.pts.map((v) => v * s), width };
    if (c.k === "circle") return { ...c, x: c.x * s, y: c.y * s, r: c.r * s, width };
    if (c.k === "ellipse") return { ...c, x: c.x * s, y: c.y * s, rx: c.rx * s, ry: c.ry * s, width };
    if (c.k === "rect")
      return {
        ...c,
        x: c.x * s,
        y: c.y * s,
        w: c.w * s,
        h: c.h * s,
        radius: c.radius === undefined ? undefined : c.radius * s,
        width,
      };
    if (c.k === "gradient") return { ...c, x: c.x * s, y: c.y * s, w: c.w * s, h: c.h * s };
    return { ...c, x: c.x * s, y: c.y * s, size: c.size * s };
  });
}

/** The commands mirrored left to right within a picture `w` wide. */
export function mirrored(cmds: readonly DrawCmd[], w: number): DrawCmd[] {
  return cmds.map((c): DrawCmd => {
    if (c.k === "line" || c.k === "poly")
      return { ...c, pts: c.pts.map((v, i) => (i % 2 === 0 ? w - v : v)) };
    if (c.k === "rect") return { ...c, x: w - c.x - c.w };
    if (c.k === "gradient") {
      const stops = c.horizontal ? c.stops.map((p) => ({ ...p, at: 1 - p.at })).reverse() : c.stops;
      return { ...c, x: w - c.x - c.w, stops };
    }
    if (c.k === "text") {
      const align = c.align === "left" ? "right" : c.align === "right" ? "left" : c.align;
      return { ...c, x: w - c.x, align };
    }
    return { ...c, x: w - c.x };
  });
}
