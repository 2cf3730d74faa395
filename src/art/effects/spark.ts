// `spark` (the block spark, brightest on frame 1, which asks for a flash) and `bullethifx`
// (animation 0 a hit burst, animation 1 a deflection ring that ends). Both centred on their origin.

import type { AnimationDef } from "../../engine/definitions";
import type { Colour, DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, frame, glow, glowLine, lerp, ngon, PAL, rng, star } from "./paint";

/**
 * Builds two short effects, five spark frames and a five-frame hit plus six-frame deflection, as
 * layered glows, stars, rings and rays on one square canvas. Animations refer to pictures by name,
 * and the drawing function at the end stores each picture under that same name. Both sides use the
 * same name helpers and frame counts, so a count changed there reaches both.
 */
const S = 300;
const C = S / 2;
const BOX = { l: 90, t: 90, r: 210, b: 210 };

/** Rays from the centre; `reach` 0-1 of the image half-size. */
function rays(
  n: number,
  reach: number,
  inner: number,
  width: number,
  colour: Colour,
  seed: number,
  alpha: number,
) {
  const r = rng(seed);
  const cmds: DrawCmd[] = [];
  for (let k = 0; k < n; k++) {
    const a = (k / n) * Math.PI * 2 + r() * 0.5;
    // A ray is 55-100% of the reach, at most 140 px from the centre, which leaves 10 px to the
    // image edge.
    const len = (0.55 + r() * 0.45) * reach * (C - 10);
    // `inner` is a fraction of this ray's own length, not pixels: at 0.75 a 60 px ray starts 45 px
    // out.
    const from = inner * len;
    cmds.push(
      ...glowLine(
        [C + Math.cos(a) * from, C + Math.sin(a) * from, C + Math.cos(a) * len, C + Math.sin(a) * len],
        width * (0.6 + r() * 0.6),
        colour,
        PAL.white,
        alpha,
      ),
    );
  }
  return cmds;
}

const SPARK_FRAMES = 5;
const sparkImage = (i: number) => `spark-${i}.png`;

function sparkFrame(i: number): DrawCmd[] {
  // These three tables are indexed by frame and need SPARK_FRAMES entries each. Reach peaks on
  // frame 1 while inner keeps growing, so the burst hollows out as it fades.
  const reach = [0.45, 1, 0.9, 0.7, 0.5][i];
  const inner = [0, 0.15, 0.4, 0.6, 0.75][i];
  const alpha = [0.9, 1, 0.85, 0.6, 0.35][i];
  const cmds: DrawCmd[] = [...glow(C, C, 40 + 50 * reach, 0xffd23a, 0.55 * alpha)];
  cmds.push(...rays(12, reach, inner, 7, 0xffc21a, 11 + i, alpha));
  if (i <= 2)
    cmds.push({ k: "poly", pts: star(C, C, 40 * reach + 10, 10, 4, Math.PI / 4), fill: PAL.white, alpha });
  return cmds;
}

const HIT_FRAMES = 5;
const DEFLECT_FRAMES = 6;
const hitImage = (i: number) => `bullethifx-hit-${i}.png`;
const deflectImage = (i: number) => `bullethifx-deflect-${i}.png`;

function hitFrame(i: number): DrawCmd[] {
  // Starting at 1/5 instead of 0 gives the first frame a visible burst; the last frame reaches
  // exactly 1.
  const t = (i + 1) / HIT_FRAMES;
  const alpha = 1 - i * 0.15;
  const cmds: DrawCmd[] = [...glow(C, C, lerp(50, 120, t), 0xff5030, 0.6 * alpha)];
  cmds.push({
    k: "poly",
    pts: star(C, C, lerp(50, 110, t), lerp(18, 50, t), 7),
    fill: PAL.crimson,
    alpha: alpha * 0.8,
  });
  cmds.push({ k: "poly", pts: star(C, C, lerp(30, 60, t), lerp(10, 28, t), 7, 0.3), fill: 0xffb060, alpha });
  cmds.push({ k: "circle", x: C, y: C, r: lerp(16, 4, t), fill: PAL.white, alpha });
  return cmds;
}

function deflectFrame(i: number): DrawCmd[] {
  const t = (i + 1) / DEFLECT_FRAMES;
  // Without the case for early frames, frame 0 would get 1 + 1/6, above full opacity. Frame 2 gets
  // 5/6 and frame 5 ends at 1/3.
  const alpha = i < 2 ? 1 : 1 - (i - 1) / DEFLECT_FRAMES;
  const ringR = lerp(20, 120, t);
  const cmds: DrawCmd[] = [...glow(C, C, ringR + 20, PAL.cyan, 0.4 * alpha)];
  cmds.push({
    k: "poly",
    pts: ngon(C, C, ringR, 36),
    stroke: PAL.cyan,
    width: 14 * (1 - t) + 3,
    alpha: alpha * 0.7,
  });
  cmds.push({ k: "poly", pts: ngon(C, C, ringR, 36), stroke: PAL.cyanLight, width: 3, alpha });
  // Both reach and inner grow with t, so the rays move outward along with the ring.
  cmds.push(...rays(8, lerp(0.5, 1, t), lerp(0.2, 0.8, t), 5, PAL.cyan, 40 + i, alpha));
  return cmds;
}

export const sparkAnimations: AnimationDef[] = [
  anim(
    "",
    false,
    0.06,
    Array.from({ length: SPARK_FRAMES }, (_, i) => frame(sparkImage(i), S, S, { x: C, y: C }, BOX)),
  ),
];

export const bulletHitAnimations: AnimationDef[] = [
  anim(
    "hit",
    false,
    0.06,
    Array.from({ length: HIT_FRAMES }, (_, i) => frame(hitImage(i), S, S, { x: C, y: C }, BOX)),
  ),
  anim(
    "deflect",
    false,
    0.05,
    Array.from({ length: DEFLECT_FRAMES }, (_, i) => frame(deflectImage(i), S, S, { x: C, y: C }, BOX)),
  ),
];

export function sparkDrawings(out: DrawingSink): void {
  for (let i = 0; i < SPARK_FRAMES; i++) out.set(sparkImage(i), drawing(S, S, sparkFrame(i)));
  for (let i = 0; i < HIT_FRAMES; i++) out.set(hitImage(i), drawing(S, S, hitFrame(i)));
  for (let i = 0; i < DEFLECT_FRAMES; i++) out.set(deflectImage(i), drawing(S, S, deflectFrame(i)));
}
