// `Level`: the level tiles (0 open stone, 1 open boss, 2 locked, 3 unused), the chain between tiles, the
// back button (shared with the shop) and a background that wraps horizontally for the scrolling row.
// The tile's number is a text the rules place at about (68, 57) from its top-left, so the centre is left clear.

import type { AnimationDef } from "../../engine/definitions";
import { ridge, waves } from "../arenas/silhouette";
import type { DrawCmd } from "../drawing";
import { type DrawingSink, drawing, glow, PAL, plate, rng, star, still } from "../effects/paint";

const T = 160;
/**
 * Covers the whole 160 px picture, margins included, whereas the back button's box follows its
 * painted plate.
 */
const TILE_BOX = { l: 0, t: 0, r: T, b: T };

/** Courses of the dressed stone: the number's block in the middle, a row of short blocks above and below. */
const COURSES = [
  { t: 9, b: 34, joints: [58, 110] },
  { t: 34, b: 122, joints: [] },
  { t: 122, b: 145, joints: [44, 100] },
];
/**
 * The plate starts at 4 and is 148 wide, so it spans 4 to 152. These limits keep the courses 5 px
 * inside it on both sides, as 9 and 145 do vertically.
 */
const STONE = { l: 9, r: 147 };
const GROOVE = 0x1c1a28;
const LIT = 0x9896b4;

/** A chiselled joint: a dark groove with the light catching its lower or right lip. */
function joint(x0: number, y0: number, x1: number, y1: number): DrawCmd[] {
  // Handles level and upright joints. Equal x values mean upright, and the lit lip moves 1.6 px
  // right; otherwise it moves 1.6 px down. The joint at y 34 therefore gets its light line at y
  // 35.6. A slanted joint would be treated as a level one.
  const across = x0 === x1 ? [1.6, 0] : [0, 1.6];
  return [
    { k: "line", pts: [x0, y0, x1, y1], width: 2.5, colour: GROOVE, alpha: 0.75 },
    {
      k: "line",
      pts: [x0 + across[0]!, y0 + across[1]!, x1 + across[0]!, y1 + across[1]!],
      width: 1.2,
      colour: LIT,
      alpha: 0.45,
    },
  ];
}

/** A short crack from a joint: a wedge that tapers to its tip, lit along one side. */
function crack(x: number, y: number, dx: number, dy: number): DrawCmd[] {
  // The crack must have some length: with `dx` and `dy` both 0 the division below gives NaN
  // points.
  const len = Math.hypot(dx, dy);
  // A vector at right angles to the crack, 1.6 px long. Adding and subtracting it at the start
  // gives a wedge 3.2 px wide there, which closes to a point at (x + dx, y + dy).
  const [nx, ny] = [(-dy / len) * 1.6, (dx / len) * 1.6];
  return [
    { k: "poly", pts: [x - nx, y - ny, x + nx, y + ny, x + dx, y + dy], fill: GROOVE, alpha: 0.8 },
    {
      k: "line",
      pts: [x + nx * 1.6, y + ny * 1.6, x + dx + nx, y + dy + ny],
      width: 1,
      colour: LIT,
      alpha: 0.4,
    },
  ];
}

function stoneTile(): DrawCmd[] {
  // Each block takes two draws from this one sequence, first for its shade and then for its
  // opacity. Adding or removing a joint in `COURSES` therefore changes the look of the blocks that
  // come after it.
  const r = rng(51);
  const cmds: DrawCmd[] = [...plate(4, 4, T - 12, T - 14, 22, 0x5a5870, 0x34324a, PAL.steel, 5)];
  // each block a shade of its own, as cut stone varies
  for (const c of COURSES) {
    // Neighbouring edges bound one block. The top course gives [9, 58, 110, 147] and so three
    // blocks; the middle course has no joints and gives [9, 147], a single block.
    const edges = [STONE.l, ...c.joints, STONE.r];
    for (let k = 0; k + 1 < edges.length; k++) {
      const light = r() < 0.5;
      // The 1.5 px inset on each side leaves room for the groove: the block from 9 to 58 is
      // painted from 10.5 with a width of 46.
      cmds.push({
        k: "rect",
        x: edges[k]! + 1.5,
        y: c.t + 1.5,
        w: edges[k + 1]! - edges[k]! - 3,
        h: c.b - c.t - 3,
        radius: 3,
        fill: light ? 0xa4a2c0 : 0x1c1a28,
        alpha: 0.06 + r() * 0.08,
      });
    }
  }
  // The joints come after the blocks so that the grooves lie on top. These two heights repeat the
  // course boundaries in `COURSES` and must change with them.
  for (const y of [34, 122]) cmds.push(...joint(STONE.l, y, STONE.r, y));
  for (const c of COURSES) for (const x of c.joints) cmds.push(...joint(x, c.t, x, c.b));
  // Both cracks start on a joint: the first on the upright one at x 110 in the top course, the
  // second on the level one at y 122. Moving those joints would leave the cracks floating in the
  // stone.
  cmds.push(...crack(110, 18, 13, 9), ...crack(30, 122, -7, 14));
  // Painted last, so it dims the stone evenly where the tile's number will stand.
  cmds.push({ k: "circle", x: T / 2 - 4, y: T / 2 - 2, r: 46, fill: PAL.ink, alpha: 0.35 });
  return cmds;
}

function bossTile(): DrawCmd[] {
  const cx = T / 2 - 4;
  const cy = T / 2 - 4;
  return [
    ...plate(4, 4, T - 12, T - 14, 22, 0xb3202c, 0x4a0a12, PAL.gold, 5),
    ...glow(cx, cy, 60, PAL.crimson, 0.6, 5),
    { k: "circle", x: cx, y: cy - 6, r: 34, fill: 0xeae4d6, stroke: PAL.ink, width: 4 },
    { k: "rect", x: cx - 20, y: cy + 14, w: 40, h: 24, radius: 6, fill: 0xeae4d6, stroke: PAL.ink, width: 4 },
    { k: "circle", x: cx - 13, y: cy - 4, r: 10, fill: PAL.ink },
    { k: "circle", x: cx + 13, y: cy - 4, r: 10, fill: PAL.ink },
    { k: "circle", x: cx - 13, y: cy - 4, r: 4, fill: PAL.bloodLight },
    { k: "circle", x: cx + 13, y: cy - 4, r: 4, fill: PAL.bloodLight },
    { k: "poly", pts: star(cx, 22, 12, 5, 5), fill: PAL.gold },
  ];
}

function lockedTile(): DrawCmd[] {
  const cx = T / 2 - 4;
  // The shackle is an outline with no fill, from y 54 to 94. The gold body starts at y 76 and is
  // painted later, hiding the shackle's lower end so that it reads as an arch. The keyhole is a
  // disc with a slot that starts inside it.
  return [
    ...plate(4, 4, T - 12, T - 14, 22, 0x3a3846, 0x1e1d28, 0x55546a, 5),
    { k: "rect", x: cx - 24, y: 54, w: 48, h: 40, radius: 20, stroke: 0xa0a4b8, width: 9 },
    { k: "rect", x: cx - 34, y: 76, w: 68, h: 52, radius: 9, fill: PAL.gold, stroke: PAL.goldDark, width: 4 },
    { k: "circle", x: cx, y: 97, r: 7, fill: PAL.ink },
    { k: "rect", x: cx - 3, y: 100, w: 6, h: 16, fill: PAL.ink },
  ];
}

function unusedTile(): DrawCmd[] {
  return [
    {
      k: "rect",
      x: 4,
      y: 4,
      w: T - 12,
      h: T - 14,
      radius: 22,
      fill: 0x22202e,
      alpha: 0.5,
      stroke: 0x44425a,
      width: 3,
    },
  ];
}

function chain(): DrawCmd[] {
  const cmds: DrawCmd[] = [];
  for (let i = 0; i < 3; i++) {
    // The links are 26 px wide but set 19 px apart, at x 2, 21 and 40, so each overlaps the one
    // before by 7 px.
    const x = 2 + i * 19;
    // The wide dark stroke goes under the narrower light one and leaves a 1.5 px rim on both
    // sides, which separates overlapping links.
    cmds.push({ k: "rect", x, y: 6, w: 26, h: 18, radius: 9, stroke: 0x2a2836, width: 7 });
    cmds.push({ k: "rect", x, y: 6, w: 26, h: 18, radius: 9, stroke: 0x9a9cb0, width: 4 });
  }
  return cmds;
}

/**
 * Exported because the shop registers the same picture and must use the same size.
 */
export const BACK = { image: "backbtn.png", w: 150, h: 110 };

function backButton(): DrawCmd[] {
  // The plate spans 6 to 140 across and 6 to 98 down, the same area as the `backbtn` box below.
  // The arrow's points are fixed pixels, so a new `BACK` size does not move them.
  return [
    ...plate(6, 6, BACK.w - 16, BACK.h - 18, 28, PAL.panelLight, PAL.panel, PAL.gold, 5),
    {
      k: "poly",
      pts: [34, 50, 74, 22, 74, 38, 112, 38, 112, 62, 74, 62, 74, 78],
      fill: PAL.white,
      stroke: PAL.ink,
      width: 4,
    },
  ];
}

const BG = { w: 2048, h: 720 };

/**
 * Painted back to front: the ridge at 620 must follow the one at 520 to stand before it.
 */
function levelBackground(): DrawCmd[] {
  return [
    {
      k: "gradient",
      x: 0,
      y: 0,
      w: BG.w,
      h: BG.h,
      stops: [
        { at: 0, colour: 0x0a0d20 },
        { at: 1, colour: 0x2a1836 },
      ],
    },
    ridge(BG.w, BG.h, 520, waves(52, 4, 90, 5), 0x1a1230),
    ridge(BG.w, BG.h, 620, waves(53, 4, 50, 7), 0x0e0a1a),
  ];
}

/**
 * The order of the `lvlobj` pictures carries the tile's state, so a new state belongs at the end.
 */
export const levelAnimations: Record<string, AnimationDef[]> = {
  lvlobj: ["level-open.png", "level-boss.png", "level-locked.png", "level-unused.png"].map((img) =>
    still(img, T, T, { x: 0, y: 0 }, TILE_BOX),
  ),
  chain: [still("level-chain.png", 60, 30, { x: 0, y: 0 }, { l: 0, t: 0, r: 60, b: 30 })],
  backbtn: [
    still(BACK.image, BACK.w, BACK.h, { x: 0, y: 0 }, { l: 6, t: 6, r: BACK.w - 10, b: BACK.h - 12 }),
  ],
  bg: [still("level-bg.png", BG.w, BG.h, { x: 0, y: 0 }, { l: 0, t: 0, r: BG.w, b: BG.h })],
};

/**
 * Image names and sizes must agree with the `still` entries above. The names are plain strings, so
 * the compiler does not notice a mismatch.
 */
export function levelDrawings(out: DrawingSink): void {
  out.set("level-open.png", drawing(T, T, stoneTile()));
  out.set("level-boss.png", drawing(T, T, bossTile()));
  out.set("level-locked.png", drawing(T, T, lockedTile()));
  out.set("level-unused.png", drawing(T, T, unusedTile()));
  out.set("level-chain.png", drawing(60, 30, chain()));
  out.set(BACK.image, drawing(BACK.w, BACK.h, backButton()));
  out.set("level-bg.png", drawing(BG.w, BG.h, levelBackground()));
}
