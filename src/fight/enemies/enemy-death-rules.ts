// The death of a common enemy, counted once in `Kills`, and the slash and blood that mark it
// (the boss's hurts are marked by the same pair).

import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { ACT, BASE_LAYER, fighterPointY, setAct } from "./family";

export const DEATH_ANIMATIONS = "dead1,dead2";

/** A dying common enemy: one more kill, a fall, a slash and blood, then `Act` -1. */
export function EnemyDeathRules(scene: Scene, e: Instance): void {
  scene.vars.add("Kills", 1);
  e.setAnimation(scene.random.pickText(DEATH_ANIMATIONS));
  slashAndBlood(scene, e.x);
  setAct(e, ACT.dead);
}

/** A slash at a random whole angle and an unturned blood, at (x, the fighter's point "a" Y). */
export function slashAndBlood(scene: Scene, x: number): void {
  const y = fighterPointY(scene);
  const slash = scene.create("slashvfx", BASE_LAYER, x, y);
  scene.create("bloodvfx", BASE_LAYER, x, y);
  if (slash) slash.angle = scene.random.int(0, 360);
}
