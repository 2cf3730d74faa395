// Arena art: four themes, one per band of levels. The arena layouts place `sky`, `bg1`, `bg1a` and `fer`
// with the theme's animation index (one animation per theme, origin top-left), and the theme's ground and
// arena ends as `NewSprite` (a decoration no rule uses). `wall` keeps one look, as its catalogue entry
// names one image; the layouts hide the walls behind the theme's own ground and ends.

import type { AnimationDef } from "../../engine/definitions";
import type { Colour } from "../drawing";
import { type DrawingSink, drawing, still } from "../effects/paint";
import { BG1, BG1A, FER, SKY, THEME_PICTURES } from "./backgrounds";
import { END, END_PICTURES, GROUND } from "./ends";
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
  /** The ground pictures, the same in every theme. */
  wall: string;
  grass: string;
  /** `NewSprite` animation indices of the theme's ground stretch and of its left end (mirrored for the right). */
  groundAnimation: number;
  endAnimation: number;
}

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
  wall: "NewSprite",
  grass: "6747.png",
  groundAnimation: i,
  endAnimation: THEME_PICTURES.length + i,
}));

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
  // ground stretches first, then the ends, in theme order; an end's origin is the foot of its face
  NewSprite: [
    ...THEME_PICTURES.map(({ key }) =>
      still(
        `ground-${key}.png`,
        GROUND.w,
        GROUND.h,
        { x: 0, y: 0 },
        { l: 0, t: 0, r: GROUND.w, b: GROUND.h },
      ),
    ),
    ...THEME_PICTURES.map(({ key }) =>
      still(
        `end-${key}.png`,
        END.w,
        END.h,
        { x: END.face, y: END.floor },
        { l: 0, t: 0, r: END.w, b: END.h },
      ),
    ),
  ],
};

function rb(o: BackgroundObject) {
  return { r: SIZES[o].w, b: SIZES[o].h };
}

export function arenaDrawings(out: DrawingSink): void {
  groundDrawings(out);
  THEME_PICTURES.forEach(({ key, pictures }, i) => {
    for (const o of OBJECTS)
      out.set(imageName(o, key), drawing(SIZES[o].w, SIZES[o].h, wrapX(pictures[o](), SIZES[o].w)));
    out.set(`ground-${key}.png`, drawing(GROUND.w, GROUND.h, END_PICTURES[i]!.ground()));
    out.set(`end-${key}.png`, drawing(END.w, END.h, END_PICTURES[i]!.end()));
  });
}
