// The plain enemy: frames, images, boxes and points as the object catalogue fixes them.
import type { Point, Rect } from "../../engine/definitions";
import type { CharacterSpec } from "./character";
import { dead1Keys, dead2Keys, ENEMY_STAND, GUARD, runKeys } from "./enemy-moves";
import type { Look } from "./look";
import { PLAIN_BUILD } from "./rig";
import { stageOf } from "./timeline";

/**
 * The bottom edge, 355, equals the `ground` of `PLAIN_BUILD`, so the box stands on the line the
 * feet are drawn on. Moving one without the other would lift the figure off its box or sink it
 * below.
 */
export const STICK1_BOX: Rect = { l: 235, t: 147, r: 423, b: 355 };
/**
 * Only the bottom edge differs from `STICK1_BOX`: 355 - 325 = 30 image pixels, the amount handed
 * to `dead2Keys` below.
 */
export const STICK1_DEAD2_BOX: Rect = { l: 235, t: 147, r: 423, b: 325 };
export const STICK1_POINT: Point = { x: 467, y: 188 };
/** The two frames of "attack1" on which its blows land: the punch and the kick. */
export const STICK1_BLOWS: Record<number, Point> = { 4: { x: 462, y: 191 }, 12: { x: 471.5, y: 237 } };

/**
 * Both ends are included, so `frameImages(8, 16)` gives nine names, from `be_frame_00008.png` to
 * `be_frame_00016.png`.
 */
const frameImages = (from: number, to: number): string[] => {
  const names: string[] = [];
  for (let n = from; n <= to; n++) names.push(`be_frame_${String(n).padStart(5, "0")}.png`);
  return names;
};

export const PLAIN_LOOK: Look = {
  body: 0x121418,
  back: 0x2c3038,
  outline: 0xdfe4ea,
  outlineAlpha: 0.55,
  accent: 0x9aa4ae,
  line: 8,
  bulk: 1.2,
  head: "plain",
  eyes: 0xf2f2f2,
  weapon: { kind: "fist", length: 0, colour: 0x121418, edge: 0x9aa4ae },
};

/**
 * `solve` and `stageOf` must share one build, since `stageOf` undoes the scaling and origin that
 * `solve` applies. The punch at (462, 191) becomes (462 - 300, 355 - 191) = (162, 164) in rig
 * units.
 */
const b = PLAIN_BUILD;
const catalogue = (): Point => STICK1_POINT;
/**
 * `frame` counts from 0 within the animation and is not the number in the image name: blow frame
 * 12 shows image 21, because the list skips 17.
 */
const blows = (frame: number): Point => STICK1_BLOWS[frame] ?? STICK1_POINT;

/**
 * Each `images` list is as long as its `frames` (9 + 8 = 17 for "attack1"), and the attack's last
 * key sits on `frames - 1`. The blow keys aim at the same `STICK1_BLOWS` entries that `point`
 * returns, which keeps the drawn fist or foot and the reported point together, so change blows in
 * that table. Key poses build on the previous key, so reordering or removing one alters those
 * after it.
 */
export const stick1: CharacterSpec = {
  name: "stick1",
  build: b,
  look: PLAIN_LOOK,
  box: STICK1_BOX,
  anims: [
    {
      name: "run",
      loop: true,
      frameTime: 1 / 17,
      frames: 6,
      base: ENEMY_STAND,
      keys: runKeys(6, false),
      images: frameImages(1, 6),
      point: catalogue,
    },
    {
      name: "attack1",
      loop: false,
      frameTime: 0.0625,
      frames: 17,
      base: ENEMY_STAND,
      images: [...frameImages(8, 16), ...frameImages(18, 25)],
      point: blows,
      keys: [
        { at: 0, pose: GUARD },
        { at: 2, pose: { hip: [10, 80], lean: -4, fh: [-16, -28], bh: [22, -26] }, ease: "in" },
        {
          at: 4,
          pose: { hip: [58, 78], lean: 24, ff: [100, 0], bf: [4, 0], bh: [-28, -42] },
          aim: stageOf(b, STICK1_BLOWS[4]),
          ease: "out",
        },
        { at: 7, pose: { ...GUARD, hip: [30, 84] } },
        { at: 9, pose: { hip: [34, 88], lean: -10, ff: [62, 46], fh: [20, -30], bh: [4, -28] }, ease: "in" },
        {
          at: 12,
          pose: { hip: [88, 88], lean: -26, bf: [70, 0], fh: [-10, -44], bh: [-40, -30] },
          aim: stageOf(b, STICK1_BLOWS[12]),
          aimWith: "foot",
          ease: "out",
        },
        { at: 14, pose: { hip: [50, 84], lean: 0, ff: [70, 20], bf: [30, 0] } },
        { at: 16, pose: GUARD },
      ],
    },
    {
      name: "dead1",
      loop: false,
      frameTime: 0.08,
      frames: 11,
      base: ENEMY_STAND,
      images: frameImages(27, 37),
      point: catalogue,
      keys: dead1Keys(10),
    },
    {
      name: "dead2",
      loop: false,
      frameTime: 0.08,
      frames: 10,
      base: ENEMY_STAND,
      images: frameImages(40, 49),
      point: catalogue,
      box: STICK1_DEAD2_BOX,
      keys: dead2Keys(9, STICK1_BOX.b - STICK1_DEAD2_BOX.b),
    },
  ],
};
