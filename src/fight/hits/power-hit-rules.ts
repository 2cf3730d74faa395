// Long-slice projectiles: a `power` touching a living enemy kills it or hurts the boss; it pierces.

import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import { BOSS_LOSS, BOSS_MODEL, isCommonKind } from "./kinds";

const POWER_LOSS_ONCE = onceId("PowerBossLossRule");

export function PowerHitRules(r: Rule): void {
  r.sub((k) => {
    if (k.pick("Enemies", isCommonKind)) for (const e of k.picked("Enemies")) e.vars.set("Act", 10);
  });
  r.sub((b) => {
    if (!b.pick("boss1", (e) => !e.isAnimation("dead"))) return;
    if (!b.pick("Enemies", (e) => e.vars.get("Model") === BOSS_MODEL)) return;
    for (const e of b.picked("Enemies")) e.vars.set("Act", 6);
    b.sub((l) => {
      if (l.once(POWER_LOSS_ONCE))
        for (const boss of l.picked("boss1")) boss.vars.add("Life", -BOSS_LOSS.power);
    });
  });
}
