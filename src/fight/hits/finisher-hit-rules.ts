// The ultraslice's finisher: when its animation has ended, every living enemy is struck at once.

import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import { BOSS_LOSS, BOSS_MODEL, isCommonKind } from "./kinds";

const FINISHER_LOSS_ONCE = onceId("FinisherBossLossRule");

export function FinisherHitRules(r: Rule): void {
  r.sub((k) => {
    if (k.pick("Enemies", isCommonKind)) for (const e of k.picked("Enemies")) e.vars.set("Act", 10);
  });
  r.sub((b) => {
    if (!b.pick("Enemies", (e) => e.vars.get("Model") === BOSS_MODEL)) return;
    for (const e of b.picked("Enemies")) e.vars.set("Act", 6);
    b.sub((l) => {
      if (l.once(FINISHER_LOSS_ONCE))
        for (const boss of l.picked("boss1")) boss.vars.add("Life", -BOSS_LOSS.finisher);
    });
  });
}
