// The boss: half again as large, armoured, with a great sword. Blows land on frames 3 and 8 of
// "attack1"/"attack2" and 7-8 of "superslash"; "teleport" fades out by frame 5 and back from 6.
import type { Rect } from "../../engine/definitions";
import type { AnimSpec, CharacterSpec } from "./character";
import type { Look } from "./look";
import type { Pose } from "./pose";
import { STAND } from "./pose";
import type { Build } from "./rig";

/**
 * `ground` equals the bottom edge of BOSS_BOX, and blowPoint is counted from originX and ground.
 * Moving the origin therefore carries the blow point along but leaves BOSS_BOX behind, since that
 * is written in plain numbers.
 */
export const BOSS_BUILD: Build = {
  scale: 1.5,
  w: 800,
  h: 660,
  originX: 400,
  ground: 580,
  head: 16,
  neck: 6,
  torso: 78,
  upperArm: 42,
  foreArm: 40,
  thigh: 46,
  shin: 46,
};

/**
 * Image pixels: the bottom sits on ground 580, and the box reaches 75 px back and 95 px ahead of
 * originX 400. No animation here sets a box of its own, so the fallen boss in "dead" keeps this
 * standing one.
 */
export const BOSS_BOX: Rect = { l: 325, t: 270, r: 495, b: 580 };

/**
 * Leaving out `glow` and `scarf` makes paintFigure skip the halo and the scarf. The torso is
 * stroked at line * bulk = 20 rig units, against 10 for a limb.
 */
export const BOSS_LOOK: Look = {
  body: 0x0b0b0d,
  back: 0x26262c,
  outline: 0xff8a80,
  outlineAlpha: 0.6,
  accent: 0xd50000,
  line: 10,
  bulk: 2,
  head: "horns",
  eyes: 0xff1744,
  weapon: { kind: "greatsword", length: 118, colour: 0x37373f, edge: 0xff1744 },
  cape: 0x3b0000,
  armour: 0x424242,
};

/**
 * A complete Pose, because STAND is spread in first: fields not listed keep their standing values.
 * A closing key that names GUARD states all of its fields again and so undoes what the swing or
 * recoil changed. The GUARD in enemy-moves.ts is a different, partial pose.
 */
const GUARD: Pose = {
  ...STAND,
  hip: [6, 82],
  lean: 10,
  fh: [26, -30],
  bh: [18, -34],
  ff: [40, 0],
  bf: [-26, 0],
  wa: 55,
};
/**
 * trail(3, 8) gives { 3: ["trail"], 8: ["trail"] }; frames not named get no entry.
 */
const trail = (...frames: number[]): Record<number, ["trail"]> =>
  Object.fromEntries(frames.map((f) => [f, ["trail"]]));
/**
 * Where a swing lands, on its two hit frames: on the blade's inner part, BOSS_BLOW_REACH px ahead at
 * chest height, where a fighter trading blows with the boss stands (bodies keep them 100-160 px
 * apart); at the tip, 250-310 px ahead, it passed over him.
 */
/** The boss's swing frames: its first blow 0.315 s into the swing, time for the fighter to strike first. */
export const BOSS_SWING_FRAME = 0.105;
/**
 * The frames between its two blows, slower: the second lands 0.94 s into the swing, so a fighter
 * who took the first and recoiled can strike before it even with a slowed sword.
 */
const BETWEEN_BLOWS: Record<number, number> = { 4: 0.13, 5: 0.13, 6: 0.13, 7: 0.13 };
/**
 * Counted from BOSS_BUILD.originX, not from the body's edge: 400 + 150 = 550, which is 55 px
 * beyond the right side of BOSS_BOX.
 */
export const BOSS_BLOW_REACH = 150;
/**
 * Shared by both attacks, so their blow keys, their trail(3, 8) and the slowed frames 4 to 7 all
 * have to agree with this list. Moving a blow in one attack alone would leave its fixed point on
 * the old frame.
 */
const BOSS_HIT_FRAMES = [3, 8];
/**
 * Frames 3 and 8 give the point (550, 440); on other frames undefined leaves point "a" on the
 * figure itself.
 */
const blowPoint = (frame: number) =>
  BOSS_HIT_FRAMES.includes(frame)
    ? { x: BOSS_BUILD.originX + BOSS_BLOW_REACH, y: BOSS_BUILD.ground - 140 }
    : undefined;
/**
 * Frame 8 begins at 4 * 0.105 + 4 * 0.13 = 0.94 s, and 11 frames take 1.255 s in all. `frames`
 * must be above 8 for the second blow to exist; both callers put their last key on frames - 1.
 */
const swing = (name: string, frames: number, keys: AnimSpec["keys"], fx: AnimSpec["fx"]): AnimSpec => ({
  name,
  loop: false,
  frameTime: BOSS_SWING_FRAME,
  frameTimes: BETWEEN_BLOWS,
  frames,
  base: GUARD,
  fx,
  keys,
  point: blowPoint,
});
/**
 * Spread first into a key so that fields written after it win: attack2's frame 3 leans 30 instead
 * of 22, and attack1's frame 8 moves the hip to [36, 78]. A pair is replaced whole, not merged by
 * coordinate.
 */
const LUNGE: Partial<Pose> = { hip: [34, 76], lean: 22, ff: [80, 0], bf: [-20, 0] };

/**
 * The order of `anims` carries meaning, since index.ts exposes them in animation-index order.
 * "run" has no key on frame 8 because the loop returns to frame 0. In "teleport" the figure
 * reaches alpha 0 on frame 5, yet its sparks stay visible, as paintFigure gives them an alpha of
 * their own. "superslash" sets no `point`, so point "a" stays on the figure during its blows.
 */
export const boss1: CharacterSpec = {
  name: "boss1",
  build: BOSS_BUILD,
  look: BOSS_LOOK,
  box: BOSS_BOX,
  anims: [
    {
      name: "run",
      loop: true,
      frameTime: 0.07,
      frames: 8,
      base: GUARD,
      keys: [
        {
          at: 0,
          pose: { hip: [10, 80], lean: 18, ff: [56, 2], bf: [-34, 8], fh: [30, -34], bh: [26, -40], wa: 20 },
        },
        { at: 2, pose: { hip: [10, 88], ff: [14, 0], bf: [-12, 34], bh: [0, -52] } },
        { at: 4, pose: { hip: [10, 80], ff: [-34, 8], bf: [56, 2], bh: [-26, -40] } },
        { at: 6, pose: { hip: [10, 88], ff: [-12, 34], bf: [14, 0], bh: [0, -52] } },
      ],
    },
    swing(
      "attack1",
      11,
      [
        { at: 0, pose: {} },
        { at: 2, pose: { hip: [-4, 84], lean: -6, fh: [-10, 30], wa: 140 }, ease: "in" },
        { at: 3, pose: { ...LUNGE, wa: -5 }, aim: [175, 110], ease: "out" },
        { at: 5, pose: { hip: [24, 80], lean: 14, fh: [-10, -50], wa: -150 } },
        { at: 7, pose: { hip: [20, 78], lean: 10, fh: [-30, -30], wa: -175 }, ease: "in" },
        { at: 8, pose: { ...LUNGE, hip: [36, 78], wa: 10 }, aim: [180, 130], ease: "out" },
        { at: 10, pose: GUARD },
      ],
      trail(3, 8),
    ),
    swing(
      "attack2",
      11,
      [
        { at: 0, pose: {} },
        {
          at: 2,
          pose: { hip: [0, 90], lean: -10, nod: -10, fh: [0, 44], bh: [10, 40], wa: 110 },
          ease: "in",
        },
        { at: 3, pose: { ...LUNGE, lean: 30, nod: 10, bh: [30, -40], wa: -35 }, aim: [165, 60], ease: "out" },
        { at: 6, pose: { hip: [6, 82], lean: 0, fh: [-20, -30], bh: [10, -30], wa: 5 }, ease: "in" },
        {
          at: 8,
          pose: { hip: [44, 76], lean: 24, ff: [90, 0], bf: [-14, 0], wa: 0 },
          aim: [205, 100],
          ease: "out",
        },
        { at: 10, pose: GUARD },
      ],
      trail(3, 8),
    ),
    {
      name: "teleport",
      loop: false,
      frameTime: 0.08,
      frames: 9,
      base: GUARD,
      fx: { 2: ["aura"], 3: ["vanish"], 4: ["vanish"], 5: ["vanish"], 6: ["appear"], 7: ["appear"] },
      keys: [
        { at: 0, pose: {} },
        { at: 2, pose: { hip: [0, 66], lean: 26, nod: 10, ff: [40, 0], bf: [-34, 0], wa: -30 } },
        { at: 3, pose: { alpha: 0.6 } },
        { at: 5, pose: { alpha: 0 }, ease: "step" },
        { at: 6, pose: { alpha: 0.3 } },
        { at: 7, pose: { alpha: 0.75 } },
        { at: 8, pose: { ...GUARD, alpha: 1 } },
      ],
    },
    {
      name: "superslash",
      loop: false,
      frameTime: 0.07,
      frames: 12,
      base: GUARD,
      fx: {
        ...Object.fromEntries([2, 3, 4, 5].map((f) => [f, ["aura"]])),
        7: ["trail", "speed"],
        8: ["trail", "speed"],
      },
      keys: [
        { at: 0, pose: {} },
        {
          at: 3,
          pose: { hip: [-10, 70], lean: 20, nod: 6, ff: [36, 0], bf: [-50, 0], fh: [-30, -40], wa: -170 },
        },
        { at: 6, pose: { hip: [-14, 68], lean: 24, fh: [-36, -30], wa: -185 }, ease: "in" },
        { at: 7, pose: { hip: [40, 74], lean: 24, ff: [92, 0], bf: [-20, 0], wa: 20 }, aim: [190, 150] },
        { at: 8, pose: { hip: [46, 72], lean: 28, wa: -30 }, aim: [200, 64], ease: "out" },
        { at: 11, pose: GUARD },
      ],
    },
    {
      name: "block",
      loop: false,
      frameTime: 0.08,
      frames: 6,
      base: GUARD,
      pointOn: "mid",
      keys: [
        { at: 0, pose: { hip: [0, 80], lean: 2, fh: [34, -20], bh: [30, -24], wa: 95 } },
        { at: 2, pose: { hip: [-6, 78], lean: -2 }, ease: "out" },
        { at: 5, pose: GUARD },
      ],
    },
    {
      name: "hit1",
      loop: false,
      frameTime: 0.08,
      frames: 5,
      base: GUARD,
      keys: [
        {
          at: 0,
          pose: { hip: [-14, 84], lean: -22, nod: -24, fh: [10, 10], bh: [-30, -10], wa: 110 },
          ease: "out",
        },
        { at: 2, pose: { hip: [-10, 82], lean: -12, nod: -10 } },
        { at: 4, pose: GUARD },
      ],
    },
    {
      name: "hit2",
      loop: false,
      frameTime: 0.08,
      frames: 5,
      base: GUARD,
      keys: [
        {
          at: 0,
          pose: { hip: [-10, 74], lean: 36, nod: 30, fh: [20, -40], bh: [4, -30], wa: -80 },
          ease: "out",
        },
        { at: 2, pose: { hip: [-8, 76], lean: 24, nod: 14 } },
        { at: 4, pose: GUARD },
      ],
    },
    {
      name: "dead",
      loop: false,
      frameTime: 0.09,
      frames: 14,
      base: GUARD,
      keys: [
        { at: 0, pose: { hip: [-6, 84], lean: -20, nod: -30, fh: [30, 30], bh: [-30, 20], wa: 150 } },
        {
          at: 4,
          pose: {
            hip: [0, 46],
            lean: 14,
            nod: 20,
            ff: [44, 0],
            bf: [-20, 0],
            fh: [40, -50],
            bh: [0, -60],
            wa: 20,
          },
          ease: "in",
        },
        { at: 8, pose: { hip: [-10, 46], lean: 24, nod: 30, wa: 40 } },
        {
          at: 11,
          pose: { hip: [-40, 20], lean: 0, rot: 70, ff: [-55, -70], bf: [-62, -64], fh: [0, -50], wa: 100 },
          ease: "in",
        },
        {
          at: 13,
          pose: {
            hip: [-60, 9],
            rot: 90,
            nod: 0,
            ff: [-56, -86],
            bf: [-72, -80],
            fh: [-5, -55],
            bh: [-8, -50],
            wa: 100,
          },
        },
      ],
    },
  ],
};

/** The boss standing before its entrance (object `bosspose`, flipped by its placement). */
export const bosspose: CharacterSpec = {
  name: "bosspose",
  build: BOSS_BUILD,
  look: BOSS_LOOK,
  box: BOSS_BOX,
  anims: [
    {
      name: "idle",
      loop: false,
      frameTime: 0.08,
      frames: 1,
      base: GUARD,
      keys: [
        {
          at: 0,
          pose: { hip: [0, 86], lean: 2, fh: [20, -46], wa: -80, bh: [10, -50], ff: [30, 0], bf: [-30, 0] },
        },
      ],
    },
  ],
};
