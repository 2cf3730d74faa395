// The boss's swing ("attack1"/"attack2", frames 3 and 8) and its superslash (frames 7 and 8).

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { eachOf } from "../frame/kept";
import { blowSlash, struckFighters } from "./melee";

/**
 * The triggers are shared by all bosses, not kept per boss. One passes when first reached and
 * holds back while later passes keep reaching it, so a hit frame shown for several passes takes
 * health once.
 */
const SWING_LOSS_ONCE = onceId("BossBlowRules.loss");
const SWING_EFFECT_ONCE = onceId("BossBlowRules.effect");
const SUPER_LOSS_ONCE = onceId("SuperslashRules.loss");
const SUPER_EFFECT_ONCE = onceId("SuperslashRules.effect");

/**
 * Frames 3 and 8 are apart, so the triggers re-arm between them: a fighter struck on both loses 8
 * + 8 = 16.
 */
export const BOSS_SWING = {
  spared: ["teleport", "teleport2", "dead", "moto"],
  hitFrames: [3, 8],
  loss: 8,
  slash: 2,
};
/**
 * Frames 7 and 8 are adjacent, so contact held through both is one blow: 20 lost, not 40.
 */
export const SUPERSLASH = { spared: ["dead", "moto"], hitFrames: [7, 8], loss: 20, slash: 2 };

/** A boss at full speed on a hit frame of its swing: any other turn does nothing. */
const swinging = (e: Instance): boolean =>
  e.vars.get("Motion") === 1 &&
  (e.isAnimation("attack1") || e.isAnimation("attack2")) &&
  e.vars.get("Model") === 101 &&
  BOSS_SWING.hitFrames.includes(e.frame);

function swingTurn(scene: Scene, e: Instance): void {
  const fighters = struckFighters(scene, e, BOSS_SWING.spared);
  // Leaving before the triggers are tested is what arms them again for the next hit frame.
  if (fighters.length === 0) return;
  // Set in every pass of contact, outside the triggers.
  for (const z of fighters) z.vars.set("Action", 10);
  const once = scene.onceMemory;
  if (once.test(SWING_LOSS_ONCE)) for (const z of fighters) z.vars.add("Health", -BOSS_SWING.loss);
  if (once.test(SWING_EFFECT_ONCE)) blowSlash(scene, fighters[0], e.point("a").y, BOSS_SWING.slash);
}

const superslashing = (b: Instance): boolean =>
  b.vars.get("Motion") === 1 && SUPERSLASH.hitFrames.includes(b.frame) && b.isAnimation("superslash");

export function BossStrikeRules(scene: Scene): void {
  // the swing, enemy by enemy
  eachOf(scene, "Enemies", swingTurn, swinging);
  // the superslash: every boss at once, tested against the first boss's point "a"
  const first = scene.first("boss1");
  if (!first) return;
  const a = first.point("a");
  let fighters: Instance[] | null = null;
  for (const z of scene.instancesOf("zorv"))
    if (!SUPERSLASH.spared.includes(z.animName) && z.containsPoint(a.x, a.y)) (fighters ??= []).push(z);
  if (!fighters) return;
  // One superslashing boss is enough, and it need not be the first, whose point chose the
  // fighters.
  const boss = scene.instancesOf("boss1").find(superslashing);
  if (!boss) return;
  for (const z of fighters) z.vars.set("Action", 10);
  // The slash takes its height from the boss found superslashing.
  const y = boss.point("a").y;
  const once = scene.onceMemory;
  if (once.test(SUPER_LOSS_ONCE)) for (const z of fighters) z.vars.add("Health", -SUPERSLASH.loss);
  if (once.test(SUPER_EFFECT_ONCE)) blowSlash(scene, fighters[0], y, SUPERSLASH.slash);
}
