// `logo` ("5309.png"): the title word in block letters drawn as shapes, so it needs no font, cut by a
// glowing slash. The letters fill the catalogue box (19, 14)-(389, 198).

import type { DrawCmd } from "../drawing";
import { arc, DEG, type DrawingSink, drawing, glowLine, PAL, scalePts, translate } from "../effects/paint";

export const LOGO = { image: "5309.png", w: 408, h: 212, box: { l: 19, t: 14, r: 389, b: 198 } };

// letters in an 80 × 120 cell
const Z = [0, 0, 80, 0, 80, 24, 30, 96, 80, 96, 80, 120, 0, 120, 0, 96, 50, 24, 0, 24];
const V = [0, 0, 25, 0, 40, 82, 55, 0, 80, 0, 53, 120, 27, 120];
const R_STEM = [0, 0, 24, 0, 24, 120, 0, 120];
const R_LEG = [28, 62, 54, 62, 82, 120, 54, 120];

function letter(pts: number[], x: number, y: number, sx: number, sy: number): DrawCmd[] {
  const p = translate(scalePts(pts, 0, 0, sx, sy), x, y);
  return [
    { k: "poly", pts: translate(p, 5, 7), fill: PAL.ink, alpha: 0.7 },
    { k: "poly", pts: p, fill: PAL.gold, stroke: PAL.goldDark, width: 5 },
  ];
}

function ringLine(pts: number[], x: number, y: number, sx: number, sy: number, width: number): DrawCmd[] {
  const p = translate(scalePts(pts, 0, 0, sx, sy), x, y);
  const w = width * sx;
  return [
    { k: "line", pts: translate(p, 5, 7), width: w, colour: PAL.ink, alpha: 0.7 },
    { k: "line", pts: p, width: w + 10, colour: PAL.goldDark },
    { k: "line", pts: p, width: w, colour: PAL.gold },
  ];
}

export function logoCmds(): DrawCmd[] {
  // tall letters: 84 × 166 cells, 10 px apart, filling the box
  const sx = 1.05;
  const sy = 1.38;
  const y = 24;
  const step = 94;
  const x0 = 24;
  const o = arc(40, 60, 28, 48, 0, Math.PI * 2, 40);
  const bowl = arc(26, 33, 28, 22, -90 * DEG, 90 * DEG, 16);
  return [
    ...letter(Z, x0, y, sx, sy),
    ...ringLine(o, x0 + step, y, sx, sy, 18),
    ...letter(R_STEM, x0 + step * 2, y, sx, sy),
    ...ringLine([0, 11, ...bowl, 0, 55], x0 + step * 2, y, sx, sy, 17),
    ...letter(R_LEG, x0 + step * 2, y, sx, sy),
    ...letter(V, x0 + step * 3, y, sx, sy),
    // the slash through the word
    ...glowLine([22, 170, 386, 40], 7, PAL.cyan, PAL.white),
  ];
}

export function logoDrawings(out: DrawingSink): void {
  out.set(LOGO.image, drawing(LOGO.w, LOGO.h, logoCmds()));
}
