// Moves every common enemy shares: the running loop and the two falls.
import type { AnimSpec } from "./character";
import type { Key, Pose } from "./pose";
import { STAND } from "./pose";

/** Common enemies stand a little ahead of their origin, as their body box does. */
export const ENEMY_STAND: Pose = { ...STAND, hip: [20, 86], ff: [36, 0], bf: [4, 0] };

/** Guard with fists up, or the weapon held ready. */
export const GUARD: Partial<Pose> = {
  hip: [22, 82],
  lean: 8,
  fh: [26, -24],
  bh: [12, -30],
  ff: [48, 0],
  bf: [-4, 0],
  wa: 40,
  wb: 70,
};

/** Keys of a running loop over `frames` frames; `armed` keeps the weapon arm forward. */
export function runKeys(frames: number, armed: boolean): Key[] {
  const q = frames / 4;
  const swing = (s: number): Partial<Pose> => ({
    fh: armed ? [30, -30 + 6 * s] : [-26 * s, -48],
    bh: [26 * s, -44],
  });
  return [
    { at: 0, pose: { hip: [26, 84], lean: 16, ff: [64, 2], bf: [-22, 8], wa: 20, ...swing(1) } },
    { at: q, pose: { hip: [26, 90], ff: [30, 0], bf: [2, 36], ...swing(0) } },
    { at: 2 * q, pose: { hip: [26, 84], ff: [-22, 8], bf: [64, 2], ...swing(-1) } },
    { at: 3 * q, pose: { hip: [26, 90], ff: [2, 36], bf: [30, 0], ...swing(0) } },
  ];
}

export function runSpec(frames: number, frameTime: number, armed: boolean): AnimSpec {
  return { name: "run", loop: true, frameTime, frames, base: ENEMY_STAND, keys: runKeys(frames, armed) };
}

/** Knocked backwards onto the back. */
export function dead1Keys(last: number): Key[] {
  return [
    { at: 0, pose: { hip: [14, 86], lean: -24, nod: -20, fh: [-30, 40], bh: [-50, 20], wa: 120 } },
    {
      at: Math.round(last * 0.3),
      pose: { hip: [4, 62], lean: -10, rot: -30, ff: [30, 0], bf: [0, 0], fh: [-20, 50] },
    },
    {
      at: Math.round(last * 0.65),
      pose: {
        hip: [10, 12],
        lean: 0,
        rot: -92,
        nod: 10,
        ff: [20, -78],
        bf: [4, -80],
        fh: [2, 44],
        bh: [8, -34],
        wa: 92,
      },
      ease: "out",
    },
    {
      at: last,
      pose: { hip: [10, 9], rot: -90, ff: [26, -80], bf: [2, -84], fh: [4, 40], bh: [10, -30], wa: 90 },
    },
  ];
}

/** Doubled over, then flat on the face; the body sinks with the shorter box of this fall. */
export function dead2Keys(last: number, sink: number): Key[] {
  return [
    { at: 0, pose: { hip: [22, 84], lean: 40, nod: 30, fh: [10, -60], bh: [-6, -60], wa: -40 } },
    {
      at: Math.round(last * 0.3),
      pose: { hip: [0, 48], lean: 30, rot: 30, ff: [40, 0], bf: [-4, 0], sink, wa: 60 },
      ease: "out",
    },
    {
      at: Math.round(last * 0.65),
      pose: {
        hip: [-50, 12],
        lean: 0,
        rot: 92,
        nod: 0,
        ff: [-40, -82],
        bf: [-60, -76],
        fh: [-2, -56],
        bh: [-2, 44],
        wa: 95,
      },
      ease: "out",
    },
    {
      at: last,
      pose: { hip: [-50, 8], rot: 90, ff: [-44, -84], bf: [-62, -80], fh: [-4, -50], bh: [-4, 40], wa: 92 },
    },
  ];
}
