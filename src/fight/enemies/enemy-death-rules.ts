// The death of a common enemy, counted once in `Kills`, and the slash and blood that mark it
// (the boss's hurts are marked by the same pair).

import type { Rule } from "../../engine/rules";
import { ACT, BASE_LAYER, ENEMIES, fighterPointY, setAct } from "./family";

export const DEATH_ANIMATIONS = "dead1,dead2";

/** For each picked dying common enemy: one more kill, a fall, a slash and blood, then `Act` -1. */
export function EnemyDeathRules(r: Rule): void {
  const scene = r.scene;
  for (const e of r.picked(ENEMIES)) {
    scene.vars.add("Kills", 1);
    e.setAnimation(scene.random.pickText(DEATH_ANIMATIONS));
    slashAndBlood(r, e.x);
    setAct(e, ACT.dead);
  }
}

/** A slash at a random whole angle and an unturned blood, at (x, the fighter's point "a" Y). */
export function slashAndBlood(r: Rule, x: number): void {
  const y = fighterPointY(r.scene);
  r.sub((s) => {
    const slash = s.create("slashvfx", BASE_LAYER, x, y);
    s.create("bloodvfx", BASE_LAYER, x, y);
    if (slash) slash.angle = s.scene.random.int(0, 360);
  });
}
