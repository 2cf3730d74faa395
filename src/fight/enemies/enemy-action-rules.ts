// The action pass: every enemy in turn plays its state as an animation and a movement,
// a dying common enemy becomes a counted corpse, and a boss out of life starts dying.

import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { eachOf } from "../frame/kept";
import { BossAnimRules } from "./boss-anim-rules";
import { EnemyDeathRules } from "./enemy-death-rules";
import { EnemyChaseRules, EnemyFacingRules } from "./enemy-facing-rules";
import { ACT, actOf, BOSS_KIND, COMMON_KINDS, ENEMIES, ENEMY_VAR, isKind, modelOf } from "./family";

/** A common enemy's corpse plays no state: its turn would change nothing. */
const acting = (e: Instance): boolean => e.object === "boss1" || actOf(e) !== ACT.dead;

export function EnemyActionRules(scene: Scene): void {
  // each turn's rules act on its own enemy alone, so the pass needs no picks
  eachOf(scene, ENEMIES, EnemyActionStepRules, acting);
}

/** Seven rules in order; each reads the enemy's `Act` at its own turn. */
export function EnemyActionStepRules(scene: Scene, e: Instance): void {
  if (actOf(e) === ACT.ready) {
    e.setAnimation("run");
    EnemyFacingRules(scene, e);
  }
  if (actOf(e) === ACT.run) {
    e.setAnimation("run");
    EnemyChaseRules(scene, e);
  }
  if (actOf(e) === ACT.attack) EnemyAttackAnimRules(e);
  if (e.object === "boss1") BossAnimRules(scene, e);
  if (e.object === "stick8" && e.vars.get(ENEMY_VAR.Act) === ACT.block) e.setAnimation("block");
  if (actOf(e) === ACT.dying && modelOf(e) !== BOSS_KIND) EnemyDeathRules(scene, e);
  if (e.object === "boss1" && e.vars.get(ENEMY_VAR.Life) <= 0) e.vars.set(ENEMY_VAR.Act, ACT.dying);
}

/** An attacking enemy of a common kind plays "attack1"; any other kind keeps its animation. */
export function EnemyAttackAnimRules(e: Instance): void {
  if (isKind(e, COMMON_KINDS)) e.setAnimation("attack1");
}
