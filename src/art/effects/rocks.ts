// `rock`: six grey chunks of debris, one look per animation, inside the catalogue's box (1, 5)-(50, 44).

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { type DrawingSink, drawing, rng, still } from "./paint";

/**
 * Draws six grey stones and gives each image its own animation. A name's position in the list
 * picks both seed and tone, so names and tones must stay equally long.
 */
const S = 50;
/** Look index 0-5 → image; the catalogue numbers them downward. */
export const ROCK_IMAGES = ["5232.png", "5231.png", "5230.png", "5229.png", "5228.png", "5227.png"];
const ROCK_TONES = [0x7d7a78, 0x8a8580, 0x6e6c70, 0x948c82, 0x75706a, 0x82807e];

function rockLook(i: number): DrawCmd[] {
  const r = rng(101 + i * 13);
  const n = 7 + (i % 3);
  const pts: number[] = [];
  // The jitter of up to 0.4 rad is below the smallest spacing, 2π/9 ≈ 0.70, so corners keep their
  // order and the outline never crosses itself.
  for (let k = 0; k < n; k++) {
    const a = (k / n) * Math.PI * 2 + r() * 0.4;
    const rad = 0.72 + r() * 0.28;
    pts.push(25.5 + Math.cos(a) * 23 * rad, 24.5 + Math.sin(a) * 18 * rad);
  }
  const tone = ROCK_TONES[i];
  // Even entries are x and odd ones y; each shrinks about the centre, then moves 4 px up and left.
  const lit = pts.map((v, k) => (k % 2 === 0 ? 25.5 + (v - 25.5) * 0.6 - 4 : 24.5 + (v - 24.5) * 0.55 - 4));
  return [
    { k: "poly", pts, fill: tone, stroke: 0x3a3836, width: 2 },
    { k: "poly", pts: lit, fill: 0xffffff, alpha: 0.16 },
    {
      k: "line",
      pts: [pts[0] - 6, pts[1] + 2, 24, 26, 18 + i, 34],
      width: 1.5,
      colour: 0x3a3836,
      alpha: 0.7,
    },
  ];
}

export const rockAnimations: AnimationDef[] = ROCK_IMAGES.map((img) =>
  still(img, S, S, { x: 25, y: 25 }, { l: 1, t: 5, r: 50, b: 44 }),
);

export function rockDrawings(out: DrawingSink): void {
  for (const [i, img] of ROCK_IMAGES.entries()) out.set(img, drawing(S, S, rockLook(i)));
}
