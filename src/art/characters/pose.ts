// Key poses of the stick-figure rig, in the rig's own units: x forward from the origin, y up from
// the ground. A character's build scales them into image pixels.

export type Vec = readonly [number, number];

export interface Pose {
  /** Hip joint. */
  hip: Vec;
  /** Torso tilt in degrees, positive leans forward. */
  lean: number;
  /** Whole-body pitch about the hip in degrees, positive pitches forward (rolls, falls). */
  rot: number;
  /** Head nod in degrees, positive looks down. */
  nod: number;
  /** Front and back hand, relative to the shoulder. */
  fh: Vec;
  bh: Vec;
  /** Front and back foot, in the body frame before `rot`. */
  ff: Vec;
  bf: Vec;
  /** Held weapon (front hand) and off-hand item angles in degrees: 0 forward, 90 up. */
  wa: number;
  wb: number;
  /** Figure opacity, 0..1. */
  alpha: number;
  /** Image pixels the ground line is raised by (a corpse whose hit box got shorter). */
  sink: number;
}

/** Ease of the stretch from one key to the next. */
export type Ease = "inOut" | "in" | "out" | "linear" | "step";

/** Extra decoration on one frame. */
export type Fx =
  | "trail" // arc of the weapon tip since the previous frame
  | "flash" // muzzle flash at the tip
  | "vanish" // dissolving sparks around the body
  | "appear" // gathering sparks around the body
  | "speed" // speed lines behind the body
  | "aura" // glow around the body
  | "stomp" // shock ring on the ground
  | "skyglow" // beam from the raised blade
  | "bike"; // the energy bike under the rider

export interface Key {
  /** Frame index this key sits on. */
  at: number;
  /** Changes from the previous key (the first key changes the animation's base pose). */
  pose: Partial<Pose>;
  /** Put the weapon tip (or the bare fist or foot) exactly here, in rig units, stage frame. */
  aim?: Vec;
  aimWith?: "hand" | "foot";
  /** Ease towards the next key. */
  ease?: Ease;
}

export const STAND: Pose = {
  hip: [0, 86],
  lean: 4,
  rot: 0,
  nod: 0,
  fh: [14, -62],
  bh: [-10, -64],
  ff: [14, 0],
  bf: [-16, 0],
  wa: -60,
  wb: -80,
  alpha: 1,
  sink: 0,
};

export function ease(kind: Ease, t: number): number {
  switch (kind) {
    case "linear":
      return t;
    case "in":
      return t * t;
    case "out":
      return 1 - (1 - t) * (1 - t);
    case "step":
      return t < 1 ? 0 : 1;
    default:
      return t * t * (3 - 2 * t);
  }
}

const mixV = (a: Vec, b: Vec, t: number): Vec => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
const mix = (a: number, b: number, t: number): number => a + (b - a) * t;

export function mixPose(a: Pose, b: Pose, t: number): Pose {
  return {
    hip: mixV(a.hip, b.hip, t),
    lean: mix(a.lean, b.lean, t),
    rot: mix(a.rot, b.rot, t),
    nod: mix(a.nod, b.nod, t),
    fh: mixV(a.fh, b.fh, t),
    bh: mixV(a.bh, b.bh, t),
    ff: mixV(a.ff, b.ff, t),
    bf: mixV(a.bf, b.bf, t),
    wa: mix(a.wa, b.wa, t),
    wb: mix(a.wb, b.wb, t),
    alpha: mix(a.alpha, b.alpha, t),
    sink: mix(a.sink, b.sink, t),
  };
}
