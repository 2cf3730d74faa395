// The fighter's skills. Teleports and the ultraslice put point "a" at the destination on frame 4.
import type { Point } from "../../engine/definitions";
import type { AnimSpec } from "./character";
import type { Fx, Pose } from "./pose";
import { READY } from "./zorv-attacks";
import { TELEPORT_REACH, ULTRASLICE_REACH, ZORV_BUILD } from "./zorv-look";

/**
 * Describes each skill as key poses plus per-frame effect tags, with optional destination points
 * and shortened wind-up frames. Small helpers build the repeated parts: destination() yields a
 * point on a single frame, each() fills a run of frames with tags, and windup() fills a table of
 * short frame times. Frame numbers tie these tables together, so moving a key usually means moving
 * its tags, point or wind-up count as well. The build gives the image origin and ground: a
 * teleport lands at x 300 + 420 = 720, y 400 - 150 = 250, beyond the 600-pixel image width.
 */
const b = ZORV_BUILD;
/** Destination `reach` pixels ahead at mid-body height. */
const destination =
  (reach: number) =>
  (frame: number): Point | undefined =>
    frame === 4 ? { x: b.originX + reach, y: b.ground - 150 } : undefined;

/**
 * Both ends are included: each(1, 3, ["aura"]) fills frames 1, 2 and 3, and a start past the end
 * gives an empty record. All the frames hold the same fx array, so changing one in place changes
 * the others. Spread the result before single-frame entries if those are to win.
 */
const each = (from: number, to: number, fx: Fx[]): Record<number, Fx[]> => {
  const out: Record<number, Fx[]> = {};
  for (let i = from; i <= to; i++) out[i] = fx;
  return out;
};

/**
 * Low gathering pose, with the hip 20 below READY's 84. It sets no alpha, so the teleports add
 * their own when they reuse it on reappearing, and they override wa after the spread: 20 in
 * teleport, -40 in teleport2.
 */
const CROUCH: Partial<Pose> = {
  hip: [0, 64],
  lean: 24,
  nod: 10,
  ff: [36, 0],
  bf: [-34, 0],
  fh: [30, -20],
  wa: -20,
};

/**
 * The wind-up frames of the long slice and the light swords, before the frames that make their
 * effects (4 and 5): short, so the effect comes 0.05 and 0.06 s after the start, before a blow in a
 * crowd is likely to cut it. They may be stepped over on a slow device; the effect frames keep the
 * animation's own frame time, longer than the loop's longest step, and always show.
 */
export const SKILL_WINDUP_FRAME = 0.012;
/**
 * Covers frames 0 to frames - 1, so the argument is also the index of the first frame at normal
 * speed. windup(4) makes longslice reach frame 4 after 4 × 0.012 = 0.048 s, and windup(5) brings
 * lighsword to frame 5 after 0.06 s. Change the count whenever the effect frame moves.
 */
const windup = (frames: number): Record<number, number> =>
  Object.fromEntries(Array.from({ length: frames }, (_, i) => [i, SKILL_WINDUP_FRAME]));

/**
 * The skills with a destination are faintest on frame 4, the frame that carries the point: alpha
 * is 0.12 in teleport, 0.1 in teleport2 and 0.2 in ultraslice. Keep the two together, and bring
 * alpha back to 1 afterwards, as frame 7 does for the teleports and frame 5 for ultraslice.
 * barrageslice aims a cut on every odd frame from 1 to 13 and closes on 15. moto and lighsword
 * hold their own pose to the last frame, while the others end on READY.
 */
export const ZORV_SKILLS: Record<string, AnimSpec> = {
  barrageslice: {
    name: "barrageslice",
    loop: false,
    frameTime: 0.06,
    frames: 16,
    base: READY,
    fx: { ...each(1, 14, ["trail"]), 0: ["aura"], 15: ["aura"] },
    keys: [
      { at: 0, pose: { hip: [0, 80], lean: 14 } },
      { at: 1, pose: { hip: [32, 80], lean: 18, wa: 40 }, aim: [150, 140] },
      { at: 3, pose: { hip: [26, 78], lean: 20, wa: -30 }, aim: [158, 58] },
      { at: 5, pose: { hip: [36, 82], lean: 16, wa: 40 }, aim: [146, 150] },
      { at: 7, pose: { hip: [30, 76], lean: 22, wa: -10 }, aim: [166, 84] },
      { at: 9, pose: { hip: [36, 84], lean: 14, wa: 40 }, aim: [146, 150] },
      { at: 11, pose: { hip: [32, 78], lean: 20, wa: 5 }, aim: [170, 110] },
      { at: 13, pose: { hip: [28, 74], lean: 26, wa: -40 }, aim: [152, 56] },
      { at: 15, pose: READY },
    ],
  },
  teleport: {
    name: "teleport",
    loop: false,
    frameTime: 0.06,
    frames: 10,
    base: READY,
    point: destination(TELEPORT_REACH),
    fx: { 3: ["vanish"], 4: ["vanish", "speed"], 5: ["appear"], 6: ["appear"], 8: ["aura"] },
    keys: [
      { at: 0, pose: {} },
      { at: 2, pose: CROUCH },
      { at: 3, pose: { alpha: 0.55 } },
      { at: 4, pose: { alpha: 0.12, hip: [20, 70] } },
      { at: 5, pose: { alpha: 0.35, hip: [0, 68] } },
      { at: 6, pose: { alpha: 0.8 } },
      { at: 7, pose: { ...CROUCH, alpha: 1, wa: 20 } },
      { at: 9, pose: READY },
    ],
  },
  teleport2: {
    name: "teleport2",
    loop: false,
    frameTime: 0.06,
    frames: 10,
    base: READY,
    point: destination(TELEPORT_REACH),
    fx: { 3: ["vanish"], 4: ["vanish"], 5: ["appear"], 6: ["appear"], 8: ["aura"] },
    keys: [
      { at: 0, pose: {} },
      { at: 2, pose: CROUCH },
      {
        at: 3,
        pose: {
          hip: [0, 112],
          lean: 0,
          nod: -10,
          ff: [16, 30],
          bf: [-14, 24],
          fh: [10, 40],
          wa: 100,
          alpha: 0.6,
        },
      },
      { at: 4, pose: { hip: [0, 130], alpha: 0.1 } },
      { at: 5, pose: { hip: [0, 120], alpha: 0.4, ff: [20, 24], bf: [-16, 20] } },
      { at: 6, pose: { ...CROUCH, alpha: 0.85, wa: -40 }, ease: "out" },
      { at: 7, pose: { alpha: 1 } },
      { at: 9, pose: READY },
    ],
  },
  ultraslice: {
    name: "ultraslice",
    loop: false,
    frameTime: 0.06,
    frames: 12,
    base: READY,
    point: destination(ULTRASLICE_REACH),
    fx: { ...each(1, 3, ["aura"]), 4: ["speed", "vanish"], 5: ["trail", "speed"], 9: ["aura"] },
    keys: [
      { at: 0, pose: {} },
      {
        at: 2,
        pose: {
          hip: [-6, 66],
          lean: 30,
          nod: 6,
          ff: [40, 0],
          bf: [-44, 0],
          fh: [-16, -56],
          bh: [0, -58],
          wa: -165,
        },
      },
      { at: 3, pose: {} },
      { at: 4, pose: { hip: [20, 62], lean: 40, alpha: 0.2, fh: [40, -30], wa: -10 } },
      {
        at: 5,
        pose: { hip: [10, 60], lean: 34, alpha: 1, fh: [58, -36], bh: [-40, -40], wa: 10 },
        aim: [150, 90],
      },
      { at: 7, pose: { hip: [6, 56], lean: 30, fh: [60, -40], wa: -5 } },
      { at: 9, pose: { hip: [6, 52], lean: 28, nod: 10, ff: [52, 0], bf: [-50, 0], fh: [62, -44], wa: -12 } },
      { at: 10, pose: { hip: [0, 70], lean: 14, fh: [-12, -54], wa: -165 } },
      { at: 11, pose: READY },
    ],
  },
  longslice: {
    name: "longslice",
    loop: false,
    frameTime: 0.07,
    frameTimes: windup(4),
    frames: 8,
    base: READY,
    fx: { 3: ["trail"], 4: ["trail", "aura"], 5: ["trail"] },
    keys: [
      { at: 0, pose: {} },
      { at: 2, pose: { hip: [-10, 80], lean: -10, fh: [-36, -10], bh: [20, -30], wa: 172 }, ease: "in" },
      {
        at: 4,
        pose: { hip: [26, 76], lean: 20, ff: [70, 0], bf: [-34, 0], bh: [-40, -30], wa: 0 },
        aim: [172, 112],
        ease: "out",
      },
      { at: 5, pose: { hip: [30, 78], wa: -30 }, aim: [150, 60] },
      { at: 7, pose: READY },
    ],
  },
  moto: {
    name: "moto",
    loop: false,
    frameTime: 0.08,
    frames: 10,
    base: READY,
    fx: each(0, 9, ["bike", "speed"]),
    keys: [
      {
        at: 0,
        pose: {
          hip: [0, 60],
          lean: 34,
          nod: 4,
          ff: [40, 28],
          bf: [22, 24],
          fh: [50, -34],
          bh: [46, -36],
          wa: 0,
        },
      },
      { at: 3, pose: { hip: [0, 62], lean: 36 } },
      { at: 6, pose: { hip: [0, 59], lean: 33 } },
      { at: 9, pose: { hip: [0, 61], lean: 34 } },
    ],
  },
  lighsword: {
    name: "lighsword",
    loop: false,
    frameTime: 0.07,
    frameTimes: windup(5),
    frames: 8,
    base: READY,
    fx: { 4: ["aura"], 5: ["aura", "skyglow"], 6: ["aura", "skyglow"], 7: ["aura"] },
    keys: [
      { at: 0, pose: {} },
      { at: 2, pose: CROUCH },
      {
        at: 4,
        pose: {
          hip: [0, 90],
          lean: -4,
          nod: -16,
          ff: [20, 0],
          bf: [-20, 0],
          fh: [8, 70],
          bh: [-30, -30],
          wa: 90,
        },
        ease: "out",
      },
      { at: 7, pose: { hip: [0, 88], nod: -10 } },
    ],
  },
  slowmo: {
    name: "slowmo",
    loop: false,
    frameTime: 0.09,
    frames: 6,
    base: READY,
    fx: { 0: ["stomp", "aura"], 1: ["stomp", "aura"], 2: ["aura"], 3: ["aura"] },
    keys: [
      {
        at: 0,
        pose: {
          hip: [0, 52],
          lean: 44,
          nod: 20,
          ff: [46, 0],
          bf: [-40, 0],
          bh: [36, -90],
          fh: [-20, -40],
          wa: -150,
        },
      },
      { at: 2, pose: { hip: [0, 70], lean: 20 } },
      { at: 5, pose: READY },
    ],
  },
};
