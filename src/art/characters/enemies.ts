// Enemy kinds 2 to 9: one look and one weapon per kind, their attacks timed to the frames the
// blow, shot and spark rules test.
import type { Rect } from "../../engine/definitions";
import type { AnimSpec, CharacterSpec } from "./character";
import { dead1Keys, dead2Keys, ENEMY_STAND, GUARD, runSpec } from "./enemy-moves";
import type { Look } from "./look";
import type { Key } from "./pose";
import { PLAIN_BUILD } from "./rig";
import { PLAIN_LOOK, STICK1_BOX, STICK1_DEAD2_BOX } from "./stick1";

/** Body box of kinds 2 to 9: stick1's, reaching 30 px further back. */
export const ENEMY_BOX: Rect = { ...STICK1_BOX, l: STICK1_BOX.l - 30 };

/**
 * Builds fresh key lists on each call. dead1Keys and dead2Keys take the last frame, frames - 1: 10
 * puts the keys on 0, 3, 7 and 10, and 9 puts them on 0, 3, 6 and 9. The gap between the two
 * boxes' bottom edges is passed as `sink`, so the body moves with dead2's own box.
 */
const falls = (): AnimSpec[] => [
  { name: "dead1", loop: false, frameTime: 0.08, frames: 11, base: ENEMY_STAND, keys: dead1Keys(10) },
  {
    name: "dead2",
    loop: false,
    frameTime: 0.08,
    frames: 10,
    base: ENEMY_STAND,
    box: STICK1_DEAD2_BOX,
    keys: dead2Keys(9, STICK1_BOX.b - STICK1_DEAD2_BOX.b),
  },
];

/**
 * Lists run, attack1, dead1 and dead2 before any extras, so these four keep the same position for
 * every kind built here. `attack` is spread last, but its type leaves out name, loop and base, so
 * those stay as set here.
 */
function enemy(
  name: string,
  look: Look,
  attack: Omit<AnimSpec, "name" | "loop" | "base">,
  extra: AnimSpec[] = [],
): CharacterSpec {
  // Any weapon but fists keeps the front hand forward in the run: runKeys then only bobs it
  // between -36 and -24, where a fist swings from -26 to 26.
  const armed = look.weapon.kind !== "fist";
  return {
    name,
    build: PLAIN_BUILD,
    look,
    box: ENEMY_BOX,
    anims: [
      runSpec(8, 0.065, armed),
      { name: "attack1", loop: false, base: ENEMY_STAND, ...attack },
      ...falls(),
      ...extra,
    ],
  };
}

/** The first `frames` frames of a swing at a time of their own: a wind-up quicker or slower than the blow. */
const windup = (frames: number, seconds: number): Record<number, number> =>
  Object.fromEntries(Array.from({ length: frames }, (_, i) => [i, seconds]));

const trail = (...frames: number[]): Record<number, ["trail"]> =>
  Object.fromEntries(frames.map((f) => [f, ["trail"]]));

/**
 * `extra` is spread last and wins over PLAIN_LOOK and both colours. A weapon given there replaces
 * the plain one whole; stick2 and stick5 name none and keep PLAIN_LOOK's.
 */
const tinted = (accent: number, outline: number, extra: Partial<Look>): Look => ({
  ...PLAIN_LOOK,
  accent,
  outline,
  ...extra,
});

/**
 * One blow on frame 4, which begins at 4 * 0.0825 = 0.33 s.
 */
const stick2 = enemy("stick2", tinted(0xe53935, 0xffcdd2, { head: "band", eyes: 0xff8a80 }), {
  frameTime: 0.0825,
  frames: 9,
  keys: [
    { at: 0, pose: GUARD },
    { at: 2, pose: { hip: [6, 82], lean: -8, fh: [-20, -20], bh: [20, -24] }, ease: "in" },
    {
      at: 4,
      pose: { hip: [60, 80], lean: 22, ff: [100, 0], bf: [10, 0], bh: [-24, -44] },
      aim: [152, 162],
      ease: "out",
    },
    { at: 6, pose: { ...GUARD, hip: [34, 84] } },
    { at: 8, pose: GUARD },
  ],
});

/**
 * `as const` keeps `fh` a pair of numbers; without it the literal would widen to number[] and no
 * longer fit a pose.
 */
const SWORD_GUARD = { ...GUARD, fh: [24, -30], wa: 55 } as const;
/**
 * windup(6, 0.06) shortens frames 0 to 5 only, so the first strike key, frame 6, begins at 0.36 s
 * instead of 0.375, and the second, frame 15, at 0.36 + 9 * 0.0625 = 0.9225 s. Each trail starts
 * one frame before its strike key.
 */
const stick3 = enemy(
  "stick3",
  tinted(0xff9800, 0xffe0b2, {
    head: "band",
    eyes: 0xffcc80,
    weapon: { kind: "katana", length: 92, colour: 0xe8eef2, edge: 0xff9800 },
  }),
  {
    frameTime: 0.0625,
    frameTimes: windup(6, 0.06),
    frames: 18,
    fx: trail(5, 6, 14, 15),
    keys: [
      { at: 0, pose: SWORD_GUARD },
      { at: 3, pose: { hip: [10, 84], lean: -6, fh: [-4, 30], wa: 125 }, ease: "in" },
      {
        at: 6,
        pose: { hip: [50, 80], lean: 20, ff: [92, 0], bf: [6, 0], wa: -10 },
        aim: [200, 120],
        ease: "out",
      },
      { at: 9, pose: { ...SWORD_GUARD, hip: [32, 84] } },
      { at: 12, pose: { hip: [20, 78], lean: 10, fh: [-20, -56], wa: -150 }, ease: "in" },
      {
        at: 15,
        pose: { hip: [45, 80], lean: 15, ff: [88, 0], bf: [0, 0], wa: 25 },
        aim: [195, 150],
        ease: "out",
      },
      { at: 17, pose: SWORD_GUARD },
    ],
  },
);

const GUN_GUARD = { ...GUARD, fh: [30, -40], wa: -35 } as const;
/**
 * Frames 4 and 5 hold the gun almost still before the shot. The flash on frame 6 begins at 0.96 s
 * together with the recoil key that pulls the hip back from 18 to 14; move one and the other must
 * follow.
 */
const stick4 = enemy(
  "stick4",
  tinted(0xffd600, 0xfff59d, {
    head: "cap",
    eyes: 0xfff176,
    weapon: { kind: "gun", length: 40, colour: 0x263238, edge: 0xffd600 },
  }),
  {
    frameTime: 0.16,
    frames: 10,
    fx: { 6: ["flash"] },
    keys: [
      { at: 0, pose: GUN_GUARD },
      { at: 2, pose: { lean: 2, fh: [44, -14], bh: [30, -20], wa: -5 } },
      { at: 4, pose: { hip: [18, 84], lean: 0, fh: [64, -6], bh: [50, -10], wa: 0 } },
      { at: 5, pose: { fh: [65, -6] } },
      { at: 6, pose: { hip: [14, 84], lean: -6, fh: [60, 0], wa: 12 }, ease: "out" },
      { at: 7, pose: { hip: [16, 84], lean: -2, fh: [62, -4], wa: 4 } },
      { at: 9, pose: GUN_GUARD },
    ],
  },
);

/**
 * Strikes on frames 4 and 12, at 0.36 s and 1.08 s.
 */
const stick5 = enemy(
  "stick5",
  tinted(0xab47bc, 0xe1bee7, { head: "plain", eyes: 0xea80fc, line: 11, bulk: 2.1 }),
  {
    frameTime: 0.09,
    frames: 15,
    keys: [
      { at: 0, pose: GUARD },
      { at: 2, pose: { hip: [8, 80], lean: -6, fh: [-22, -18] }, ease: "in" },
      {
        at: 4,
        pose: { hip: [62, 78], lean: 24, ff: [104, 0], bf: [12, 0], bh: [-20, -46] },
        aim: [154, 150],
        ease: "out",
      },
      { at: 7, pose: { ...GUARD, hip: [36, 84] } },
      { at: 10, pose: { hip: [20, 86], lean: -12, fh: [-10, 40], bh: [20, -20] }, ease: "in" },
      {
        at: 12,
        pose: { hip: [66, 74], lean: 30, ff: [108, 0], bf: [10, 0], bh: [-20, -50] },
        aim: [160, 120],
        ease: "out",
      },
      { at: 14, pose: GUARD },
    ],
  },
);

const AXE_GUARD = { ...GUARD, fh: [10, -20], wa: 110 } as const;
/**
 * Blows on frames 5 and 11, at 0.5 s and 1.1 s. In the key on 8, `hip` and `wa` come after the
 * spread so that they override AXE_GUARD: `wa` is 60 there, not 110.
 */
const stick6 = enemy(
  "stick6",
  tinted(0xff5722, 0xffccbc, {
    head: "horns",
    eyes: 0xff8a65,
    weapon: { kind: "axe", length: 80, colour: 0x6d4c41, edge: 0xff5722 },
  }),
  {
    frameTime: 0.1,
    frames: 14,
    fx: trail(5, 11),
    keys: [
      { at: 0, pose: AXE_GUARD },
      { at: 3, pose: { hip: [8, 86], lean: -10, fh: [-6, 36], wa: 150 }, ease: "in" },
      {
        at: 5,
        pose: { hip: [52, 76], lean: 26, ff: [94, 0], bf: [8, 0], wa: -20 },
        aim: [180, 110],
        ease: "out",
      },
      { at: 8, pose: { ...AXE_GUARD, hip: [30, 84], wa: 60 } },
      { at: 9, pose: { hip: [16, 82], lean: 6, fh: [-36, -40], wa: 190 }, ease: "in" },
      {
        at: 11,
        pose: { hip: [48, 80], lean: 16, ff: [92, 0], bf: [4, 0], wa: 5 },
        aim: [190, 120],
        ease: "out",
      },
      { at: 13, pose: AXE_GUARD },
    ],
  },
);

const SPEAR_GUARD = { ...GUARD, fh: [30, -50], bh: [6, -56], wa: 8 } as const;
/**
 * A single thrust on frame 4, at 4 * 0.15 = 0.6 s, with the largest `aim` x of these kinds, 230.
 */
const stick7 = enemy(
  "stick7",
  tinted(0x26c6da, 0xb2ebf2, {
    head: "helmet",
    eyes: 0x84ffff,
    weapon: { kind: "spear", length: 140, colour: 0x5d4037, edge: 0x26c6da },
  }),
  {
    frameTime: 0.15,
    frames: 8,
    fx: trail(4),
    keys: [
      { at: 0, pose: SPEAR_GUARD },
      { at: 2, pose: { hip: [4, 84], lean: -4, fh: [-14, -48], bh: [-30, -50], wa: 4 }, ease: "in" },
      { at: 3, pose: { hip: [20, 82], lean: 8, fh: [10, -44] } },
      {
        at: 4,
        pose: { hip: [46, 78], lean: 20, ff: [90, 0], bf: [2, 0], bh: [0, -40], wa: 0 },
        aim: [230, 150],
        ease: "out",
      },
      { at: 6, pose: { ...SPEAR_GUARD, hip: [30, 84] } },
      { at: 7, pose: SPEAR_GUARD },
    ],
  },
);

const SHIELD_GUARD = { ...GUARD, fh: [18, -40], bh: [30, -22], wa: 30, wb: 90 } as const;
/**
 * Because `offhand` is set, paintFigure paints the shield at the back hand after body and sword,
 * so it covers both.
 */
const stick8Look = tinted(0x1e88e5, 0xbbdefb, {
  head: "helmet",
  eyes: 0x82b1ff,
  weapon: { kind: "sword", length: 62, colour: 0xe0e6ea, edge: 0x1e88e5 },
  offhand: { kind: "shield", length: 66, colour: 0x0d47a1, edge: 0x90caf9 },
});
/**
 * Fields after the spread replace SHIELD_GUARD's, so the block opens with the back hand already
 * moved to [44, -8]. The last key is on frame 5, so "block" needs at least 6 frames.
 */
const blockKeys: Key[] = [
  { at: 0, pose: { ...SHIELD_GUARD, hip: [14, 80], lean: 4, bh: [44, -8], wb: 92, fh: [-6, -44], wa: 70 } },
  { at: 2, pose: { hip: [8, 78], bh: [40, -4] }, ease: "out" },
  { at: 5, pose: SHIELD_GUARD },
];
/**
 * The strike key on frame 3 begins at 0.36 s. "block" goes in as an extra, after the four shared
 * animations.
 */
const stick8 = enemy(
  "stick8",
  stick8Look,
  {
    frameTime: 0.12,
    frames: 7,
    fx: trail(3),
    keys: [
      { at: 0, pose: SHIELD_GUARD },
      { at: 1, pose: { hip: [12, 82], fh: [-10, -36], wa: 10 }, ease: "in" },
      {
        at: 3,
        pose: { hip: [52, 78], lean: 22, ff: [94, 0], bf: [10, 0], bh: [34, -26], wa: 0 },
        aim: [165, 140],
        ease: "out",
      },
      { at: 5, pose: { ...SHIELD_GUARD, hip: [34, 84] } },
      { at: 6, pose: SHIELD_GUARD },
    ],
  },
  [
    {
      name: "block",
      loop: false,
      frameTime: 0.07,
      frames: 6,
      base: ENEMY_STAND,
      pointOn: "off",
      keys: blockKeys,
    },
  ],
);

const SCYTHE_GUARD = { ...GUARD, fh: [20, -40], wa: 100 } as const;
/**
 * Here windup slows the start: three frames of 0.12 s bring the first strike key, frame 3, to 0.36
 * s, where 0.085 s a frame would give 0.255.
 */
const stick9 = enemy(
  "stick9",
  tinted(0x76ff03, 0xdcedc8, {
    head: "hood",
    eyes: 0xb2ff59,
    weapon: { kind: "scythe", length: 110, colour: 0x3e2723, edge: 0x76ff03 },
  }),
  {
    frameTime: 0.085,
    frameTimes: windup(3, 0.12),
    frames: 9,
    fx: trail(3, 4),
    keys: [
      { at: 0, pose: SCYTHE_GUARD },
      { at: 2, pose: { hip: [10, 84], lean: -8, fh: [-10, 10], wa: 150 }, ease: "in" },
      { at: 3, pose: { hip: [45, 82], lean: 15, ff: [86, 0], bf: [4, 0], wa: 20 }, aim: [180, 150] },
      { at: 4, pose: { hip: [50, 80], lean: 18, wa: -20 }, aim: [185, 100], ease: "out" },
      { at: 6, pose: { ...SCYTHE_GUARD, hip: [30, 84], wa: 40 } },
      { at: 8, pose: SCYTHE_GUARD },
    ],
  },
);

/**
 * index.ts spreads this array into characterSpecs, so a kind left out of it would get neither
 * animations nor pictures there.
 */
export const enemies: CharacterSpec[] = [stick2, stick3, stick4, stick5, stick6, stick7, stick8, stick9];
