// Which living enemies the fighter's attacks strike this pass: four events in a fixed order.
// Only `Act` and the boss's `Life` are written; the enemy groups play the rest next pass.

import type { Instance } from "../../engine/instance";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { eachOf, ruleIfAny } from "../frame/kept";
import { BasicAttackHitRules, striking } from "./basic-attack-hit-rules";
import { FinisherHitRules } from "./finisher-hit-rules";
import { PowerHitRules } from "./power-hit-rules";
import { SkillHitRules, skillMayStrike } from "./skill-hit-rules";

// a loop whose first test fails for every enemy is not run

function powerTurn(e: Instance, r: Rule): void {
  if (e.vars.get("Act") === -1) return;
  if (!r.pick("power", (p) => e.overlaps(p))) return;
  PowerHitRules(r);
}

const ultraslicing = (z: Instance) => z.isAnimation("ultraslice");
const alive = (e: Instance) => e.vars.get("Act") !== -1;
const ended = (z: Instance) => z.ended;

function finisher(r: Rule): void {
  if (!r.pick("zorv", ultraslicing)) return;
  if (!r.pick("Enemies", alive)) return;
  if (!r.pick("zorv", ended)) return;
  FinisherHitRules(r);
}

export function FighterHitsOnEnemiesRules(scene: Scene): void {
  // 1: the basic attack, one enemy at a time
  const zorv = scene.first("zorv");
  if (striking(zorv)) {
    // the fighter stays as it is while the enemies take their turns
    const a = zorv.point("a");
    eachOf(scene, "Enemies", (s, e) => BasicAttackHitRules(s, e, zorv, a));
  }
  // 2: barrage slice, moto, light swords
  if (skillMayStrike(scene)) eachOf(scene, "Enemies", SkillHitRules);
  // 3: long-slice projectiles
  if (scene.count("power") > 0) scene.forEach("Enemies", powerTurn);
  // 4: the finisher, all living enemies together
  ruleIfAny(scene, "zorv", ultraslicing, finisher);
}
