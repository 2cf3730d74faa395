// The pushes of the basic attack, the dodge and the moto toward the facing, and the moto's
// steering. Pushes are instant forces: the platformer carries them through the walls' collision.

import { addForce } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { kept } from "../frame/kept";
import { ACTION, PUSH, ZORV, ZORV_VAR } from "./fighter-tuning";
import { anyHeld } from "./touch-buttons";

/** Degrees toward the facing: a flipped fighter faces left. */
export const facingAngle = (z: Instance): number => (z.flipX ? 180 : 0);

function push(z: Instance, length: number): void {
  addForce(z, facingAngle(z), length, false);
}

const action = (z: Instance) => z.vars.get(ZORV_VAR.Action);
// the frame of whatever shows: the ready animation in the pass the attack was asked for
const attackPush = (z: Instance) => action(z) === ACTION.attack && PUSH.attackFrames.includes(z.frame);
const dodgePush = (z: Instance) => action(z) === ACTION.dodge && z.frame < PUSH.dodgeUntilFrame;
const riding = (z: Instance) => z.isAnimation("moto");

export function FighterAttackMotionRules(scene: Scene): void {
  for (const z of kept(scene, ZORV, attackPush)) push(z, PUSH.attack);
  for (const z of kept(scene, ZORV, dodgePush)) push(z, PUSH.dodge);
  const moto = kept(scene, ZORV, riding);
  if (moto.length === 0) return;
  // push before turning: a turn steers the dash from the next frame; left is tested last and wins
  for (const z of moto) push(z, PUSH.moto);
  if (anyHeld(scene, "rightbtn")) for (const z of moto) z.flipX = false;
  if (anyHeld(scene, "leftbtn")) for (const z of moto) z.flipX = true;
}
