// The pushes of the basic attack, the dodge and the moto toward the facing, and the moto's
// steering. Pushes are instant forces: the platformer carries them through the walls' collision.

import { addForce } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { ACTION, PUSH, ZORV, ZORV_VAR } from "./fighter-tuning";
import { anyHeld } from "./touch-buttons";

/** Degrees toward the facing: a flipped fighter faces left. */
export const facingAngle = (z: Instance): number => (z.flipX ? 180 : 0);

function push(z: Instance, length: number): void {
  addForce(z, facingAngle(z), length, false);
}

export function FighterAttackMotionRules(scene: Scene): void {
  const action = (z: Instance) => z.vars.get(ZORV_VAR.Action);
  scene.rule((r) => {
    // the frame of whatever shows: the ready animation in the pass the attack was asked for
    if (!r.pick(ZORV, (z) => action(z) === ACTION.attack && PUSH.attackFrames.includes(z.frame))) return;
    for (const z of r.picked(ZORV)) push(z, PUSH.attack);
  });
  scene.rule((r) => {
    if (!r.pick(ZORV, (z) => action(z) === ACTION.dodge && z.frame < PUSH.dodgeUntilFrame)) return;
    for (const z of r.picked(ZORV)) push(z, PUSH.dodge);
  });
  scene.rule((r) => {
    if (!r.pick(ZORV, (z) => z.isAnimation("moto"))) return;
    // push before turning: a turn steers the dash from the next frame; left is tested last and wins
    for (const z of r.picked(ZORV)) push(z, PUSH.moto);
    if (anyHeld(scene, "rightbtn")) for (const z of r.picked(ZORV)) z.flipX = false;
    if (anyHeld(scene, "leftbtn")) for (const z of r.picked(ZORV)) z.flipX = true;
  });
}
