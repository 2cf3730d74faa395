// `bullet`: the gun shot. It never moves and lives as long as its first image, so that image is a tracer
// reaching both ways from the muzzle (the bullet is not flipped with its shooter). At the height of 7 px
// and horizontal scale 1.4 the rules give it, it reaches 1.4 × 280 = 392 px to each side: with the
// muzzle about 120 px ahead, a shooter strikes to about 510 px, on screen.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, frame, PAL } from "./paint";

const W = 560;
const H = 24;
const ORIGIN = { x: W / 2, y: H / 2 };
const BOX = { l: 0, t: 0, r: W, b: H };
const image = (i: number) => `bullet-${i}.png`;

function tracer(alpha: number): DrawCmd[] {
  const stops = (a: number) => [
    { at: 0, colour: 0xffb020, alpha: 0 },
    { at: 0.5, colour: 0xffe27a, alpha: a },
    { at: 1, colour: 0xffb020, alpha: 0 },
  ];
  return [
    { k: "gradient", x: 0, y: 0, w: W, h: H, stops: stops(0.35 * alpha), horizontal: true },
    { k: "gradient", x: 0, y: H / 2 - 4, w: W, h: 8, stops: stops(alpha), horizontal: true },
    { k: "line", pts: [W * 0.3, H / 2, W * 0.7, H / 2], width: 2, colour: PAL.white, alpha, cap: "round" },
    { k: "ellipse", x: W / 2, y: H / 2, rx: 40, ry: 12, fill: 0xfff2b0, alpha: alpha * 0.9 },
  ];
}

export const bulletAnimations: AnimationDef[] = [
  anim("", false, 0.07, [frame(image(0), W, H, ORIGIN, BOX), frame(image(1), W, H, ORIGIN, BOX)]),
];

export function bulletDrawings(out: DrawingSink): void {
  out.set(image(0), drawing(W, H, tracer(1)));
  out.set(image(1), drawing(W, H, tracer(0.35)));
}
