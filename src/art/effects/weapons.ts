// `weapon`: the dropped weapon of an armed enemy, a physics body fitted to its hit box. Index 0 the default
// look, 1 "sword" (kind 3), 2 "gun" (kind 4), 3-6 the weapons of kinds 6, 7, 8 and 9. Drawn lying flat,
// centred on the origin, at the size the enemies hold them.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, frame, PAL } from "./paint";

/**
 * Describes seven weapons as a table of name, canvas size and drawing function, then derives from
 * it one single-frame animation and one picture per entry. The table order is the animation index,
 * so entries must not be reordered, and new ones belong at the end. The name links the two
 * outputs, so it must be unique.
 */
const STEEL = 0xd9e0ee;
const STEEL_DARK = 0x6f7890;
const WOOD = 0x7a4a22;
const WOOD_DARK = 0x4a2a12;
const GRIP = 0x2a1c14;

/**
 * `w` and `h` set the canvas, the centred origin and the box, and are passed to `draw`. Several
 * looks use fixed x positions, so changing `w` alone does not stretch them.
 */
interface WeaponLook {
  name: string;
  w: number;
  h: number;
  draw: (w: number, h: number) => DrawCmd[];
}

const edge = (pts: number[]): DrawCmd => ({ k: "poly", pts, fill: STEEL, stroke: STEEL_DARK, width: 2 });

const LOOKS: WeaponLook[] = [
  {
    name: "club",
    w: 170,
    h: 44,
    // The outline swells from 12 px at the handle to 32 px near the head, then narrows to 20 px.
    // The grip comes last so that it covers the wood.
    draw: (w, h) => [
      {
        k: "poly",
        pts: [
          6,
          h / 2 - 6,
          w - 40,
          h / 2 - 16,
          w - 6,
          h / 2 - 10,
          w - 6,
          h / 2 + 10,
          w - 40,
          h / 2 + 16,
          6,
          h / 2 + 6,
        ],
        fill: WOOD,
        stroke: WOOD_DARK,
        width: 3,
      },
      { k: "line", pts: [30, h / 2 - 2, w - 50, h / 2 - 8], width: 2, colour: 0xa8743e },
      { k: "rect", x: 8, y: h / 2 - 8, w: 34, h: 16, radius: 4, fill: GRIP },
    ],
  },
  {
    name: "sword",
    w: 230,
    h: 50,
    // The pieces meet along x: grip 14-50, guard 50-62, blade from 62 to its tip at 226. Moving
    // one means moving its neighbours.
    draw: (_w, h) => [
      edge([62, h / 2 - 7, 200, h / 2 - 7, 226, h / 2, 200, h / 2 + 7, 62, h / 2 + 7]),
      { k: "line", pts: [66, h / 2, 205, h / 2], width: 2, colour: PAL.white, alpha: 0.8 },
      { k: "rect", x: 50, y: 4, w: 12, h: h - 8, radius: 4, fill: PAL.gold, stroke: PAL.goldDark, width: 2 },
      { k: "rect", x: 14, y: h / 2 - 6, w: 36, h: 12, radius: 4, fill: GRIP },
      { k: "circle", x: 10, y: h / 2, r: 8, fill: PAL.gold, stroke: PAL.goldDark, width: 2 },
    ],
  },
  {
    name: "gun",
    w: 150,
    h: 80,
    // Ignores the size it is given; all coordinates are fixed for the 150 by 80 canvas.
    draw: () => [
      { k: "rect", x: 10, y: 14, w: 132, h: 22, radius: 4, fill: 0x2b2f3a, stroke: 0x111318, width: 2 },
      { k: "rect", x: 100, y: 18, w: 44, h: 8, radius: 2, fill: 0x4a5062 },
      { k: "poly", pts: [22, 34, 58, 34, 50, 74, 20, 74], fill: 0x3a2a20, stroke: 0x111318, width: 2 },
      { k: "poly", pts: [60, 36, 76, 36, 72, 52, 58, 50], stroke: 0x111318, width: 3 },
      { k: "line", pts: [16, 20, 96, 20], width: 2, colour: STEEL, alpha: 0.6 },
    ],
  },
  {
    name: "axe",
    w: 190,
    h: 90,
    // The haft is painted first and ends at x 176, where the head's front edge dips inward, so the
    // head hides its end. The white line follows that same edge.
    draw: (_w, h) => [
      { k: "rect", x: 6, y: h / 2 - 6, w: 170, h: 12, radius: 5, fill: WOOD, stroke: WOOD_DARK, width: 2 },
      {
        k: "poly",
        pts: [132, h / 2 - 8, 150, 6, 186, 16, 176, h / 2, 186, h - 16, 150, h - 6, 132, h / 2 + 8],
        fill: STEEL,
        stroke: STEEL_DARK,
        width: 3,
      },
      { k: "line", pts: [184, 18, 176, h / 2, 184, h - 18], width: 3, colour: PAL.white, alpha: 0.7 },
      { k: "rect", x: 8, y: h / 2 - 7, w: 34, h: 14, radius: 4, fill: GRIP },
    ],
  },
  {
    name: "spear",
    w: 260,
    h: 40,
    // The crimson band is painted last to cover the joint, where the head starts at x 200 and the
    // haft runs on to 206.
    draw: (_w, h) => [
      { k: "rect", x: 6, y: h / 2 - 5, w: 200, h: 10, radius: 5, fill: WOOD, stroke: WOOD_DARK, width: 2 },
      edge([200, h / 2 - 14, 256, h / 2, 200, h / 2 + 14, 208, h / 2]),
      { k: "rect", x: 192, y: h / 2 - 7, w: 12, h: 14, radius: 3, fill: PAL.crimson },
    ],
  },
  {
    name: "shieldblade",
    w: 170,
    h: 130,
    // The disc spans x 4-116 and is painted over the blade, which starts at 96, so its first 20 px
    // stay hidden.
    draw: (_w, h) => [
      edge([96, h / 2 - 6, 160, h / 2 - 6, 168, h / 2, 160, h / 2 + 6, 96, h / 2 + 6]),
      { k: "circle", x: 60, y: h / 2, r: 56, fill: 0x5a6078, stroke: STEEL_DARK, width: 4 },
      { k: "circle", x: 60, y: h / 2, r: 44, stroke: PAL.gold, width: 4 },
      { k: "circle", x: 60, y: h / 2, r: 14, fill: STEEL, stroke: STEEL_DARK, width: 2 },
      {
        k: "line",
        pts: [26, h / 2 - 24, 44, h / 2 - 40],
        width: 4,
        colour: PAL.white,
        alpha: 0.35,
        cap: "round",
      },
    ],
  },
  {
    name: "daggers",
    w: 150,
    h: 90,
    draw: (_w, h) => {
      // `flip` mirrors just the blade, as guard and grip are symmetrical about y. With h 90 the
      // daggers lie at y 25 and 65, their tips at 27 and 63, leaning towards each other.
      const dagger = (y: number, flip: number): DrawCmd[] => [
        edge([52, y - 6 * flip, 130, y - 4 * flip, 146, y + 2 * flip, 130, y + 6 * flip, 52, y + 6 * flip]),
        { k: "rect", x: 44, y: y - 14, w: 8, h: 28, radius: 3, fill: PAL.gold },
        { k: "rect", x: 8, y: y - 5, w: 36, h: 10, radius: 4, fill: GRIP },
      ];
      return [...dagger(h / 2 - 20, 1), ...dagger(h / 2 + 20, -1)];
    },
  },
];

const image = (name: string) => `weapon-${name}.png`;

export const weaponAnimations: AnimationDef[] = LOOKS.map((look) =>
  anim(look.name, false, 0.08, [
    frame(
      image(look.name),
      look.w,
      look.h,
      { x: look.w / 2, y: look.h / 2 },
      { l: 2, t: 2, r: look.w - 2, b: look.h - 2 },
    ),
  ]),
);

export function weaponDrawings(out: DrawingSink): void {
  for (const look of LOOKS) out.set(image(look.name), drawing(look.w, look.h, look.draw(look.w, look.h)));
}
