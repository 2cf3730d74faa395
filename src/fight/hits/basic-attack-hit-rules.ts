// The basic attack's strike on one enemy: kills, stick8's block, the boss's block or hurt.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { BASIC_ATTACK_HIT_FRAMES, BOSS_LOSS, BOSS_MODEL } from "./kinds";

const BOSS_ONCE = onceId("BasicAttackReactionRules.boss");
const BOSS_LOSS_ONCE = onceId("BasicAttackReactionRules.bossLoss");
const BOSS_SLOW_LOSS_ONCE = onceId("BasicAttackReactionRules.bossSlowLoss");

const KILL_MODELS = new Set([1, 2, 3, 4, 5, 6, 7, 9]);

/** One enemy's turn, with the fighter and its point "a" (the same for every enemy of a pass). */
export function BasicAttackHitRules(
  scene: Scene,
  e: Instance,
  zorv: Instance,
  a: { x: number; y: number },
): void {
  if (!striking(zorv)) return;
  if (!e.containsPoint(a.x, a.y)) return;
  if (e.vars.get("Act") === -1) return;
  BasicAttackReactionRules(scene, e);
}

/** The fighter in a striking frame of the basic attack: the same for every enemy of a pass. */
export function striking(zorv: Instance | undefined): zorv is Instance {
  return !!zorv && zorv.vars.get("Action") === 1 && BASIC_ATTACK_HIT_FRAMES.includes(zorv.frame);
}

export function BasicAttackReactionRules(scene: Scene, e: Instance): void {
  const slow = scene.vars.get("SlowFactor") !== 1;
  // kill rule
  if (KILL_MODELS.has(e.vars.get("Model"))) e.vars.set("Act", 10);
  // stick8 blocks or dies, unless it already blocks
  if (e.vars.get("Model") === 8 && !e.isAnimation("block"))
    e.vars.set("Act", slow ? 10 : scene.random.pickNumber("3,10"));
  // the boss: once per run of striking frames
  if (e.vars.get("Model") !== BOSS_MODEL || e.object !== "boss1") return;
  if (e.isAnimation("teleport") || e.isAnimation("dead")) return;
  const once = scene.onceMemory;
  if (!once.test(BOSS_ONCE)) return;
  if (!slow) {
    e.vars.set("Act", scene.random.pickNumber("6,5"));
    if (e.vars.get("Act") === 6 && once.test(BOSS_LOSS_ONCE)) e.vars.add("Life", -BOSS_LOSS.basic);
  } else {
    e.vars.set("Act", 6);
    if (once.test(BOSS_SLOW_LOSS_ONCE)) e.vars.add("Life", -BOSS_LOSS.basicSlow);
  }
}
