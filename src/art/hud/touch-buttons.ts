// The eight touch buttons and the pause button. The touch buttons are white so the rules' tint colours
// them, and are shown at opacity 70, so each carries its own contrast: a solid dark face behind a
// bold white glyph, inside a white rim with a dark outer line, reads over dark and pale skies alike.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import {
  arc,
  crescent,
  DEG,
  type DrawingSink,
  drawing,
  glow,
  mirrorX,
  PAL,
  rotate,
  star,
  still,
} from "../effects/paint";

const S = 398;
const C = S / 2;
const TOUCH_BOX = { l: 12, t: 12, r: 386, b: 386 };

/** Object → image; attack4btn's own image fills the gap in the family's numbers. */
export const TOUCH_BUTTON_IMAGES: Record<string, string> = {
  leftbtn: "5103.png",
  rightbtn: "5102.png",
  basicattackbtn: "5109.png",
  dodgebtn: "5107.png",
  teleportbtn: "5108.png",
  attack2btn: "5106.png",
  attack3btn: "5105.png",
  attack4btn: "5104.png",
};

const EDGE = 0x1a1d2a;

/** A glyph shape: dark edge under a white fill. */
function glyph(pts: number[], edge = 14): DrawCmd[] {
  return [
    { k: "poly", pts, stroke: EDGE, width: edge, alpha: 0.8 },
    { k: "poly", pts, fill: PAL.white },
  ];
}

function stroke(pts: number[], width: number): DrawCmd[] {
  return [
    { k: "line", pts, width: width + 12, colour: EDGE, alpha: 0.8, cap: "round" },
    { k: "line", pts, width, colour: PAL.white, cap: "round" },
  ];
}

/** The face: dark enough that the glyph over it reads at opacity 70 on the palest sky. */
function base(): DrawCmd[] {
  return [
    { k: "circle", x: C, y: C, r: 191, stroke: EDGE, width: 10 },
    { k: "circle", x: C, y: C, r: 180, fill: PAL.ink },
    { k: "circle", x: C, y: C, r: 181, stroke: PAL.white, width: 12 },
  ];
}

const ARROW = [282, C, 178, C - 112, 178, C - 50, 114, C - 50, 114, C + 50, 178, C + 50, 178, C + 112];

function swordGlyph(): DrawCmd[] {
  const blade = [C - 20, 88, C + 20, 88, C + 20, 248, C - 20, 248];
  const tip = [C - 20, 88, C, 56, C + 20, 88];
  const pts = [...blade.slice(0, 2), ...tip.slice(2, 4), ...blade.slice(2)];
  const guard = [C - 66, 248, C + 66, 248, C + 66, 276, C - 66, 276];
  const grip = [C - 14, 276, C + 14, 276, C + 14, 322, C - 14, 322];
  const turn = (p: number[]) => rotate(p, C, C, 40 * DEG);
  return [
    ...glyph(turn(pts)),
    ...glyph(turn(guard)),
    ...glyph(turn(grip)),
    { k: "circle", ...pommel(), fill: PAL.white },
  ];
}

function pommel() {
  const [x, y] = rotate([C, 330], C, C, 40 * DEG);
  return { x, y, r: 20 };
}

function dodgeGlyph(): DrawCmd[] {
  // a rolling arrow with speed lines behind it
  const loop = arc(C + 24, C, 84, 84, -200 * DEG, 70 * DEG, 30);
  const [ex, ey] = loop.slice(-2);
  const head = [ex + 54, ey - 36, ex - 48, ey + 48, ex - 22, ey - 68];
  return [
    ...stroke(loop, 44),
    ...glyph(head),
    ...stroke([72, C - 60, 124, C - 60], 24),
    ...stroke([58, C, 108, C], 24),
    ...stroke([72, C + 60, 124, C + 60], 24),
  ];
}

function lightningGlyph(): DrawCmd[] {
  // a broad bolt: its upper bar is as wide as an arrow's shaft
  return glyph([
    C - 6,
    62,
    C + 74,
    62,
    C + 24,
    C - 22,
    C + 84,
    C - 22,
    C - 48,
    336,
    C - 8,
    C + 30,
    C - 78,
    C + 30,
  ]);
}

function multiSlashGlyph(): DrawCmd[] {
  const out: DrawCmd[] = [];
  for (const dx of [-70, 0, 70]) {
    const c = crescent(C + dx - 150, C + 20, 190, 58, -40 * DEG, 40 * DEG);
    out.push(...glyph(rotate(c, C + dx, C, -25 * DEG), 12));
  }
  return out;
}

function starSlashGlyph(): DrawCmd[] {
  return [
    ...glyph(star(C, C, 140, 46, 4, -Math.PI / 2)),
    ...glyph(star(C, C, 88, 32, 4, -Math.PI / 4), 10),
    { k: "circle", x: C, y: C, r: 18, fill: EDGE, alpha: 0.6 },
  ];
}

function waveGlyph(): DrawCmd[] {
  const c = crescent(C - 110, C, 200, 96, -50 * DEG, 50 * DEG);
  return [
    ...glyph(c),
    ...stroke([70, C - 66, 142, C - 66], 24),
    ...stroke([52, C, 130, C], 24),
    ...stroke([70, C + 66, 142, C + 66], 24),
  ];
}

const GLYPHS: Record<string, () => DrawCmd[]> = {
  leftbtn: () => glyph(mirrorX(ARROW, C)),
  rightbtn: () => glyph(ARROW),
  basicattackbtn: swordGlyph,
  dodgebtn: dodgeGlyph,
  teleportbtn: lightningGlyph,
  attack2btn: multiSlashGlyph,
  attack3btn: starSlashGlyph,
  attack4btn: waveGlyph,
};

// pausebtn: drawn in full colour (it is never tinted), circle inside its box (70, 59)-(449, 455).
const PW = 520;
const PH = 515;
const PCX = 259.5;
const PCY = 257;

function pauseButton(pressed: boolean): DrawCmd[] {
  const r = 190;
  const shade = pressed ? 0.75 : 1;
  return [
    { k: "circle", x: PCX + 8, y: PCY + 14, r, fill: PAL.ink, alpha: 0.4 },
    ...glow(PCX, PCY, r + 30, PAL.gold, pressed ? 0.5 : 0.25, 4),
    { k: "circle", x: PCX, y: PCY, r, fill: PAL.panel },
    { k: "ellipse", x: PCX, y: PCY - 70, rx: 150, ry: 100, fill: PAL.panelLight, alpha: 0.7 * shade },
    { k: "circle", x: PCX, y: PCY, r, stroke: PAL.gold, width: 18 },
    { k: "circle", x: PCX, y: PCY, r: r - 24, stroke: PAL.goldLight, width: 3, alpha: 0.5 },
    {
      k: "rect",
      x: PCX - 78,
      y: PCY - 95,
      w: 52,
      h: 190,
      radius: 14,
      fill: PAL.white,
      stroke: EDGE,
      width: 6,
    },
    {
      k: "rect",
      x: PCX + 26,
      y: PCY - 95,
      w: 52,
      h: 190,
      radius: 14,
      fill: PAL.white,
      stroke: EDGE,
      width: 6,
    },
  ];
}

export const touchButtonAnimations: Record<string, AnimationDef[]> = Object.fromEntries(
  Object.entries(TOUCH_BUTTON_IMAGES).map(([obj, img]) => [
    obj,
    [still(img, S, S, { x: 0, y: 0 }, TOUCH_BOX)],
  ]),
);

export const pauseButtonAnimations: AnimationDef[] = [
  still("6750.png", PW, PH, { x: 0, y: 0 }, { l: 70, t: 59, r: 449, b: 455 }),
  still("6719.png", PW, PH, { x: 0, y: 0 }, { l: 70, t: 59, r: 449, b: 455 }),
];

export function touchButtonDrawings(out: DrawingSink): void {
  for (const [obj, img] of Object.entries(TOUCH_BUTTON_IMAGES))
    out.set(img, drawing(S, S, [...base(), ...GLYPHS[obj]()]));
  out.set("6750.png", drawing(PW, PH, pauseButton(false)));
  out.set("6719.png", drawing(PW, PH, pauseButton(true)));
}
