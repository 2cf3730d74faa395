// The boss shows its state as an animation; a hurt adds a slash and blood where it stands.

import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import { slashAndBlood } from "./enemy-death-rules";
import { ACT, actOf } from "./family";

const ATTACK_ONCE = onceId("boss attack animation");
const HURT_ONCE = onceId("boss hurt animation");
const DEATH_ONCE = onceId("boss death animation");

/** Only a picked `boss1` is affected, so a common enemy's turn neither uses nor re-arms the triggers. */
export function BossAnimRules(r: Rule): void {
  for (const boss of r.picked("boss1")) {
    const act = actOf(boss);
    if (act === ACT.attack && r.once(ATTACK_ONCE))
      boss.setAnimation(r.scene.random.pickText("attack1,attack2"));
    if (act === ACT.teleport) boss.setAnimation("teleport");
    if (act === ACT.superslash) boss.setAnimation("superslash");
    if (act === ACT.bossBlock) boss.setAnimation("block");
    if (act === ACT.hit && r.once(HURT_ONCE)) {
      boss.setAnimation(r.scene.random.pickText("hit1,hit2"));
      BossHurtEffectRules(r, boss.x);
    }
    if (act === ACT.dying && r.once(DEATH_ONCE)) boss.setAnimation("dead");
  }
}

export function BossHurtEffectRules(r: Rule, bossX: number): void {
  slashAndBlood(r, bossX);
}
