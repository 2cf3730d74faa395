// Arena art: four themes, one per band of levels. The arena layouts place `sky`, `bg1`, `bg1a` and `fer`
// with the theme's animation index (one animation per theme, origin top-left). `wall` and `grass` keep the
// one image their catalogue entries name; each placed wall and grass strip wears its theme's look of it
// (an image under a suffixed name): the floor as the theme's ground, the side walls as the near part of
// its arena ends. The rest of each end, beyond the wall, is `NewSprite` (a decoration no rule uses).

import type { AnimationDef } from "../../engine/definitions";
import type { Colour, DrawCmd } from "../drawing";
import { type DrawingSink, drawing, still } from "../effects/paint";
import { BG1, BG1A, FER, SKY, THEME_PICTURES } from "./backgrounds";
import { clipTo, mirrored, moved, scaled } from "./clip";
import { END, END_PICTURES, type EndPictures, GROUND, groundDepth, WALLS } from "./ends";
import { groundDrawings } from "./ground";
import { wrapX } from "./silhouette";

export type BackgroundObject = "sky" | "bg1" | "bg1a" | "fer";

export interface ArenaTheme {
  key: string;
  /** Levels that use the theme, both included. */
  firstLevel: number;
  lastLevel: number;
  /** Animation index of `sky`, `bg1`, `bg1a` and `fer` for this theme. */
  animation: number;
  /** Image and unscaled size per background object. */
  images: Record<BackgroundObject, { image: string; w: number; h: number }>;
  /** Scene background colour behind everything (matches the sky's lower part). */
  background: Colour;
  /** The looks (`Placement.look`) of the theme's walls and grass. */
  looks: Record<WallPart | "grass", string>;
  /** `NewSprite` animation indices of the ends beyond the left and the right wall. */
  endAnimations: [number, number];
}

/** The arena's four walls: the floor, the two side walls with the ends' faces, and the unseen top. */
export type WallPart = "floor" | "left" | "right" | "top";
const WALL_PARTS: WallPart[] = ["floor", "left", "right", "top"];

const SIZES: Record<BackgroundObject, { w: number; h: number }> = {
  sky: SKY,
  bg1: BG1,
  bg1a: BG1A,
  fer: FER,
};
const OBJECTS: BackgroundObject[] = ["sky", "bg1", "bg1a", "fer"];
const BANDS: [number, number][] = [
  [1, 4],
  [5, 8],
  [9, 12],
  [13, 17],
];
const BACKGROUNDS: Colour[] = [0xf6b26b, 0x2c3c74, 0xf6c39a, 0xb3361a];

const imageName = (object: BackgroundObject, key: string) => `${object}-${key}.png`;

export const arenaThemes: ArenaTheme[] = THEME_PICTURES.map(({ key }, i) => ({
  key,
  firstLevel: BANDS[i][0],
  lastLevel: BANDS[i][1],
  animation: i,
  images: Object.fromEntries(
    OBJECTS.map((o) => [o, { image: imageName(o, key), ...SIZES[o] }]),
  ) as ArenaTheme["images"],
  background: BACKGROUNDS[i],
  looks: {
    floor: `@${key}-floor`,
    left: `@${key}-left`,
    right: `@${key}-right`,
    top: `@${key}-top`,
    grass: `@${key}`,
  },
  endAnimations: [2 * i, 2 * i + 1],
}));

/** The images the looks stand for. */
const WALL_IMAGE = "NewSprite";
const GRASS_IMAGE = "6747.png";

const box = (w: number, h: number) => ({ l: 0, t: 0, r: w, b: h });

/** Pictures of the walls and of the ends beyond them, at half the scene's scale. */
const S = 1 / END.scale;
const SIDE = { w: WALLS.thickness * S, h: WALLS.height * S };
const FLOOR_SPAN = { l: WALLS.left - WALLS.thickness, r: WALLS.right + WALLS.thickness };
/** The part of an end beyond its wall, a few pixels more under the wall so no seam shows. */
const BEYOND = { w: END.edge + 2, h: END.h - END.outerTop, floor: END.floor - END.outerTop };

/** The theme of a level; levels outside 1-17 get none. */
export function arenaThemeOf(level: number): ArenaTheme | undefined {
  return arenaThemes.find((t) => level >= t.firstLevel && level <= t.lastLevel);
}

export const arenaAnimations: Record<string, AnimationDef[]> = {
  wall: [
    {
      name: "NewSprite",
      loop: false,
      frameTime: 0.08,
      frames: [
        { image: "NewSprite", w: 64, h: 64, origin: { x: 0, y: 0 }, box: { l: 0, t: 0, r: 64, b: 64 } },
      ],
    },
  ],
  ...Object.fromEntries(
    OBJECTS.map((o) => [
      o,
      arenaThemes.map((t) =>
        still(t.images[o].image, SIZES[o].w, SIZES[o].h, { x: 0, y: 0 }, { l: 0, t: 0, ...rb(o) }),
      ),
    ]),
  ),
  // the ends beyond the left and the right wall, in theme order; the origin is the foot of the wall's
  // outer edge
  NewSprite: THEME_PICTURES.flatMap(({ key }) => [
    still(
      `end-${key}-left.png`,
      BEYOND.w,
      BEYOND.h,
      { x: END.edge, y: BEYOND.floor },
      box(BEYOND.w, BEYOND.h),
    ),
    still(`end-${key}-right.png`, BEYOND.w, BEYOND.h, { x: 2, y: BEYOND.floor }, box(BEYOND.w, BEYOND.h)),
  ]),
};

/** The theme's ground from scene x0 to x1, `depth` deep, in half-scale picture pixels from (0, 0). */
function groundSpan(t: EndPictures, x0: number, x1: number, depth: number): DrawCmd[] {
  const stretch = t.ground();
  const cmds: DrawCmd[] = [{ k: "rect", x: 0, y: 0, w: x1 - x0, h: depth, fill: groundDepth(t) }];
  // the stretches keep to the scene's own grid, so the floor and the ground beyond it line up
  for (let k = Math.floor(x0 / GROUND.w); k * GROUND.w < x1; k++)
    cmds.push(...moved(stretch, k * GROUND.w - x0, 0));
  return clipTo(scaled(cmds, S), box((x1 - x0) * S, depth * S));
}

/** The looks of a theme's walls, and its ends beyond them. */
function themeWalls(t: EndPictures): { looks: Record<WallPart, DrawCmd[]>; beyond: [DrawCmd[], DrawCmd[]] } {
  const end = t.end();
  const left = moved(clipTo(end, { l: END.edge, t: 0, r: END.face, b: END.floor }), -END.edge, 0);
  const above = moved(clipTo(end, { l: 0, t: END.outerTop, r: BEYOND.w, b: END.floor }), 0, -END.outerTop);
  const below = (x0: number) =>
    moved(
      groundSpan(t, x0, x0 + BEYOND.w * END.scale, (BEYOND.h - BEYOND.floor) * END.scale),
      0,
      BEYOND.floor,
    );
  return {
    looks: {
      floor: groundSpan(t, FLOOR_SPAN.l, FLOOR_SPAN.r, WALLS.floorDepth),
      left,
      right: mirrored(left, SIDE.w),
      top: [{ k: "rect", x: 0, y: 0, w: 64, h: 64, fill: t.body }],
    },
    beyond: [
      [...above, ...below(FLOOR_SPAN.l - END.edge * END.scale)],
      [...mirrored(above, BEYOND.w), ...below(FLOOR_SPAN.r - 2 * END.scale)],
    ],
  };
}

function rb(o: BackgroundObject) {
  return { r: SIZES[o].w, b: SIZES[o].h };
}

/** The size of each wall look's picture. */
function lookSize(part: WallPart): { w: number; h: number } {
  if (part === "floor") return { w: (FLOOR_SPAN.r - FLOOR_SPAN.l) * S, h: WALLS.floorDepth * S };
  if (part === "top") return { w: 64, h: 64 };
  return SIDE;
}

/** The arenas' pictures in parts (the ground, then one theme a part), so a page can make them over several tasks. */
export const arenaDrawingParts: readonly ((out: DrawingSink) => void)[] = [
  groundDrawings,
  ...THEME_PICTURES.map(({ key, pictures }, i) => (out: DrawingSink) => {
    for (const o of OBJECTS)
      out.set(imageName(o, key), drawing(SIZES[o].w, SIZES[o].h, wrapX(pictures[o](), SIZES[o].w)));
    const t = END_PICTURES[i]!;
    const theme = arenaThemes[i]!;
    const { looks, beyond } = themeWalls(t);
    for (const part of WALL_PARTS) {
      const { w, h } = lookSize(part);
      out.set(WALL_IMAGE + theme.looks[part], drawing(w, h, looks[part]));
    }
    out.set(`end-${key}-left.png`, drawing(BEYOND.w, BEYOND.h, beyond[0]));
    out.set(`end-${key}-right.png`, drawing(BEYOND.w, BEYOND.h, beyond[1]));
    out.set(GRASS_IMAGE + theme.looks.grass, drawing(50, 50, t.grass()));
  }),
];

export function arenaDrawings(out: DrawingSink): void {
  for (const part of arenaDrawingParts) part(out);
}
