// The basic attack's strike on one enemy: kills, stick8's block, the boss's block or hurt.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import { BASIC_ATTACK_HIT_FRAMES, BOSS_LOSS, BOSS_MODEL } from "./kinds";

const BOSS_ONCE = onceId("BasicAttackReactionRules.boss");
const BOSS_LOSS_ONCE = onceId("BasicAttackReactionRules.bossLoss");
const BOSS_SLOW_LOSS_ONCE = onceId("BasicAttackReactionRules.bossSlowLoss");

const KILL_MODELS = new Set([1, 2, 3, 4, 5, 6, 7, 9]);

/** Runs with one enemy picked (the per-enemy loop's turn). */
export function BasicAttackHitRules(r: Rule): void {
  const zorv = r.first("zorv");
  if (!striking(zorv)) return;
  const a = zorv.point("a");
  if (!r.pick("Enemies", (e) => e.containsPoint(a.x, a.y))) return;
  if (!r.pick("Enemies", (e) => e.vars.get("Act") !== -1)) return;
  BasicAttackReactionRules(r);
}

/** The fighter in a striking frame of the basic attack: the same for every enemy of a pass. */
export function striking(zorv: Instance | undefined): zorv is Instance {
  return !!zorv && zorv.vars.get("Action") === 1 && BASIC_ATTACK_HIT_FRAMES.includes(zorv.frame);
}

export function BasicAttackReactionRules(r: Rule): void {
  const slow = r.scene.vars.get("SlowFactor") !== 1;
  // kill rule
  r.sub((k) => {
    if (k.pick("Enemies", (e) => KILL_MODELS.has(e.vars.get("Model"))))
      for (const e of k.picked("Enemies")) e.vars.set("Act", 10);
  });
  // stick8 blocks or dies, unless it already blocks
  r.sub((b) => {
    if (!b.pick("Enemies", (e) => e.vars.get("Model") === 8 && !e.isAnimation("block"))) return;
    for (const e of b.picked("Enemies")) e.vars.set("Act", slow ? 10 : r.scene.random.pickNumber("3,10"));
  });
  // the boss: once per run of striking frames
  r.sub((b) => {
    if (!b.pick("Enemies", (e) => e.vars.get("Model") === BOSS_MODEL)) return;
    if (!b.pick("boss1", (e) => !e.isAnimation("teleport") && !e.isAnimation("dead"))) return;
    if (!b.once(BOSS_ONCE)) return;
    for (const boss of b.picked("boss1")) {
      if (!slow) {
        boss.vars.set("Act", r.scene.random.pickNumber("6,5"));
        if (boss.vars.get("Act") === 6 && b.once(BOSS_LOSS_ONCE)) boss.vars.add("Life", -BOSS_LOSS.basic);
      } else {
        boss.vars.set("Act", 6);
        if (b.once(BOSS_SLOW_LOSS_ONCE)) boss.vars.add("Life", -BOSS_LOSS.basicSlow);
      }
    }
  });
}
