// `tunder`: a lightning bolt striking the fighter at the end of a teleport. The origin is the fighter's
// origin (top of its frame); the bolt comes from far above and lands at its feet, about 390 px below.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, frame, glow, glowEllipse, glowLine, PAL, rng } from "./paint";

const W = 480;
const H = 1400;
const ORIGIN = { x: W / 2, y: 1000 };
const GROUND = 1390;
const FRAMES = 8;
const image = (i: number) => `tunder-${i}.png`;

function jagged(x0: number, y0: number, x1: number, y1: number, steps: number, wobble: number, seed: number) {
  const r = rng(seed);
  const pts = [x0, y0];
  for (let s = 1; s < steps; s++) {
    const t = s / steps;
    pts.push(x0 + (x1 - x0) * t + (r() - 0.5) * wobble, y0 + (y1 - y0) * t);
  }
  pts.push(x1, y1);
  return pts;
}

function thunderFrame(i: number): DrawCmd[] {
  // bright strike, flicker, a second strike, then fading
  const power = [1, 0.8, 0.35, 1, 0.7, 0.45, 0.25, 0.1][i];
  const seed = i === 3 ? 9 : 4;
  const cx = W / 2;
  const main = jagged(cx + 40, 0, cx, GROUND, 16, 110, seed);
  const cmds: DrawCmd[] = [];
  if (power > 0.6) cmds.push(...glow(cx, GROUND - 120, 230, PAL.cyan, 0.3 * power));
  cmds.push(...glowEllipse(cx, GROUND, 200, 30, PAL.cyanLight, 0.7 * power));
  cmds.push(...glowLine(main, 12, 0x9fd8ff, PAL.white, power));
  // side branches off the main channel
  const r = rng(seed + 1);
  for (let b = 0; b < 4; b++) {
    const k = 2 + Math.floor(r() * 10) * 2;
    const bx = main[k];
    const by = main[k + 1];
    const dir = r() < 0.5 ? -1 : 1;
    const branch = jagged(bx, by, bx + dir * (60 + r() * 100), by + 120 + r() * 140, 5, 40, seed + 10 + b);
    cmds.push(...glowLine(branch, 5, 0x9fd8ff, PAL.white, power * 0.8));
  }
  if (i >= 3) {
    // sparks thrown up at the impact
    for (let s = 0; s < 8; s++) {
      const a = Math.PI + (s / 7) * Math.PI;
      const d = 40 + (i - 2) * 30;
      cmds.push({
        k: "line",
        pts: [
          cx + Math.cos(a) * d * 0.5,
          GROUND + Math.sin(a) * d * 0.3,
          cx + Math.cos(a) * d,
          GROUND + Math.sin(a) * d * 0.6,
        ],
        width: 3,
        colour: PAL.cyanLight,
        alpha: power,
        cap: "round",
      });
    }
  }
  return cmds;
}

export const thunderAnimations: AnimationDef[] = [
  anim(
    "",
    false,
    0.06,
    Array.from({ length: FRAMES }, (_, i) =>
      frame(image(i), W, H, ORIGIN, { l: 140, t: 0, r: 340, b: GROUND }),
    ),
  ),
];

export function thunderDrawings(out: DrawingSink): void {
  for (let i = 0; i < FRAMES; i++) out.set(image(i), drawing(W, H, thunderFrame(i)));
}
