// Separation: moves one body horizontally out of another's hit box, never into a wall.

import { moveWithCollision } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";

// a hair past the edge, since touching edges still count as overlapping
const CLEARANCE = 0.01;

/** Pushes `mover` out of `obstacle` along x, toward the side its centre is on. */
export function separate(scene: Scene, mover: Instance, obstacle: Instance): void {
  if (!mover.overlaps(obstacle)) return;
  const m = mover.hitBox();
  const o = obstacle.hitBox();
  const toRight = m.l + m.r >= o.l + o.r;
  const dx = toRight ? o.r - m.l + CLEARANCE : o.l - m.r - CLEARANCE;
  moveWithCollision(scene, mover, dx, 0);
}
