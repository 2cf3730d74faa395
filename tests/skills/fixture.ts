// A started, calm fight and a skill cast by setting the fighter's state, as the controls would.

import type { Instance } from "../../src/engine/instance";
import { type Fight, fight } from "../fighter/fixture";

export { DT, type Fight } from "../fighter/fixture";

/** A fight after its start banner, no enemy coming, the fighter at `x` on the floor. */
export function startedFight(x = 640, seed = 1): Fight {
  const f = fight({ seed });
  f.start();
  f.zorv.x = x;
  f.step();
  return f;
}

/** Sets the state and steps into the frame its animation starts in; `animation` replaces a random pick. */
export function cast(f: Fight, action: number, animation?: string): void {
  f.zorv.vars.set("Action", action);
  f.step();
  if (animation) f.zorv.setAnimation(animation);
}

/** Steps until the test holds (checked after each frame); fails after `max` frames. Returns frames stepped. */
export function stepUntil(f: Fight, test: () => boolean, max = 600): number {
  for (let k = 1; k <= max; k++) {
    f.step();
    if (test()) return k;
  }
  throw new Error(`not reached in ${max} frames`);
}

/** An enemy far from the fighter, so that it neither strikes nor is struck before the test looks. */
export function farEnemy(f: Fight, x = 2500): Instance {
  return f.scene.create("stick1", "", x, 100)!;
}

/** Steps until the fighter shows frame `n`, then through the pass in which the rules see it. */
export function passAtFrame(f: Fight, n: number): void {
  stepUntil(f, () => f.zorv.frame === n);
  f.step();
}
