// Hits of the barrage slice, the moto and the light swords on one enemy.

import type { Instance } from "../../engine/instance";
import { type OnceId, onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { BARRAGE_REACH, BOSS_LOSS, BOSS_MODEL, isCommonKind, MOTO_REACH } from "./kinds";

const BARRAGE_LOSS_ONCE = onceId("SkillHitRules.barrageLoss");
const MOTO_LOSS_ONCE = onceId("SkillHitRules.motoLoss");
const SWORD_LOSS_ONCE = onceId("SkillHitRules.swordLoss");

/** Kill a common enemy, hurt the boss (unless dead or its animation has ended) with a loss once per exposure. */
function strike(scene: Scene, e: Instance, lossOnce: OnceId, loss: number): void {
  if (isCommonKind(e)) e.vars.set("Act", 10);
  if (e.vars.get("Model") !== BOSS_MODEL || e.object !== "boss1") return;
  if (e.isAnimation("dead") || e.ended) return;
  e.vars.set("Act", 6);
  if (scene.onceMemory.test(lossOnce)) e.vars.add("Life", -loss);
}

const living = (e: Instance) => e.vars.get("Act") !== -1;

/** Origin to origin, equal counts as within. */
function nearAnyFighter(scene: Scene, e: Instance, reach: number): boolean {
  const d2 = reach * reach;
  for (const z of scene.instancesOf("zorv")) if ((e.x - z.x) ** 2 + (e.y - z.y) ** 2 <= d2) return true;
  return false;
}

/** One enemy's turn; each rule tests afresh. */
export function SkillHitRules(scene: Scene, e: Instance): void {
  // barrage slice
  const z = scene.first("zorv");
  if (z && z.vars.get("Action") === 3 && living(e) && nearAnyFighter(scene, e, BARRAGE_REACH))
    strike(scene, e, BARRAGE_LOSS_ONCE, BOSS_LOSS.barrage);
  // moto
  if (
    nearAnyFighter(scene, e, MOTO_REACH) &&
    scene.instancesOf("zorv").some((f) => f.isAnimation("moto")) &&
    living(e)
  )
    strike(scene, e, MOTO_LOSS_ONCE, BOSS_LOSS.moto);
  // light swords
  if (living(e) && scene.instancesOf("lighsword").some((b) => e.overlaps(b)))
    strike(scene, e, SWORD_LOSS_ONCE, BOSS_LOSS.lightSword);
}

/** Can any of the three strike this pass? Each needs its skill under way, whichever the enemy. */
export function skillMayStrike(scene: Scene): boolean {
  const z = scene.first("zorv");
  if (z && z.vars.get("Action") === 3) return true;
  for (const f of scene.instancesOf("zorv")) if (f.isAnimation("moto")) return true;
  return scene.count("lighsword") > 0;
}

/** The same list under its other name. */
export const BarrageMotoSwordHitRules = SkillHitRules;
