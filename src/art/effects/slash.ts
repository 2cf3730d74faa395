// `slashvfx`: the slash streak at deaths, boss hurts (animation 0) and blows on the fighter (1 and 2).
// Drawn centred on its origin so the random angle turns it in place; the height tween flattens it.

import type { AnimationDef } from "../../engine/definitions";
import type { Colour, DrawCmd } from "../drawing";
import {
  anim,
  crescent,
  DEG,
  type DrawingSink,
  drawing,
  frame,
  glow,
  glowPoly,
  PAL,
  rng,
  rotate,
} from "./paint";

const W = 640;
const H = 220;
const ORIGIN = { x: W / 2, y: H / 2 };
const FRAMES = 4;
const KINDS: { halo: Colour; core: Colour; double: boolean }[] = [
  { halo: PAL.cyan, core: PAL.white, double: false },
  { halo: PAL.crimson, core: 0xffd6d6, double: false },
  { halo: 0xff5a1f, core: 0xfff0c8, double: true },
];

const image = (kind: number, i: number) => `slashvfx-${kind}-${i}.png`;

/** A long shallow crescent across the image, bulging upward, rotated by `tilt` about the centre. */
function streak(thickness: number, extent: number, tilt: number, halo: Colour, core: Colour, alpha: number) {
  const r = 720;
  const half = Math.asin(290 / r) * extent;
  const cy = H / 2 - 30 + r;
  const outer = rotate(
    crescent(W / 2, cy, r, thickness, -Math.PI / 2 - half, -Math.PI / 2 + half),
    W / 2,
    H / 2,
    tilt,
  );
  const inner = rotate(
    crescent(
      W / 2,
      cy - thickness * 0.25,
      r,
      thickness * 0.45,
      -Math.PI / 2 - half * 0.9,
      -Math.PI / 2 + half * 0.9,
    ),
    W / 2,
    H / 2,
    tilt,
  );
  return [...glowPoly(outer, halo, halo, 10, alpha), { k: "poly", pts: inner, fill: core, alpha } as DrawCmd];
}

function slashFrame(kind: number, i: number): DrawCmd[] {
  const { halo, core, double } = KINDS[kind];
  const thickness = [16, 30, 22, 10][i];
  const extent = [0.75, 1, 1, 1][i];
  const alpha = [1, 1, 0.8, 0.5][i];
  const cmds: DrawCmd[] = [];
  if (i <= 1) cmds.push(...glow(W / 2, H / 2, 90, halo, 0.35 * alpha));
  cmds.push(...streak(thickness, extent, 0, halo, core, alpha));
  if (double) cmds.push(...streak(thickness * 0.8, extent * 0.85, 24 * DEG, halo, core, alpha * 0.9));
  if (i >= 1) {
    // specks thrown off along the cut
    const r = rng(31 + kind * 7 + i);
    for (let s = 0; s < 10; s++) {
      const x = 80 + r() * (W - 160);
      const y = H / 2 - 20 + (r() - 0.5) * 50 + i * 8;
      cmds.push({ k: "circle", x, y, r: 2 + r() * 3, fill: s % 2 ? core : halo, alpha: alpha * 0.9 });
    }
  }
  return cmds;
}

export const slashAnimations: AnimationDef[] = KINDS.map((_, kind) =>
  anim(
    "",
    false,
    0.06,
    Array.from({ length: FRAMES }, (_, i) =>
      frame(image(kind, i), W, H, ORIGIN, { l: 20, t: 40, r: W - 20, b: H - 40 }),
    ),
  ),
);

export function slashDrawings(out: DrawingSink): void {
  KINDS.forEach((_, kind) => {
    for (let i = 0; i < FRAMES; i++) out.set(image(kind, i), drawing(W, H, slashFrame(kind, i)));
  });
}
