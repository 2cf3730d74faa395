// The action pass: every enemy in turn plays its state as an animation and a movement,
// a dying common enemy becomes a counted corpse, and a boss out of life starts dying.

import type { Instance } from "../../engine/instance";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { BossAnimRules } from "./boss-anim-rules";
import { EnemyDeathRules } from "./enemy-death-rules";
import { EnemyChaseRules, EnemyFacingRules } from "./enemy-facing-rules";
import { ACT, actOf, commonKindTest, ENEMIES, ENEMY_VAR, notBossTest } from "./family";

/** A common enemy's corpse plays no state: its turn would change nothing. */
const acting = (e: Instance): boolean => e.object === "boss1" || actOf(e) !== ACT.dead;

export function EnemyActionRules(scene: Scene): void {
  scene.forEach(ENEMIES, (e, r) => EnemyActionStepRules(r, e), acting);
}

/** Seven rules in order; each reads the enemy's `Act` at its own turn. */
export function EnemyActionStepRules(r: Rule, e: Instance): void {
  if (actOf(e) === ACT.ready) {
    e.setAnimation("run");
    r.sub(EnemyFacingRules);
  }
  if (actOf(e) === ACT.run) {
    e.setAnimation("run");
    r.sub(EnemyChaseRules);
  }
  if (actOf(e) === ACT.attack) r.sub(EnemyAttackAnimRules);
  // it touches a picked boss1 alone, and a turn picks no boss1 but its own enemy
  if (e.object === "boss1") r.sub(BossAnimRules);
  if (e.object === "stick8" && e.vars.get(ENEMY_VAR.Act) === ACT.block) e.setAnimation("block");
  if (actOf(e) === ACT.dying) {
    r.sub((s) => {
      if (notBossTest(s)) EnemyDeathRules(s);
    });
  }
  if (e.object === "boss1" && e.vars.get(ENEMY_VAR.Life) <= 0) e.vars.set(ENEMY_VAR.Act, ACT.dying);
}

/** An attacking enemy of a common kind plays "attack1"; any other kind keeps its animation. */
export function EnemyAttackAnimRules(r: Rule): void {
  if (commonKindTest(r)) for (const e of r.picked(ENEMIES)) e.setAnimation("attack1");
}
