// The pause / won / lost board with its title drawn in, its three buttons, the form selector's two
// portraits, and the plain black sheets (`black`, `noir`).

import type { AnimationDef } from "../../engine/definitions";
import type { Colour, DrawCmd } from "../drawing";
import {
  arc,
  DEG,
  type DrawingSink,
  drawing,
  FONT,
  glowEllipse,
  label,
  PAL,
  plate,
  star,
  still,
} from "../effects/paint";
import { fitInto } from "../fit";
import { FORM_COLOURS, type Form, formFigure } from "./form-figure";

/**
 * All three boards share this canvas; boardAnimations and boardDrawings both read it, so a frame
 * and its picture keep the same size.
 */
const BW = 1400;
const BH = 600;
/**
 * Edges of the plate in board pixels. boardLook draws the plate from these numbers and
 * boardAnimations passes the same object as the box, so changing it moves both together.
 */
const BOARD_BOX = { l: 12, t: 139, r: 1386, b: 576 };
/** Centre line of the title, in board pixels (the plate begins at 139). */
const TITLE_Y = 205;

/**
 * What varies between the boards as plain data. The symbols on either side of the title are not
 * part of it: boardLook picks those by index.
 */
interface BoardLook {
  image: string;
  title: string;
  accent: Colour;
  glowColour: Colour;
}

/** Index 0 paused, 1 won, 2 lost. */
const BOARDS: BoardLook[] = [
  { image: "6713.png", title: "PAUSED", accent: PAL.cyan, glowColour: PAL.blue },
  { image: "6714.png", title: "VICTORY", accent: PAL.gold, glowColour: PAL.gold },
  { image: "6712.png", title: "DEFEAT", accent: PAL.crimson, glowColour: PAL.blood },
];

/**
 * Builds one board from back to front: plate, tint, studs, glow, ribbon, title, then the symbols.
 * `index` must be the entry's place in BOARDS, because the symbols depend on it and not on the
 * look.
 */
function boardLook(b: BoardLook, index: number): DrawCmd[] {
  const { l, t, r, b: bottom } = BOARD_BOX;
  const cx = BW / 2;
  const cmds: DrawCmd[] = [
    ...plate(l, t, r - l, bottom - t, 40, PAL.panelLight, PAL.panel, PAL.gold, 9),
    {
      k: "gradient",
      x: l + 30,
      y: bottom - 160,
      w: r - l - 60,
      h: 130,
      stops: [
        { at: 0, colour: b.accent, alpha: 0 },
        { at: 1, colour: b.accent, alpha: 0.12 },
      ],
    },
  ];
  // corner studs
  for (const [x, y] of [
    [l + 40, t + 40],
    [r - 40, t + 40],
    [l + 40, bottom - 40],
    [r - 40, bottom - 40],
  ]) {
    cmds.push({ k: "poly", pts: star(x, y, 16, 6, 4), fill: PAL.gold });
  }
  // title ribbon inside the plate's top, so nothing of the board reaches above the plate: the board
  // stands clear of the HUD above it
  const rw = 640;
  const ty = TITLE_Y;
  cmds.push(...glowEllipse(cx, ty, 420, 70, b.glowColour, 0.35));
  // Ribbon tails, mirrored by `side`. On the right, inner is 700 + 320 = 1020, outer is 1080 and
  // the notch cuts back to 1054; on the left the same sums give 380, 320 and 346.
  for (const side of [-1, 1]) {
    const inner = cx + (side * rw) / 2;
    const outer = inner + side * 60;
    cmds.push({
      k: "poly",
      pts: [outer, ty - 40, inner, ty - 40, inner, ty + 40, outer, ty + 40, outer - side * 26, ty],
      fill: PAL.goldDark,
    });
  }
  // Comes after the tails so that it covers their inner ends. It spans y 153 to 257, which leaves
  // 14 px below the plate's top edge at 139.
  cmds.push(...plate(cx - rw / 2, ty - 52, rw, 104, 24, PAL.panelLight, PAL.ink, b.accent, 6));
  cmds.push(label(cx, ty, b.title, 80, PAL.white, FONT.title, b.accent, 7));
  // The symbols stand at x 450 and 950, inside the ribbon's 380 to 1020. A longer title or a
  // larger font has to stay clear of them.
  if (index === 1) {
    for (const dx of [-250, 250])
      cmds.push({
        k: "poly",
        pts: star(cx + dx, ty, 28, 12, 5),
        fill: PAL.gold,
        stroke: PAL.goldDark,
        width: 3,
      });
  }
  if (index === 2) {
    for (const dx of [-250, 250]) {
      cmds.push({
        k: "line",
        pts: [cx + dx - 18, ty - 18, cx + dx + 18, ty + 18],
        width: 10,
        colour: PAL.crimson,
        cap: "round",
      });
      cmds.push({
        k: "line",
        pts: [cx + dx + 18, ty - 18, cx + dx - 18, ty + 18],
        width: 10,
        colour: PAL.crimson,
        cap: "round",
      });
    }
  }
  // Two bars 12 px wide with an 8 px gap, balanced about the symbol's centre: around 450 they
  // cover 434 to 446 and 454 to 466.
  if (index === 0) {
    for (const dx of [-250, 250]) {
      cmds.push({ k: "rect", x: cx + dx - 16, y: ty - 20, w: 12, h: 40, radius: 4, fill: PAL.cyan });
      cmds.push({ k: "rect", x: cx + dx + 4, y: ty - 20, w: 12, h: 40, radius: 4, fill: PAL.cyan });
    }
  }
  return cmds;
}

// board buttons: a pill inside the catalogue box (11, 66)-(r, 141), glyph at the left, label after it.
interface ButtonLook {
  object: string;
  image: string;
  w: number;
  /**
   * Right edge of the pill in image pixels, not its width. Each entry keeps it 12 less than `w`.
   */
  right: number;
  text: string;
  accent: Colour;
  /**
   * Draws the symbol around the centre it is given; it should stay within the 27 px disc that
   * boardButton puts behind it.
   */
  glyph: (cx: number, cy: number) => DrawCmd[];
}

const playGlyph = (cx: number, cy: number): DrawCmd[] => [
  { k: "poly", pts: [cx - 12, cy - 18, cx + 18, cy, cx - 12, cy + 18], fill: PAL.white },
];
const restartGlyph = (cx: number, cy: number): DrawCmd[] => {
  // Sweeps 290 degrees, leaving a 70 degree gap in the ring; the triangle below adds the
  // arrowhead.
  const ring = arc(cx, cy, 17, 17, -60 * DEG, 230 * DEG, 18);
  return [
    { k: "line", pts: ring, width: 7, colour: PAL.white, cap: "round" },
    { k: "poly", pts: [cx + 6, cy - 28, cx + 22, cy - 10, cx + 2, cy - 6], fill: PAL.white },
  ];
};
/**
 * Each stroke reaches about 20 px from the centre, and its round cap adds 4, so the cross stays
 * inside the 27 px disc.
 */
const quitGlyph = (cx: number, cy: number): DrawCmd[] => [
  { k: "line", pts: [cx - 14, cy - 14, cx + 14, cy + 14], width: 8, colour: PAL.white, cap: "round" },
  { k: "line", pts: [cx + 14, cy - 14, cx - 14, cy + 14], width: 8, colour: PAL.white, cap: "round" },
];

const BUTTONS: ButtonLook[] = [
  {
    object: "continuebtn",
    image: "6717.png",
    w: 380,
    right: 368,
    text: "CONTINUE",
    accent: PAL.green,
    glyph: playGlyph,
  },
  {
    object: "restartbtn",
    image: "6716.png",
    w: 360,
    right: 348,
    text: "RESTART",
    accent: PAL.gold,
    glyph: restartGlyph,
  },
  {
    object: "quitbtn",
    image: "6715.png",
    w: 236,
    right: 224,
    text: "QUIT",
    accent: PAL.crimson,
    glyph: quitGlyph,
  },
];
const BUTTON_H = 150;

/**
 * Draws pill, disc, glyph and label in that order. The corner radius is half the height, which
 * rounds the ends fully. The numbers 11, 66 and 75 are repeated as the box in boardAnimations (66
 * + 75 = 141), so change both together.
 */
function boardButton(b: ButtonLook): DrawCmd[] {
  const x = 11;
  const y = 66;
  const w = b.right - x;
  const h = 75;
  const gx = x + 40;
  const gy = y + h / 2;
  // The label is centred between a point 40 px right of the glyph's centre and the pill's right
  // edge. For CONTINUE that is 91 to 368, so its centre is 229.5.
  return [
    ...plate(x, y, w, h, h / 2, PAL.panelLight, PAL.panel, b.accent, 5),
    { k: "circle", x: gx, y: gy, r: 27, fill: b.accent, alpha: 0.85 },
    ...b.glyph(gx, gy),
    label(gx + 40 + (w - 80) / 2, gy, b.text, 50, PAL.white, FONT.title, PAL.ink, 5),
  ];
}

// zorvlvlbtn: cards of the two fighter forms inside (131, 70)-(388, 460), shown at 0.2 / 0.16, about
// 25 x 35 CSS px on a phone: each form has its own card colour, figure and a numeral as tall as a
// quarter of the card, so the two are told apart at a glance.
const ZS = 500;
const FORM_CARDS = {
  1: { top: 0x2f86b8, bottom: 0x0b2a44, rim: PAL.cyan },
  2: { top: 0xd08a24, bottom: 0x4e2008, rim: PAL.goldLight },
} as const;

/**
 * The plate's 131, 70, 257 and 390 give the right edge 388 and bottom 460 that boardAnimations
 * uses as the box; cx is the middle of that width.
 */
function formPortrait(form: Form): DrawCmd[] {
  const cx = 259.5;
  const look = FORM_CARDS[form];
  const { light } = FORM_COLOURS[form];
  const cmds: DrawCmd[] = [...plate(131, 70, 257, 390, 34, look.top, look.bottom, look.rim, 12)];
  cmds.push(...glowEllipse(cx, 190, 110, 120, form === 1 ? PAL.cyanLight : PAL.violet, 0.5));
  // The figure is drawn around its own origin, so it has to be fitted into the card's upper part,
  // which leaves the space below 292 for the numeral.
  cmds.push(...fitInto(formFigure(form), { l: 150, t: 92, r: 370, b: 292 }));
  cmds.push(label(cx, 372, String(form), 150, light, FONT.round, PAL.ink, 14));
  return cmds;
}

/**
 * Position in each list is the animation index: `board` follows the order of BOARDS, and
 * `zorvlvlbtn` has form 1 at index 0 and form 2 at index 1.
 */
export const boardAnimations: Record<string, AnimationDef[]> = {
  board: BOARDS.map((b) => still(b.image, BW, BH, { x: 700.5, y: 0 }, BOARD_BOX)),
  ...Object.fromEntries(
    BUTTONS.map((b) => [
      b.object,
      [still(b.image, b.w, BUTTON_H, { x: 0, y: 0 }, { l: 11, t: 66, r: b.right, b: 141 })],
    ]),
  ),
  zorvlvlbtn: ["6752.png", "6753.png"].map((img) =>
    still(img, ZS, ZS, { x: 250, y: 250 }, { l: 131, t: 70, r: 388, b: 460 }),
  ),
  black: [still("6720.png", 1368, 768, { x: 0, y: 0 }, { l: 0, t: 0, r: 1368, b: 768 })],
  noir: [still("noir.png", 64, 64, { x: 0, y: 0 }, { l: 0, t: 0, r: 64, b: 64 })],
};

/**
 * Stores a picture under each image name used in boardAnimations. Names and sizes must agree
 * between the two.
 */
export function boardDrawings(out: DrawingSink): void {
  BOARDS.forEach((b, i) => {
    out.set(b.image, drawing(BW, BH, boardLook(b, i)));
  });
  for (const b of BUTTONS) out.set(b.image, drawing(b.w, BUTTON_H, boardButton(b)));
  out.set("6752.png", drawing(ZS, ZS, formPortrait(1)));
  out.set("6753.png", drawing(ZS, ZS, formPortrait(2)));
  out.set("6720.png", drawing(1368, 768, [{ k: "rect", x: 0, y: 0, w: 1368, h: 768, fill: 0x000000 }]));
  out.set("noir.png", drawing(64, 64, [{ k: "rect", x: 0, y: 0, w: 64, h: 64, fill: 0x000000 }]));
}
