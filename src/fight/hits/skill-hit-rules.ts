// Hits of the barrage slice, the moto and the light swords on one enemy.

import type { Instance } from "../../engine/instance";
import { type OnceId, onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { BARRAGE_REACH, BOSS_LOSS, BOSS_MODEL, isCommonKind, MOTO_REACH } from "./kinds";

const BARRAGE_LOSS_ONCE = onceId("SkillHitRules.barrageLoss");
const MOTO_LOSS_ONCE = onceId("SkillHitRules.motoLoss");
const SWORD_LOSS_ONCE = onceId("SkillHitRules.swordLoss");

/** Kill a common enemy, hurt the boss (unless dead or its animation has ended) with a loss once per exposure. */
function strike(r: Rule, lossOnce: OnceId, loss: number): void {
  r.sub((k) => {
    if (k.pick("Enemies", isCommonKind)) for (const e of k.picked("Enemies")) e.vars.set("Act", 10);
  });
  r.sub((b) => {
    if (!b.pick("Enemies", (e) => e.vars.get("Model") === BOSS_MODEL)) return;
    if (!b.pick("boss1", (e) => !e.isAnimation("dead") && !e.ended)) return;
    for (const boss of b.picked("boss1")) boss.vars.set("Act", 6);
    if (b.once(lossOnce)) for (const boss of b.picked("boss1")) boss.vars.add("Life", -loss);
  });
}

const living = (e: Instance) => e.vars.get("Act") !== -1;

/** Runs with one enemy picked; each rule tests afresh. */
export function SkillHitRules(r: Rule): void {
  // barrage slice
  r.sub((s) => {
    const z = s.first("zorv");
    if (!z || z.vars.get("Action") !== 3) return;
    if (!s.pick("Enemies", living)) return;
    if (!s.within("Enemies", "zorv", BARRAGE_REACH)) return;
    strike(s, BARRAGE_LOSS_ONCE, BOSS_LOSS.barrage);
  });
  // moto
  r.sub((s) => {
    if (!s.within("Enemies", "zorv", MOTO_REACH)) return;
    if (!s.pick("zorv", (z) => z.isAnimation("moto"))) return;
    if (!s.pick("Enemies", living)) return;
    strike(s, MOTO_LOSS_ONCE, BOSS_LOSS.moto);
  });
  // light swords
  r.sub((s) => {
    if (!s.pick("Enemies", living)) return;
    const swords = s.picked("lighsword");
    if (!s.pick("Enemies", (e) => swords.some((b) => e.overlaps(b)))) return;
    strike(s, SWORD_LOSS_ONCE, BOSS_LOSS.lightSword);
  });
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
