// The boss shows its state as an animation; a hurt adds a slash and blood where it stands.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { slashAndBlood } from "./enemy-death-rules";
import { ACT, actOf } from "./family";

const ATTACK_ONCE = onceId("boss attack animation");
const HURT_ONCE = onceId("boss hurt animation");
const DEATH_ONCE = onceId("boss death animation");

/** Run in a boss's own turn alone, so a common enemy's turn neither uses nor re-arms the triggers. */
export function BossAnimRules(scene: Scene, boss: Instance): void {
  const once = scene.onceMemory;
  const act = actOf(boss);
  if (act === ACT.attack && once.test(ATTACK_ONCE))
    boss.setAnimation(scene.random.pickText("attack1,attack2"));
  if (act === ACT.teleport) boss.setAnimation("teleport");
  if (act === ACT.superslash) boss.setAnimation("superslash");
  if (act === ACT.bossBlock) boss.setAnimation("block");
  if (act === ACT.hit && once.test(HURT_ONCE)) {
    boss.setAnimation(scene.random.pickText("hit1,hit2"));
    BossHurtEffectRules(scene, boss.x);
  }
  if (act === ACT.dying && once.test(DEATH_ONCE)) boss.setAnimation("dead");
}

export function BossHurtEffectRules(scene: Scene, bossX: number): void {
  slashAndBlood(scene, bossX);
}
