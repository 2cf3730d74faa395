// Turning an enemy toward the fighter, and walking it there: the only rules that set its facing.

import { simulateLeft, simulateRight } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { fighterX, MOTION, motionOf } from "./family";

/** For a ready enemy: flipped (facing left) when right of the fighter, else facing right. */
export function EnemyFacingRules(scene: Scene, e: Instance): void {
  e.flipX = e.x > fighterX(scene);
}

/** For a chasing enemy that is not frozen: the same turn, and one press of the key toward the fighter. */
export function EnemyChaseRules(scene: Scene, e: Instance): void {
  if (motionOf(e) === MOTION.frozen) return;
  if (e.x > fighterX(scene)) {
    e.flipX = true;
    simulateLeft(e);
  } else {
    e.flipX = false;
    simulateRight(e);
  }
}
