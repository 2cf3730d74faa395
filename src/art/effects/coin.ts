// `coin`: a spinning gold coin, 160 px before the 0.3 scale the rules give it every frame: 48 px
// in the arena, its box the whole frame, so it reaches down to a standing fighter's head.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, frame, glow, PAL, scalePts, star } from "./paint";

const S = 160;
const C = S / 2;
const FRAMES = 8;
const image = (i: number) => `coin-${i}.png`;

/** The coin face at horizontal squash `sx` (1 facing, near 0 edge-on). */
export function coinFace(cx: number, cy: number, r: number, sx: number): DrawCmd[] {
  const rx = Math.max(r * 0.12, r * sx);
  const cmds: DrawCmd[] = [
    { k: "ellipse", x: cx + r * 0.08, y: cy, rx, ry: r, fill: PAL.goldDark },
    { k: "ellipse", x: cx, y: cy, rx, ry: r, fill: PAL.gold, stroke: 0xb07a1c, width: 3 },
    { k: "ellipse", x: cx, y: cy, rx: rx * 0.78, ry: r * 0.78, stroke: PAL.goldDark, width: 3, alpha: 0.7 },
  ];
  if (sx > 0.3) {
    cmds.push({
      k: "poly",
      pts: scalePts(star(cx, cy, r * 0.5, r * 0.22, 5), cx, cy, sx, 1),
      fill: PAL.goldLight,
    });
  }
  cmds.push({
    k: "ellipse",
    x: cx - rx * 0.35,
    y: cy - r * 0.45,
    rx: rx * 0.25,
    ry: r * 0.18,
    fill: PAL.white,
    alpha: 0.6,
  });
  return cmds;
}

function coinFrame(i: number): DrawCmd[] {
  const sx = Math.abs(Math.cos((i / FRAMES) * Math.PI));
  return [...glow(C, C, 78, PAL.gold, 0.35, 4), ...coinFace(C, C, 62, sx)];
}

export const coinAnimations: AnimationDef[] = [
  anim(
    "",
    true,
    0.08,
    Array.from({ length: FRAMES }, (_, i) =>
      frame(image(i), S, S, { x: C, y: C }, { l: 0, t: 0, r: S, b: S }),
    ),
  ),
];

export function coinDrawings(out: DrawingSink): void {
  for (let i = 0; i < FRAMES; i++) out.set(image(i), drawing(S, S, coinFrame(i)));
}
