// The stick-figure rig: bone lengths of a build and the joint positions of a pose in image pixels.
import type { Pose, Vec } from "./pose";

/** Bone lengths in rig units (a plain enemy is about 206 units tall) and the frame it is drawn in. */
export interface Build {
  /** Rig units to image pixels. */
  scale: number;
  /** Frame image size and origin (top centre). */
  w: number;
  h: number;
  originX: number;
  /** Image y of the ground line under the feet. */
  ground: number;
  head: number;
  neck: number;
  torso: number;
  upperArm: number;
  foreArm: number;
  thigh: number;
  shin: number;
}

export const PLAIN_BUILD: Build = {
  scale: 1,
  w: 600,
  h: 430,
  originX: 300,
  ground: 355,
  head: 16,
  neck: 6,
  torso: 78,
  upperArm: 42,
  foreArm: 40,
  thigh: 46,
  shin: 46,
};

/** Joint positions of one pose, image pixels. Directions are unit vectors in image axes. */
export interface Skeleton {
  hip: Vec;
  shoulder: Vec;
  neck: Vec;
  head: Vec;
  headR: number;
  /** Unit vector from hip to neck. */
  up: Vec;
  /** Unit vector the face looks along. */
  face: Vec;
  fElbow: Vec;
  fHand: Vec;
  bElbow: Vec;
  bHand: Vec;
  fKnee: Vec;
  fFoot: Vec;
  bKnee: Vec;
  bFoot: Vec;
  /** Held weapon and off-hand item directions. */
  wDir: Vec;
  oDir: Vec;
  alpha: number;
  /** Image pixels per rig unit. */
  px: number;
}

const rad = (deg: number): number => (deg * Math.PI) / 180;
const dirOf = (deg: number): Vec => [Math.cos(rad(deg)), Math.sin(rad(deg))];
const add = (a: Vec, b: Vec, k = 1): Vec => [a[0] + b[0] * k, a[1] + b[1] * k];

/** Two-bone reach from `a` towards `t`; `bend` +1 puts the middle joint to the left of a→t (knees). */
export function reach(a: Vec, t: Vec, l1: number, l2: number, bend: number): [Vec, Vec] {
  const dx = t[0] - a[0];
  const dy = t[1] - a[1];
  const d0 = Math.hypot(dx, dy) || 1e-6;
  const d = Math.min(Math.max(d0, Math.abs(l1 - l2) + 1e-3), l1 + l2 - 1e-6);
  const ux = dx / d0;
  const uy = dy / d0;
  const cosA = Math.min(1, Math.max(-1, (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d)));
  const ang = Math.acos(cosA) * bend;
  const c = Math.cos(ang);
  const s = Math.sin(ang);
  const mid: Vec = [a[0] + l1 * (ux * c - uy * s), a[1] + l1 * (ux * s + uy * c)];
  return [mid, [a[0] + ux * d, a[1] + uy * d]];
}

/** Shoulder of a pose in rig units, stage frame, before the body pitch. */
export function shoulderOf(b: Build, p: Pose): Vec {
  return add(p.hip, dirOf(90 - p.lean), b.torso);
}

/** All joints in rig units, stage frame (y up), before the body pitch. */
function stageJoints(b: Build, p: Pose) {
  const up = dirOf(90 - p.lean);
  const shoulder = add(p.hip, up, b.torso);
  const neck = add(shoulder, up, b.neck);
  const headDir = dirOf(90 - p.lean - p.nod * 0.3);
  const head = add(neck, headDir, b.head);
  const [fElbow, fHand] = reach(shoulder, add(shoulder, p.fh), b.upperArm, b.foreArm, -1);
  const [bElbow, bHand] = reach(shoulder, add(shoulder, p.bh), b.upperArm, b.foreArm, -1);
  const [fKnee, fFoot] = reach(p.hip, p.ff, b.thigh, b.shin, 1);
  const [bKnee, bFoot] = reach(p.hip, p.bf, b.thigh, b.shin, 1);
  return { up, shoulder, neck, head, fElbow, fHand, bElbow, bHand, fKnee, fFoot, bKnee, bFoot };
}

/** The pose's joints in image pixels. */
export function solve(b: Build, p: Pose): Skeleton {
  const j = stageJoints(b, p);
  const r = rad(p.rot);
  const cr = Math.cos(r);
  const sr = Math.sin(r);
  // forward pitch turns clockwise on screen: stage (x, y-up) rotated by -rot about the hip
  const pitch = (v: Vec): Vec => {
    const x = v[0] - p.hip[0];
    const y = v[1] - p.hip[1];
    return [p.hip[0] + x * cr + y * sr, p.hip[1] - x * sr + y * cr];
  };
  const toImg = (q: Vec): Vec => [b.originX + q[0] * b.scale, b.ground - p.sink - q[1] * b.scale];
  // the floor stops a limb that the pitch swings through it: re-reach for the same spot on the ground
  const floored = (root: Vec, end: Vec, l1: number, l2: number, bend: number): [Vec, Vec] => {
    const r0 = pitch(root);
    const e0 = pitch(end);
    const [m, e] =
      e0[1] < 0 && r0[1] > 0
        ? reach(r0, [e0[0], 0], l1, l2, bend)
        : [pitch(reach(root, end, l1, l2, bend)[0]), e0];
    // a knee or elbow that would dig into the floor bends the other way
    return m[1] < 0 && r0[1] > 0 ? [reach(r0, e, l1, l2, -bend)[0], e] : [m, e];
  };
  const sh = pitch(j.shoulder);
  const [fElbow, fHand] = floored(j.shoulder, j.fHand, b.upperArm, b.foreArm, -1);
  const [bElbow, bHand] = floored(j.shoulder, j.bHand, b.upperArm, b.foreArm, -1);
  const [fKnee, fFoot] = floored(p.hip, j.fFoot, b.thigh, b.shin, 1);
  const [bKnee, bFoot] = floored(p.hip, j.bFoot, b.thigh, b.shin, 1);
  const dirImg = (v: Vec): Vec => [v[0] * cr + v[1] * sr, -(-v[0] * sr + v[1] * cr)];
  const face = dirOf(-p.nod - p.lean * 0.2);
  return {
    hip: toImg(p.hip),
    shoulder: toImg(sh),
    neck: toImg(pitch(j.neck)),
    head: toImg(pitch(j.head)),
    headR: b.head * b.scale,
    up: dirImg(j.up),
    face: dirImg(face),
    fElbow: toImg(fElbow),
    fHand: toImg(fHand),
    bElbow: toImg(bElbow),
    bHand: toImg(bHand),
    fKnee: toImg(fKnee),
    fFoot: toImg(fFoot),
    bKnee: toImg(bKnee),
    bFoot: toImg(bFoot),
    wDir: dirImg(dirOf(p.wa)),
    oDir: dirImg(dirOf(p.wb)),
    alpha: p.alpha,
    px: b.scale,
  };
}
