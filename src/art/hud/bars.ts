// Life, mana and boss bars (white, the rules tint them), the kill-counter panel and the boss's board.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { type DrawingSink, drawing, FONT, glow, label, PAL, plate, star, still } from "../effects/paint";

function whiteBar(w: number, h: number): DrawCmd[] {
  const r = h / 2.5;
  return [
    { k: "rect", x: 0, y: 0, w, h, radius: r, fill: 0xd4d4d4 },
    { k: "rect", x: 0, y: 0, w, h: h * 0.7, radius: r, fill: PAL.white },
    {
      k: "rect",
      x: r,
      y: h * 0.12,
      w: w - 2 * r,
      h: h * 0.18,
      radius: h * 0.09,
      fill: PAL.white,
      alpha: 0.9,
    },
    { k: "rect", x: 0, y: 0, w, h, radius: r, stroke: 0x9a9a9a, width: 1 },
  ];
}

// deathboard: the kill counter's panel; the counter text sits in its right part.
const DW = 452;
const DH = 210;
/** Where the layout can put `killtxt` on the panel, in the panel's image pixels. */
export const DEATHBOARD_TEXT_AREA = { l: 200, t: 50, r: 420, b: 170 };

function skull(cx: number, cy: number, s: number): DrawCmd[] {
  return [
    { k: "circle", x: cx, y: cy - 6 * s, r: 34 * s, fill: 0xeae4d6, stroke: PAL.ink, width: 4 },
    {
      k: "rect",
      x: cx - 20 * s,
      y: cy + 14 * s,
      w: 40 * s,
      h: 26 * s,
      radius: 6 * s,
      fill: 0xeae4d6,
      stroke: PAL.ink,
      width: 4,
    },
    { k: "circle", x: cx - 13 * s, y: cy - 4 * s, r: 10 * s, fill: PAL.ink },
    { k: "circle", x: cx + 13 * s, y: cy - 4 * s, r: 10 * s, fill: PAL.ink },
    { k: "circle", x: cx - 13 * s, y: cy - 4 * s, r: 3.5 * s, fill: PAL.crimson },
    { k: "circle", x: cx + 13 * s, y: cy - 4 * s, r: 3.5 * s, fill: PAL.crimson },
    { k: "poly", pts: [cx, cy + 6 * s, cx - 6 * s, cy + 16 * s, cx + 6 * s, cy + 16 * s], fill: PAL.ink },
    ...[-10, 0, 10].map(
      (dx): DrawCmd => ({
        k: "line",
        pts: [cx + dx * s, cy + 24 * s, cx + dx * s, cy + 38 * s],
        width: 3,
        colour: PAL.ink,
      }),
    ),
  ];
}

function crossedSwords(cx: number, cy: number, len: number): DrawCmd[] {
  const out: DrawCmd[] = [];
  for (const dir of [-1, 1]) {
    const x0 = cx - dir * len * 0.5;
    const y0 = cy + len * 0.5;
    const x1 = cx + dir * len * 0.5;
    const y1 = cy - len * 0.5;
    out.push({ k: "line", pts: [x0, y0, x1, y1], width: 12, colour: PAL.ink, cap: "round" });
    out.push({ k: "line", pts: [x0, y0, x1, y1], width: 7, colour: 0xd9e0ee, cap: "round" });
    const gx = x0 + (x1 - x0) * 0.22;
    const gy = y0 + (y1 - y0) * 0.22;
    out.push({
      k: "line",
      pts: [gx - 14, gy - 14 * dir, gx + 14, gy + 14 * dir],
      width: 8,
      colour: PAL.gold,
      cap: "round",
    });
  }
  return out;
}

function deathboard(): DrawCmd[] {
  return [
    ...plate(17, 12, 418, 184, 28, PAL.panelLight, PAL.panel, PAL.gold, 7),
    { k: "circle", x: 110, y: 104, r: 74, fill: PAL.blood, alpha: 0.55 },
    ...glow(110, 104, 90, PAL.crimson, 0.3, 4),
    ...crossedSwords(110, 104, 130),
    ...skull(110, 100, 1.25),
    // the counter's plain red figures stand on this near-black inset
    { k: "rect", x: DEATHBOARD_TEXT_AREA.l, y: 48, w: 215, h: 112, radius: 18, fill: PAL.ink, alpha: 0.85 },
    {
      k: "rect",
      x: DEATHBOARD_TEXT_AREA.l,
      y: 48,
      w: 215,
      h: 112,
      radius: 18,
      stroke: PAL.crimson,
      width: 2,
      alpha: 0.6,
    },
  ];
}

// bossboard: shown at scale 0.5 where the rules make it, (930, 22). Its origin lies 200 px right of the
// picture, so the panel spans x 580 to 830 of the window: clear of the boss's life figure and the
// pause button on the right, even on a 4:3 window. Point "i" is the left end of the bar slot, sized
// for the 100 x 16 boss bar at scale 1 on screen.
const BW = 560;
const BH = 170;
const BOSS_ORIGIN = { x: 740, y: 0 };
const SLOT = { x: 196, y: 96, w: 204, h: 36 };
export const BOSSBOARD_POINT_I = { x: SLOT.x + 2, y: SLOT.y + 2 };
/** The boss bar's picture: 100 px wide, as the rules size it, and tall enough to read. */
const BOSS_BAR_H = 16;

function bossPortrait(cx: number, cy: number): DrawCmd[] {
  return [
    ...glow(cx, cy, 80, PAL.crimson, 0.45, 5),
    { k: "circle", x: cx, y: cy, r: 62, fill: 0x1a0a10, stroke: PAL.gold, width: 6 },
    // horned helmet with red eyes
    {
      k: "poly",
      pts: [cx - 40, cy - 4, cx - 66, cy - 58, cx - 24, cy - 28],
      fill: 0x3a3440,
      stroke: PAL.ink,
      width: 3,
    },
    {
      k: "poly",
      pts: [cx + 40, cy - 4, cx + 66, cy - 58, cx + 24, cy - 28],
      fill: 0x3a3440,
      stroke: PAL.ink,
      width: 3,
    },
    {
      k: "poly",
      pts: [cx - 36, cy - 30, cx + 36, cy - 30, cx + 30, cy + 40, cx, cy + 52, cx - 30, cy + 40],
      fill: 0x2a2630,
      stroke: 0x5a5468,
      width: 4,
    },
    { k: "rect", x: cx - 28, y: cy - 6, w: 56, h: 14, radius: 5, fill: PAL.ink },
    ...glow(cx - 13, cy + 1, 14, PAL.bloodLight, 0.9, 3),
    ...glow(cx + 13, cy + 1, 14, PAL.bloodLight, 0.9, 3),
    { k: "circle", x: cx - 13, y: cy + 1, r: 4, fill: 0xffd0d0 },
    { k: "circle", x: cx + 13, y: cy + 1, r: 4, fill: 0xffd0d0 },
  ];
}

function bossboard(): DrawCmd[] {
  return [
    ...plate(40, 24, 500, 130, 24, PAL.panelLight, 0x1c1020, PAL.crimson, 6),
    ...bossPortrait(92, 88),
    label(SLOT.x, 62, "ZAIX", 46, PAL.white, FONT.title, PAL.ink, 6, "left"),
    { k: "poly", pts: star(470, 62, 14, 6, 4), fill: PAL.gold },
    {
      k: "rect",
      x: SLOT.x - 4,
      y: SLOT.y - 4,
      w: SLOT.w + 8,
      h: SLOT.h + 8,
      radius: 10,
      fill: PAL.ink,
      stroke: PAL.gold,
      width: 3,
    },
    { k: "rect", x: SLOT.x, y: SLOT.y, w: SLOT.w, h: SLOT.h, radius: 7, fill: 0x12060a },
  ];
}

export const barAnimations: Record<string, AnimationDef[]> = {
  lifebar: [still("5319.png", 100, 20, { x: 0, y: 0 }, { l: 0, t: 0, r: 100, b: 20 })],
  lifeback: [still("5319.png", 100, 20, { x: 0, y: 0 }, { l: 0, t: 0, r: 100, b: 20 })],
  manabar: [still("5320.png", 100, 10, { x: 0, y: 0 }, { l: 0, t: 0, r: 100, b: 10 })],
  manaback: [still("5320.png", 100, 10, { x: 0, y: 0 }, { l: 0, t: 0, r: 100, b: 10 })],
  deathboard: [still("9914.png", DW, DH, { x: 0, y: 0 }, { l: 17, t: 12, r: 435, b: 196 })],
  lifebackboss: [
    still("bossbar.png", 100, BOSS_BAR_H, { x: 0, y: 0 }, { l: 0, t: 0, r: 100, b: BOSS_BAR_H }),
  ],
  lifebarboss: [still("bossbar.png", 100, BOSS_BAR_H, { x: 0, y: 0 }, { l: 0, t: 0, r: 100, b: BOSS_BAR_H })],
  bossboard: [
    {
      name: "",
      loop: false,
      frameTime: 0.08,
      frames: [
        {
          image: "bossboard.png",
          w: BW,
          h: BH,
          origin: BOSS_ORIGIN,
          box: { l: 40, t: 24, r: 540, b: 154 },
          points: { i: BOSSBOARD_POINT_I },
        },
      ],
    },
  ],
};

export function barDrawings(out: DrawingSink): void {
  out.set("5319.png", drawing(100, 20, whiteBar(100, 20)));
  out.set("5320.png", drawing(100, 10, whiteBar(100, 10)));
  out.set("bossbar.png", drawing(100, BOSS_BAR_H, whiteBar(100, BOSS_BAR_H)));
  out.set("9914.png", drawing(DW, DH, deathboard()));
  out.set("bossboard.png", drawing(BW, BH, bossboard()));
}
