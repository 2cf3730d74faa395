// Arena art: four themes, one per band of levels. The arena layouts place `sky`, `bg1`, `bg1a` and `fer`
// with the theme's animation index (one animation per theme, origin top-left); `wall` and `grass` share
// one tiling look across themes, as their catalogue entries name one image each.

import type { AnimationDef } from "../../engine/definitions";
import type { Colour } from "../drawing";
import { type DrawingSink, drawing, still } from "../effects/paint";
import { BG1, BG1A, FER, SKY, THEME_PICTURES } from "./backgrounds";
import { groundDrawings } from "./ground";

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
};

function rb(o: BackgroundObject) {
  return { r: SIZES[o].w, b: SIZES[o].h };
}

export function arenaDrawings(out: DrawingSink): void {
  groundDrawings(out);
  for (const { key, pictures } of THEME_PICTURES) {
    for (const o of OBJECTS) out.set(imageName(o, key), drawing(SIZES[o].w, SIZES[o].h, pictures[o]()));
  }
}
