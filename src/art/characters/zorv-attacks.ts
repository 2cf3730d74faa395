// The fighter's five basic sword combos: two strikes each, at frames 3-4 and 8-9, with the
// blade tip (point "a") out in front of the body on those frames.
import type { AnimSpec } from "./character";
import type { Key, Pose } from "./pose";
import { STAND } from "./pose";

/**
 * Holds the poses and key frames for the fighter's basic sword combos as plain data. READY is the
 * neutral stance that combo() uses both as the base and as the closing pose, and the moves and
 * skills build on the same object, so an edit here reaches them too. Heights grow upward from the
 * ground: the hip sits at 84 and both feet at 0.
 */
export const READY: Pose = {
  ...STAND,
  hip: [0, 84],
  lean: 8,
  fh: [22, -34],
  bh: [8, -50],
  ff: [28, 0],
  bf: [-24, 0],
  wa: 35,
};
/**
 * Shared wide stance for strikes. It is spread first in a pose so that later fields win: attack1
 * frame 8 replaces hip [30, 78] with [34, 80] and keeps the front foot at 72.
 */
const LUNGE: Partial<Pose> = { hip: [30, 78], lean: 18, ff: [72, 0], bf: [-24, 0] };
/**
 * One object serves all the combos, so changing it in place for one changes them all. Its frames
 * match the keys that carry an aim.
 */
const trail = { 3: ["trail"], 4: ["trail"], 8: ["trail"], 9: ["trail"] } as AnimSpec["fx"];

/**
 * Wraps the strike keys between frame 0 and frame 11, the last of 12, so the callers' keys must
 * lie between 1 and 10 in rising order. An empty pose at 0 adds nothing to READY. At 0.056 s a
 * frame the combo takes 0.672 s.
 */
const combo = (name: string, keys: Key[]): AnimSpec => ({
  name,
  loop: false,
  frameTime: 0.056,
  frames: 12,
  base: READY,
  fx: trail,
  keys: [{ at: 0, pose: {} }, ...keys, { at: 11, pose: READY }],
});

/**
 * The combos share one rhythm: wind-ups on 2 and 6 ease in and place the hand with fh, strikes on
 * 3 and 8 give an aim instead, and follow-throughs on 4 and 9 ease out. In attack1 the aim height
 * falls from 120 to 76, then rises from 112 to 150. Moving a strike to another frame also means
 * changing the trail frames. attack4 skips LUNGE because it leaps, with the hip at 108 and the
 * feet off the ground, and then strikes low.
 */
export const ZORV_ATTACKS: AnimSpec[] = [
  combo("attack1", [
    { at: 2, pose: { hip: [-6, 84], lean: -4, fh: [-22, 6], wa: 150 }, ease: "in" },
    { at: 3, pose: { ...LUNGE, wa: 10 }, aim: [160, 120] },
    { at: 4, pose: { hip: [34, 78], lean: 22, wa: -25 }, aim: [150, 76], ease: "out" },
    { at: 6, pose: { hip: [20, 82], lean: 10, fh: [-6, -44], wa: -150 }, ease: "in" },
    { at: 8, pose: { ...LUNGE, hip: [34, 80], wa: 12 }, aim: [168, 112] },
    { at: 9, pose: { hip: [34, 82], lean: 12, wa: 40 }, aim: [150, 150], ease: "out" },
  ]),
  combo("attack2", [
    { at: 2, pose: { hip: [-4, 76], lean: 14, fh: [-10, -56], wa: -140 }, ease: "in" },
    { at: 3, pose: { ...LUNGE, wa: -10 }, aim: [158, 64] },
    { at: 4, pose: { hip: [40, 82], lean: 14, wa: 35 }, aim: [150, 146], ease: "out" },
    { at: 6, pose: { hip: [16, 86], lean: -6, fh: [6, 40], wa: 120 }, ease: "in" },
    { at: 8, pose: { ...LUNGE, hip: [36, 80], wa: 10 }, aim: [170, 136] },
    { at: 9, pose: { hip: [36, 74], lean: 26, wa: -40 }, aim: [150, 52], ease: "out" },
  ]),
  combo("attack3", [
    { at: 2, pose: { hip: [-10, 80], lean: -2, fh: [-30, -30], bh: [30, -40], wa: 2 }, ease: "in" },
    {
      at: 3,
      pose: { hip: [46, 76], lean: 24, ff: [90, 0], bf: [-14, 0], bh: [-30, -50], wa: 0 },
      aim: [176, 120],
    },
    { at: 4, pose: { hip: [50, 76], wa: 0 }, aim: [182, 118], ease: "out" },
    { at: 6, pose: { hip: [20, 84], lean: 0, fh: [-40, -10], bh: [10, -50], wa: 170 }, ease: "in" },
    { at: 8, pose: { ...LUNGE, wa: -15 }, aim: [162, 90] },
    { at: 9, pose: { hip: [40, 82], lean: 10, wa: 40 }, aim: [142, 142], ease: "out" },
  ]),
  combo("attack4", [
    {
      at: 2,
      pose: { hip: [0, 108], lean: -6, ff: [30, 26], bf: [-20, 20], fh: [-4, 44], wa: 150 },
      ease: "in",
    },
    { at: 3, pose: { hip: [40, 86], lean: 22, ff: [70, 12], bf: [-10, 8], wa: 30 }, aim: [150, 132] },
    {
      at: 4,
      pose: { hip: [34, 72], lean: 28, ff: [74, 0], bf: [-24, 0], wa: -30 },
      aim: [150, 58],
      ease: "out",
    },
    {
      at: 6,
      pose: { hip: [10, 64], lean: 20, ff: [50, 0], bf: [-40, 0], fh: [-30, -20], wa: -170 },
      ease: "in",
    },
    { at: 8, pose: { hip: [30, 58], lean: 30, ff: [90, 0], bf: [-30, 0], wa: -5 }, aim: [166, 42] },
    { at: 9, pose: { hip: [40, 56], lean: 40, wa: 10 }, aim: [160, 64], ease: "out" },
  ]),
  combo("attack5", [
    { at: 2, pose: { hip: [-4, 86], lean: -8, fh: [-6, 40], wa: 130 }, ease: "in" },
    { at: 3, pose: { ...LUNGE, wa: 35 }, aim: [160, 140] },
    { at: 4, pose: { hip: [34, 76], lean: 24, wa: -35 }, aim: [154, 60], ease: "out" },
    { at: 6, pose: { hip: [18, 78], lean: 16, fh: [-20, -50], wa: -130 }, ease: "in" },
    { at: 8, pose: { ...LUNGE, hip: [32, 78], wa: -30 }, aim: [162, 62] },
    { at: 9, pose: { hip: [30, 84], lean: 8, wa: 40 }, aim: [150, 150], ease: "out" },
  ]),
];
