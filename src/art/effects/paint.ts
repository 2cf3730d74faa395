// Small vector helpers shared by the effect, HUD, arena and front-end pictures: the drawing format has no
// transforms, blur or radial gradients, so rotation, glows and soft discs are built from plain commands.

import type { AnimationDef, FrameDef, Point, Rect } from "../../engine/definitions";
import type { Colour, DrawCmd, Drawing } from "../drawing";

/** The palette every non-character picture draws from, so effects, HUD and arenas read as one game. */
export const PAL = {
  ink: 0x07080f,
  night: 0x10142a,
  panel: 0x181d36,
  panelLight: 0x2a3158,
  steel: 0x8c96b8,
  gold: 0xf5c451,
  goldLight: 0xffe9a3,
  goldDark: 0x8a5a16,
  cyan: 0x3fe3ff,
  cyanLight: 0xc8f8ff,
  blue: 0x2d6bff,
  crimson: 0xe0243c,
  blood: 0x8c0a14,
  bloodLight: 0xff4a4a,
  white: 0xffffff,
  smoke: 0xc9c2b8,
  green: 0x42e66b,
  violet: 0x8f5bff,
} as const;

/** Fonts by resource name (see fonts.ts). */
export const FONT = {
  title: "MetalMania-Regular.ttf",
  hand: "CaveatBrush-Regular.ttf",
  heavy: "NotoSansArabicUI-Black.ttf",
  round: "MochiyPopPOne-Regular.ttf",
} as const;

export function drawing(w: number, h: number, cmds: DrawCmd[]): Drawing {
  return { w, h, cmds };
}

/** Deterministic generator so every build of a picture is identical. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const DEG = Math.PI / 180;

/** Points of an arc (angles in radians, y down), as a flat list. */
export function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  n = 24,
): number[] {
  const pts: number[] = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + ((a1 - a0) * i) / n;
    pts.push(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
  }
  return pts;
}

/** Rotates a flat point list about (cx, cy). */
export function rotate(pts: number[], cx: number, cy: number, angle: number): number[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const out: number[] = [];
  for (let i = 0; i < pts.length; i += 2) {
    const dx = pts[i] - cx;
    const dy = pts[i + 1] - cy;
    out.push(cx + dx * c - dy * s, cy + dx * s + dy * c);
  }
  return out;
}

export function translate(pts: number[], dx: number, dy: number): number[] {
  return pts.map((v, i) => v + (i % 2 === 0 ? dx : dy));
}

/** Scales a flat point list about (cx, cy). */
export function scalePts(pts: number[], cx: number, cy: number, sx: number, sy = sx): number[] {
  return pts.map((v, i) => (i % 2 === 0 ? cx + (v - cx) * sx : cy + (v - cy) * sy));
}

export function mirrorX(pts: number[], cx: number): number[] {
  return pts.map((v, i) => (i % 2 === 0 ? 2 * cx - v : v));
}

/**
 * A crescent: the outer arc from a0 to a1, back along an inner arc whose radius shrinks toward the tips,
 * so both ends come to a point.
 */
export function crescent(
  cx: number,
  cy: number,
  r: number,
  thickness: number,
  a0: number,
  a1: number,
  squashY = 1,
  n = 28,
): number[] {
  const outer: number[] = [];
  const inner: number[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const a = a0 + (a1 - a0) * t;
    const bulge = Math.sin(Math.PI * t);
    outer.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r * squashY);
    const ri = r - thickness * bulge;
    inner.push(cx + Math.cos(a) * ri, cy + Math.sin(a) * ri * squashY);
  }
  const back: number[] = [];
  for (let i = inner.length - 2; i >= 0; i -= 2) back.push(inner[i], inner[i + 1]);
  return [...outer, ...back];
}

/** Star polygon with n points. */
export function star(
  cx: number,
  cy: number,
  r1: number,
  r2: number,
  n: number,
  rot = -Math.PI / 2,
): number[] {
  const pts: number[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = rot + (i * Math.PI) / n;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

/** Regular polygon. */
export function ngon(cx: number, cy: number, r: number, n: number, rot = -Math.PI / 2): number[] {
  const pts: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = rot + (i * 2 * Math.PI) / n;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

/** A soft disc: stacked translucent circles, brightest at the centre (stands in for a radial gradient). */
export function glow(x: number, y: number, r: number, colour: Colour, alpha = 0.5, steps = 6): DrawCmd[] {
  const out: DrawCmd[] = [];
  for (let i = 0; i < steps; i++) {
    const t = 1 - i / steps;
    out.push({ k: "circle", x, y, r: r * t, fill: colour, alpha: (alpha / steps) * (1 + i * 0.35) });
  }
  return out;
}

/** A soft ellipse glow. */
export function glowEllipse(
  x: number,
  y: number,
  rx: number,
  ry: number,
  colour: Colour,
  alpha = 0.5,
  steps = 6,
): DrawCmd[] {
  const out: DrawCmd[] = [];
  for (let i = 0; i < steps; i++) {
    const t = 1 - i / steps;
    out.push({
      k: "ellipse",
      x,
      y,
      rx: rx * t,
      ry: ry * t,
      fill: colour,
      alpha: (alpha / steps) * (1 + i * 0.35),
    });
  }
  return out;
}

/** A line with a halo: wide faint strokes under a bright core. */
export function glowLine(
  pts: number[],
  width: number,
  colour: Colour,
  core: Colour = PAL.white,
  alpha = 1,
): DrawCmd[] {
  return [
    { k: "line", pts, width: width * 4, colour, alpha: 0.12 * alpha, cap: "round" },
    { k: "line", pts, width: width * 2.2, colour, alpha: 0.3 * alpha, cap: "round" },
    { k: "line", pts, width, colour, alpha: 0.9 * alpha, cap: "round" },
    { k: "line", pts, width: width * 0.4, colour: core, alpha, cap: "round" },
  ];
}

/** A polygon with a halo drawn as widening translucent outlines. */
export function glowPoly(pts: number[], fill: Colour, halo: Colour, haloWidth: number, alpha = 1): DrawCmd[] {
  return [
    { k: "poly", pts, stroke: halo, width: haloWidth * 2, alpha: 0.12 * alpha },
    { k: "poly", pts, stroke: halo, width: haloWidth, alpha: 0.28 * alpha },
    { k: "poly", pts, fill, alpha, stroke: halo, width: haloWidth * 0.3 },
  ];
}

/**
 * Text in a picture. Convention of these pictures: (x, y) is the anchor of the line's vertical middle,
 * x per `align`.
 */
export function label(
  x: number,
  y: number,
  text: string,
  size: number,
  colour: Colour,
  font: string = FONT.title,
  stroke?: Colour,
  strokeWidth?: number,
  align: "left" | "center" | "right" = "center",
): DrawCmd {
  return { k: "text", x, y, text, font, size, colour, align, stroke, strokeWidth };
}

/** A bevelled plate: dark body, inner gradient, gold rim. */
export function plate(
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  top: Colour,
  bottom: Colour,
  rim: Colour = PAL.gold,
  rimWidth = 6,
): DrawCmd[] {
  return [
    { k: "rect", x: x + 6, y: y + 10, w, h, radius, fill: PAL.ink, alpha: 0.45 },
    { k: "rect", x, y, w, h, radius, fill: bottom },
    {
      k: "gradient",
      x: x + radius * 0.5,
      y: y + rimWidth,
      w: w - radius,
      h: h * 0.55,
      stops: [
        { at: 0, colour: top, alpha: 0.9 },
        { at: 1, colour: top, alpha: 0 },
      ],
    },
    { k: "rect", x, y, w, h, radius, stroke: rim, width: rimWidth },
    {
      k: "rect",
      x: x + rimWidth * 1.5,
      y: y + rimWidth * 1.5,
      w: w - rimWidth * 3,
      h: h - rimWidth * 3,
      radius: Math.max(0, radius - rimWidth),
      stroke: PAL.white,
      width: 1.5,
      alpha: 0.18,
    },
  ];
}

/** One frame's data. */
export function frame(
  image: string,
  w: number,
  h: number,
  origin: Point,
  box: Rect,
  points?: Record<string, Point>,
) {
  const f: FrameDef = { image, w, h, origin, box };
  if (points) f.points = points;
  return f;
}

export function anim(name: string, loop: boolean, frameTime: number, frames: FrameDef[]): AnimationDef {
  return { name, loop, frameTime, frames };
}

/** A one-frame, unnamed, non-looping animation at 0.08 s, the catalogue's form for HUD and board sprites. */
export function still(image: string, w: number, h: number, origin: Point, box: Rect): AnimationDef {
  return anim("", false, 0.08, [frame(image, w, h, origin, box)]);
}

export function fullBox(w: number, h: number): Rect {
  return { l: 0, t: 0, r: w, b: h };
}

/** Linear interpolation. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Colour mix of two 0xRRGGBB values. */
export function mix(a: Colour, b: Colour, t: number): Colour {
  const ch = (c: Colour, s: number) => (c >> s) & 255;
  const m = (s: number) => Math.round(lerp(ch(a, s), ch(b, s), t)) << s;
  return m(16) | m(8) | m(0);
}

export type DrawingSink = Map<string, Drawing>;
