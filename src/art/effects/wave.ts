// `wavefx`: the slow-motion shock ring, centred on the fighter. It grows over its frames and holds the
// last one while the lifetime rules widen and fade it (from frame 2 on).

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, frame, glow, lerp, ngon, PAL } from "./paint";

const S = 1000;
const C = S / 2;
const FRAMES = 6;
const image = (i: number) => `wavefx-${i}.png`;

function waveFrame(i: number): DrawCmd[] {
  const t = (i + 1) / FRAMES;
  const r = lerp(110, 440, Math.sqrt(t));
  const ring = ngon(C, C, r, 72);
  const cmds: DrawCmd[] = [
    { k: "circle", x: C, y: C, r, fill: PAL.blue, alpha: 0.1 },
    ...glow(C, C, r * 0.6, PAL.cyanLight, 0.25 * (1 - t * 0.6)),
    { k: "poly", pts: ring, stroke: PAL.blue, width: 60, alpha: 0.12 },
    { k: "poly", pts: ring, stroke: PAL.cyan, width: 26, alpha: 0.3 },
    { k: "poly", pts: ring, stroke: PAL.cyanLight, width: 6, alpha: 0.85 },
  ];
  // a fainter echo ring trailing inside
  cmds.push({ k: "poly", pts: ngon(C, C, r * 0.72, 60), stroke: PAL.cyan, width: 4, alpha: 0.35 });
  for (let k = 0; k < 24; k++) {
    const a = (k / 24) * Math.PI * 2 + i * 0.13;
    const r0 = r * 0.82;
    const r1 = r * 1.04;
    cmds.push({
      k: "line",
      pts: [C + Math.cos(a) * r0, C + Math.sin(a) * r0, C + Math.cos(a) * r1, C + Math.sin(a) * r1],
      width: 3,
      colour: PAL.cyanLight,
      alpha: 0.5,
      cap: "round",
    });
  }
  return cmds;
}

export const waveAnimations: AnimationDef[] = [
  anim(
    "",
    false,
    0.07,
    Array.from({ length: FRAMES }, (_, i) =>
      frame(image(i), S, S, { x: C, y: C }, { l: 60, t: 60, r: S - 60, b: S - 60 }),
    ),
  ),
];

export function waveDrawings(out: DrawingSink): void {
  for (let i = 0; i < FRAMES; i++) out.set(image(i), drawing(S, S, waveFrame(i)));
}
