// `bloodvfx`: a red splash that bursts from its origin and plays once (deleted at its end).

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, frame, glow, lerp, PAL, rng } from "./paint";

const S = 420;
const C = S / 2;
const FRAMES = 7;
const image = (i: number) => `bloodvfx-${i}.png`;

/** A droplet stretched along its flight direction: round head, pointed tail toward the centre. */
export function teardrop(x: number, y: number, r: number, len: number, angle: number): number[] {
  const pts: number[] = [];
  const back = angle + Math.PI;
  for (let k = 0; k <= 10; k++) {
    const a = back + Math.PI / 2 + (Math.PI * k) / 10;
    pts.push(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  pts.push(x + Math.cos(back) * len, y + Math.sin(back) * len);
  return pts;
}

function bloodFrame(i: number): DrawCmd[] {
  const t = (i + 1) / FRAMES;
  const fade = i < 3 ? 1 : 1 - (i - 2) / (FRAMES - 1);
  const cmds: DrawCmd[] = [];
  if (i < 3) cmds.push(...glow(C, C, 70 + 30 * i, PAL.bloodLight, 0.35 * (1 - i / 3)));
  // central splat shrinking as the drops fly off
  const core = lerp(46, 10, t);
  cmds.push({ k: "circle", x: C, y: C, r: core, fill: PAL.blood, alpha: fade });
  cmds.push({
    k: "circle",
    x: C - core * 0.3,
    y: C - core * 0.3,
    r: core * 0.45,
    fill: PAL.crimson,
    alpha: fade,
  });
  const r = rng(7);
  for (let d = 0; d < 22; d++) {
    const a = r() * Math.PI * 2;
    const speed = 0.45 + r() * 0.55;
    const dist = lerp(20, 185, Math.sqrt(t)) * speed;
    // a little gravity pulls the drops down as they fly
    const x = C + Math.cos(a) * dist;
    const y = C + Math.sin(a) * dist + 60 * t * t;
    const size = (3 + r() * 9) * (1 - t * 0.5);
    const fill = d % 3 === 0 ? PAL.crimson : PAL.blood;
    cmds.push({ k: "poly", pts: teardrop(x, y, size, size * (2 + 3 * speed), a), fill, alpha: fade });
  }
  return cmds;
}

export const bloodAnimations: AnimationDef[] = [
  anim(
    "",
    false,
    0.06,
    Array.from({ length: FRAMES }, (_, i) =>
      frame(image(i), S, S, { x: C, y: C }, { l: 60, t: 60, r: S - 60, b: S - 60 }),
    ),
  ),
];

export function bloodDrawings(out: DrawingSink): void {
  for (let i = 0; i < FRAMES; i++) out.set(image(i), drawing(S, S, bloodFrame(i)));
}
