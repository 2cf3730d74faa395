// Which living enemies the fighter's attacks strike this pass: four events in a fixed order.
// Only `Act` and the boss's `Life` are written; the enemy groups play the rest next pass.

import type { Scene } from "../../engine/scene";
import { BasicAttackHitRules } from "./basic-attack-hit-rules";
import { FinisherHitRules } from "./finisher-hit-rules";
import { PowerHitRules } from "./power-hit-rules";
import { SkillHitRules } from "./skill-hit-rules";

export function FighterHitsOnEnemiesRules(scene: Scene): void {
  // 1: the basic attack, one enemy at a time
  scene.forEach("Enemies", (_e, r) => BasicAttackHitRules(r));
  // 2: barrage slice, moto, light swords
  scene.forEach("Enemies", (_e, r) => SkillHitRules(r));
  // 3: long-slice projectiles
  scene.forEach("Enemies", (e, r) => {
    if (e.vars.get("Act") === -1) return;
    if (!r.pick("power", (p) => e.overlaps(p))) return;
    PowerHitRules(r);
  });
  // 4: the finisher, all living enemies together
  scene.rule((r) => {
    if (!r.pick("zorv", (z) => z.isAnimation("ultraslice"))) return;
    if (!r.pick("Enemies", (e) => e.vars.get("Act") !== -1)) return;
    if (!r.pick("zorv", (z) => z.ended)) return;
    FinisherHitRules(r);
  });
}
