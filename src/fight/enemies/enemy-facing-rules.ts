// Turning an enemy toward the fighter, and walking it there: the only rules that set its facing.

import { simulateLeft, simulateRight } from "../../engine/behaviours/platformer";
import type { Rule } from "../../engine/rules";
import { ENEMIES, fighterOrigin, MOTION, motionOf } from "./family";

/** For a ready enemy: flipped (facing left) when right of the fighter, else facing right. */
export function EnemyFacingRules(r: Rule): void {
  const f = fighterOrigin(r.scene).x;
  for (const e of r.picked(ENEMIES)) e.flipX = e.x > f;
}

/** For a chasing enemy that is not frozen: the same turn, and one press of the key toward the fighter. */
export function EnemyChaseRules(r: Rule): void {
  const f = fighterOrigin(r.scene).x;
  for (const e of r.picked(ENEMIES)) {
    if (motionOf(e) === MOTION.frozen) continue;
    if (e.x > f) {
      e.flipX = true;
      simulateLeft(e);
    } else {
      e.flipX = false;
      simulateRight(e);
    }
  }
}
