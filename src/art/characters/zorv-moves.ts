// The fighter's stance, running loop, roll, recoils and fall.
import type { AnimSpec } from "./character";
import type { Pose } from "./pose";
import { READY } from "./zorv-attacks";

/**
 * Supplies the movement, recoil and death animations as key-framed data, with the sword stance as
 * the base of each. The two loops, idle and run, stop their keys short of the last frame, while
 * the one-shot animations put a key exactly on it. The character spec picks entries by property
 * name, and the string-keyed record accepts any name, so a renamed entry would come back undefined
 * at run time. RUN_SWORD, spread into the first run key, turns the blade to -160, away from
 * READY's 35.
 */
const RUN_SWORD: Partial<Pose> = { wa: -160 };

/**
 * In run, frames 0 and 4 swap the feet between [50, 2] and [-40, 10], and frames 2 and 6 swap the
 * passing foot, so one 0.48 s loop holds two steps. dodge1 turns a full circle, with rot climbing
 * 70, 180, 290, 360. Its last key spreads READY first and then overrides wa with 395, which is
 * READY's 35 plus 360, so the blade angle goes on from 370 instead of dropping back to 35. hit1
 * and hit2 return to READY on frame 2, but dead ends lying down, with rot 90 and the hip at 8.
 */
export const ZORV_MOVES: Record<string, AnimSpec> = {
  idle: {
    name: "idle",
    loop: true,
    frameTime: 0.1,
    frames: 8,
    base: READY,
    keys: [
      { at: 0, pose: {} },
      { at: 4, pose: { hip: [0, 82], lean: 10, fh: [22, -32], bh: [8, -48], wa: 38 } },
    ],
  },
  run: {
    name: "run",
    loop: true,
    frameTime: 0.06,
    frames: 8,
    base: READY,
    keys: [
      {
        at: 0,
        pose: {
          hip: [4, 82],
          lean: 22,
          ff: [50, 2],
          bf: [-40, 10],
          fh: [-30, -44],
          bh: [34, -36],
          ...RUN_SWORD,
        },
      },
      { at: 2, pose: { hip: [4, 90], ff: [8, 0], bf: [-20, 40], fh: [-8, -54], bh: [4, -56] } },
      { at: 4, pose: { hip: [4, 82], ff: [-40, 10], bf: [50, 2], fh: [20, -50], bh: [-34, -36] } },
      { at: 6, pose: { hip: [4, 90], ff: [-20, 40], bf: [8, 0], fh: [-8, -54], bh: [4, -56] } },
    ],
  },
  dodge1: {
    name: "dodge1",
    loop: false,
    frameTime: 0.06,
    frames: 8,
    base: READY,
    fx: { 1: ["speed"], 2: ["speed"], 3: ["speed"], 4: ["speed"] },
    keys: [
      { at: 0, pose: { hip: [6, 62], lean: 40, nod: 30, ff: [40, 0], bf: [-30, 0], fh: [30, -20], wa: 0 } },
      {
        at: 1,
        pose: {
          hip: [12, 92],
          lean: 14,
          nod: 20,
          rot: 70,
          ff: [40, 26],
          bf: [26, 20],
          fh: [24, -34],
          bh: [20, -36],
          wa: 60,
        },
      },
      { at: 3, pose: { hip: [10, 122], rot: 180, ff: [40, 20], bf: [26, 14], wa: 180 }, ease: "linear" },
      { at: 5, pose: { hip: [6, 96], rot: 290, ff: [38, 22], bf: [24, 16], wa: 300 } },
      {
        at: 6,
        pose: { hip: [2, 66], rot: 360, lean: 20, ff: [36, 0], bf: [-30, 0], fh: [26, -30], wa: 370 },
      },
      { at: 7, pose: { ...READY, rot: 360, wa: 395 } },
    ],
  },
  hit1: {
    name: "hit1",
    loop: false,
    frameTime: 0.06,
    frames: 3,
    base: READY,
    keys: [
      {
        at: 0,
        pose: {
          hip: [-16, 84],
          lean: -26,
          nod: -24,
          fh: [10, 20],
          bh: [-30, -10],
          ff: [30, 0],
          bf: [-44, 0],
          wa: 80,
        },
        ease: "out",
      },
      { at: 1, pose: { hip: [-10, 80], lean: -12, nod: -10 } },
      { at: 2, pose: READY },
    ],
  },
  hit2: {
    name: "hit2",
    loop: false,
    frameTime: 0.06,
    frames: 3,
    base: READY,
    keys: [
      {
        at: 0,
        pose: {
          hip: [-12, 76],
          lean: 38,
          nod: 30,
          fh: [20, -30],
          bh: [10, -20],
          ff: [20, 0],
          bf: [-40, 0],
          wa: -70,
        },
        ease: "out",
      },
      { at: 1, pose: { hip: [-8, 78], lean: 24, nod: 14 } },
      { at: 2, pose: READY },
    ],
  },
  dead: {
    name: "dead",
    loop: false,
    frameTime: 0.08,
    frames: 10,
    base: READY,
    keys: [
      { at: 0, pose: { hip: [-10, 84], lean: -20, nod: -20, fh: [20, 30], bh: [-30, 10], wa: 100 } },
      {
        at: 3,
        pose: {
          hip: [0, 44],
          lean: 20,
          nod: 20,
          ff: [40, 0],
          bf: [-20, 0],
          fh: [16, -60],
          bh: [0, -60],
          wa: 20,
        },
        ease: "in",
      },
      { at: 5, pose: { hip: [-20, 34], lean: 10, rot: 40, ff: [-45, -26], bf: [-60, -16] } },
      {
        at: 6,
        pose: { hip: [-40, 20], lean: 0, rot: 70, ff: [-55, -70], bf: [-62, -64], fh: [0, -50], wa: 80 },
        ease: "in",
      },
      {
        at: 9,
        pose: {
          hip: [-60, 8],
          rot: 90,
          nod: 0,
          ff: [-56, -86],
          bf: [-72, -80],
          fh: [-5, -55],
          bh: [-8, -50],
          wa: 95,
        },
      },
    ],
  },
};
