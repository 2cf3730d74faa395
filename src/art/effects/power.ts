// The fighter's skill projectiles: `power` (the long slice's crescent wave, flying toward +x, mirrored by
// flip) and `lighsword` (light blades planted in the ground). Both are created at the fighter's origin
// height, which is the top of its frame, so their pictures hang below the origin down to the ground.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, crescent, type DrawingSink, drawing, frame, glow, glowEllipse, glowPoly, PAL } from "./paint";

// power: shown at scale 0.7; the box covers about 90-410 px below the origin, the enemies' body band.
const PW = 360;
const PH = 600;
const P_ORIGIN = { x: PW / 2, y: 0 };
const P_BOX = { l: 60, t: 130, r: 300, b: 590 };
const FLIGHT_FRAMES = 4;
const FLICKER_FRAMES = 3;
const flightImage = (i: number) => `power-flight-${i}.png`;
const flickerImage = (i: number) => `power-flicker-${i}.png`;

function powerFrame(grow: number, flicker: number): DrawCmd[] {
  const cy = 360;
  const r = 230 * grow;
  const outer = crescent(120, cy, r, 70 * grow, -70 * (Math.PI / 180), 70 * (Math.PI / 180), 1.05);
  const inner = crescent(128, cy, r * 0.97, 30 * grow, -62 * (Math.PI / 180), 62 * (Math.PI / 180), 1.05);
  return [
    ...glowEllipse(220, cy, 120 * grow, 230 * grow, PAL.cyan, 0.3 + 0.1 * flicker),
    ...glowPoly(outer, PAL.cyan, PAL.blue, 16, 0.85 + 0.15 * flicker),
    { k: "poly", pts: inner, fill: PAL.white, alpha: 0.95 },
    // speed streaks trailing behind the wave
    ...[-120, -50, 30, 100].map(
      (dy, k): DrawCmd => ({
        k: "line",
        pts: [20 + k * 10, cy + dy, 200 * grow, cy + dy * 0.9],
        width: 4,
        colour: PAL.cyanLight,
        alpha: 0.35 + 0.2 * ((k + flicker) % 2),
        cap: "round",
      }),
    ),
  ];
}

// lighsword: shown at scale 0.77; hilt at the top, point in the ground about 400 px below the origin.
const LW = 240;
const LH = 560;
const L_ORIGIN = { x: LW / 2, y: 0 };
const L_BOX = { l: 80, t: 40, r: 160, b: 530 };
const RISE_FRAMES = 6;
const CLOSE_FRAMES = 5;
const riseImage = (i: number) => `lighsword-rise-${i}.png`;
const closeImage = (i: number) => `lighsword-close-${i}.png`;

function blade(alpha: number, beam: number, flare: number): DrawCmd[] {
  const cx = LW / 2;
  const cmds: DrawCmd[] = [...glowEllipse(cx, 525, 110, 26, PAL.cyan, 0.6 * flare)];
  if (beam > 0) {
    cmds.push({ k: "rect", x: cx - 30, y: 0, w: 60, h: 530, fill: PAL.cyan, alpha: 0.12 * beam });
    cmds.push({ k: "rect", x: cx - 8, y: 0, w: 16, h: 530, fill: PAL.cyanLight, alpha: 0.45 * beam });
  }
  if (alpha <= 0) return cmds;
  const bladePts = [cx - 22, 130, cx + 22, 130, cx + 16, 470, cx, 535, cx - 16, 470];
  cmds.push(...glowPoly(bladePts, PAL.cyanLight, PAL.cyan, 14, alpha));
  cmds.push({ k: "poly", pts: [cx - 5, 140, cx + 5, 140, cx + 3, 480, cx - 3, 480], fill: PAL.white, alpha });
  // guard, grip and pommel
  cmds.push({
    k: "rect",
    x: cx - 62,
    y: 112,
    w: 124,
    h: 20,
    radius: 9,
    fill: PAL.blue,
    stroke: PAL.cyanLight,
    width: 3,
    alpha,
  });
  cmds.push({
    k: "rect",
    x: cx - 10,
    y: 48,
    w: 20,
    h: 66,
    radius: 6,
    fill: PAL.night,
    stroke: PAL.cyan,
    width: 3,
    alpha,
  });
  cmds.push(...glow(cx, 42, 26, PAL.cyan, 0.6 * alpha, 4));
  cmds.push({ k: "circle", x: cx, y: 42, r: 13, fill: PAL.cyanLight, alpha });
  return cmds;
}

export const powerAnimations: AnimationDef[] = [
  anim(
    "",
    false,
    0.06,
    Array.from({ length: FLIGHT_FRAMES }, (_, i) => frame(flightImage(i), PW, PH, P_ORIGIN, P_BOX)),
  ),
  anim(
    "",
    true,
    0.06,
    Array.from({ length: FLICKER_FRAMES }, (_, i) => frame(flickerImage(i), PW, PH, P_ORIGIN, P_BOX)),
  ),
];

export const lightSwordAnimations: AnimationDef[] = [
  anim(
    "",
    false,
    0.05,
    Array.from({ length: RISE_FRAMES }, (_, i) => frame(riseImage(i), LW, LH, L_ORIGIN, L_BOX)),
  ),
  anim(
    "",
    false,
    0.06,
    Array.from({ length: CLOSE_FRAMES }, (_, i) => frame(closeImage(i), LW, LH, L_ORIGIN, L_BOX)),
  ),
];

export function powerDrawings(out: DrawingSink): void {
  for (let i = 0; i < FLIGHT_FRAMES; i++) {
    out.set(flightImage(i), drawing(PW, PH, powerFrame(0.55 + (0.45 * i) / (FLIGHT_FRAMES - 1), i % 2)));
  }
  for (let i = 0; i < FLICKER_FRAMES; i++)
    out.set(flickerImage(i), drawing(PW, PH, powerFrame(1 - 0.04 * i, i % 2)));
  for (let i = 0; i < RISE_FRAMES; i++) {
    const t = i / (RISE_FRAMES - 1);
    out.set(riseImage(i), drawing(LW, LH, blade(Math.min(1, Math.max(0, t * 1.4 - 0.3)), 1 - t * 0.7, 1)));
  }
  for (let i = 0; i < CLOSE_FRAMES; i++) {
    const t = (i + 1) / CLOSE_FRAMES;
    out.set(closeImage(i), drawing(LW, LH, blade(1 - t, t * 0.8 * (1 - t) * 2, 1 - t * 0.8)));
  }
}
